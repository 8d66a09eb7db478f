import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logError } from '../../core/logging/appLogger';
import './chunkLoad.css';

export const CHUNK_LOAD_TITLE = 'Sayfa yüklenemedi';
export const CHUNK_LOAD_MESSAGE =
  'Bu sayfanın bir bölümü indirilemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.';
export const CHUNK_LOAD_OFFLINE = 'İnternet bağlantısı yok. Bağlantı gelince tekrar deneyin.';
export const CHUNK_LOAD_RETRY = 'Tekrar Dene';

/**
 * True for the failure of loading a piece of the app's own code or styles: a dynamic import
 * that could not be fetched (each browser words it its own way) or a style sheet that the
 * bundler's preload could not get.
 */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'ChunkLoadError') return true;
  return /failed to fetch dynamically imported module|error loading dynamically imported module|importing a module script failed|unable to preload css|loading (?:css )?chunk \S+ failed/i.test(
    error.message,
  );
}

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export interface ChunkLoadBoundaryProps {
  children?: ReactNode;
  /**
   * Forgets the failed load so that the next render loads the piece again (a lazy component
   * keeps its first outcome for good).
   */
  onRetry?: () => void;
  /** Reloads the whole app; only asked for when online and a retry of the piece failed too. */
  reload?: () => void;
  /** Puts the failure message into the place's own frame (a page's content area). */
  frame?: (failure: ReactNode) => ReactNode;
}

interface State {
  failed: boolean;
  /** An error that is not a failed load: passed on to the boundary above. */
  other: unknown;
  attempts: number;
  offline: boolean;
}

/**
 * Shows a Turkish message with "Tekrar Dene" in place of a part of a page whose code could not
 * be loaded (offline, or a connection that dropped). The retry loads the piece again, in place:
 * the user stays where they are and signed in. When a retry fails while the network is there
 * (the piece may belong to an earlier version of the app), the next retry reloads the app;
 * offline it never reloads, as that would only show the browser's own offline page. Any other
 * error passes on to the boundary above.
 */
export class ChunkLoadBoundary extends Component<ChunkLoadBoundaryProps, State> {
  override state: State = { failed: false, other: null, attempts: 0, offline: false };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    if (!isChunkLoadError(error)) return { other: error ?? new Error(String(error)) };
    return { failed: true, offline: !online() };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    if (isChunkLoadError(error)) logError('A piece of the app could not be loaded', error);
  }

  private readonly retry = () => {
    const { attempts } = this.state;
    if (!online()) {
      this.setState({ offline: true });
      return;
    }
    if (attempts >= 1) {
      (this.props.reload ?? (() => window.location.reload()))();
      return;
    }
    this.props.onRetry?.();
    this.setState({ failed: false, attempts: attempts + 1, offline: false });
  };

  override render() {
    if (this.state.other) throw this.state.other;
    if (!this.state.failed) return this.props.children;
    const failure = (
      <div className="chunk-load" role="alert" data-testid="chunk-load-failure">
        <div className="chunk-load__card">
          <svg className="chunk-load__icon" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4.9 4.9 19.1 19.1M8.5 16.4a5 5 0 0 1 7 0M5.1 12.9a10 10 0 0 1 4.6-2.6M14.3 10.3a10 10 0 0 1 4.6 2.6M1.7 9.5a15 15 0 0 1 5-3.1M12 20h.01" />
          </svg>
          <h2 className="chunk-load__title">{CHUNK_LOAD_TITLE}</h2>
          <p className="chunk-load__message">
            {this.state.offline ? CHUNK_LOAD_OFFLINE : CHUNK_LOAD_MESSAGE}
          </p>
          <button type="button" className="chunk-load__retry" onClick={this.retry}>
            {CHUNK_LOAD_RETRY}
          </button>
        </div>
      </div>
    );
    return this.props.frame ? this.props.frame(failure) : failure;
  }
}
