import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogRemoteDataSource } from '../datasources/logRemoteDataSource';
import { logDebug, logError, logInfo } from '../logging/appLogger';
import { LOG_LEVEL_ZONE_ERROR, LogModel } from '../logging/logModel';
import { deviceId } from './deviceInfo';
import { PackageInfoHolder } from './packageInfo';
import { setUncaughtErrorHandler } from './zone';
import '../../components/common/chunkLoad.css';

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;

function textOf(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Handles an error nobody else handled: logs it, records it as a non-fatal crash, and posts it
 * to the back end's error log without waiting for the answer. Never throws.
 */
export async function onZoneError(error: unknown, stackTrace?: string | null): Promise<void> {
  try {
    const stack = stackTrace || stackOf(error) || '';
    logError('Zone Error : ', error, stack);
    logDebug('Crash report (non-fatal)', {
      error: textOf(error),
      stack: stack || new Error().stack,
      reason: '',
    });
    let id: string | null = null;
    try {
      id = await deviceId();
    } catch {
      id = null;
    }
    const record = new LogModel({
      logLevels: LOG_LEVEL_ZONE_ERROR,
      applicationId: PackageInfoHolder.instance.applicationId,
      message: textOf(error),
      stackTrace: stack,
      deviceId: id,
    });
    void post(record);
  } catch {
    /* the zone's handler never throws */
  }
}

async function post(record: LogModel): Promise<void> {
  try {
    const response = await LogRemoteDataSource.writeLog(record);
    if (response.isError) logInfo(response.message || 'Error reporting failed.');
    else logInfo('Error reported successfully.');
  } catch {
    logError('Error reporting failed.');
  }
}

let installed = false;

/** Sends every uncaught error and unhandled rejection of the window to `onZoneError`. */
export function installErrorZone(): void {
  setUncaughtErrorHandler((error, stack) => void onZoneError(error, stack));
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event) => {
    void onZoneError(event.error ?? event.message, stackOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    void onZoneError(event.reason, stackOf(event.reason));
  });
}

/** The root error boundary: a render error goes to the zone and the user can start again. */
export class ZoneErrorBoundary extends Component<
  { children?: ReactNode },
  { failed: boolean; offline: boolean }
> {
  override state = { failed: false, offline: false };

  /** A reload without a network would only show the browser's offline page. */
  private readonly restart = () => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) this.setState({ offline: true });
    else window.location.reload();
  };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    void onZoneError(error, stackOf(error) ?? info.componentStack ?? '');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className="zone-error chunk-load">
        <div className="chunk-load__card">
          <h2 className="chunk-load__title">Beklenmeyen bir hata oluştu.</h2>
          {this.state.offline && (
            <p className="chunk-load__message">İnternet bağlantısı yok. Bağlantı gelince tekrar deneyin.</p>
          )}
          <button type="button" className="chunk-load__retry" onClick={this.restart}>
            Yeniden başlat
          </button>
        </div>
      </div>
    );
  }
}
