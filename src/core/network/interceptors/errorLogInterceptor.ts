/*
 * Turns a failed call into a log record, starts posting it, and passes the same failure on
 * unchanged. Only the device id is awaited before that.
 */
import { get, isRegistered } from '../../app/locator';
import { LOG_LEVEL_SERVICE_FAILURE, LogModel, logDebug } from '../../logging';
import { devicePort } from '../../../platform/device';
import { LogRemoteDataSource } from '../../datasources/logRemoteDataSource';
import { networkSettings } from '../settings';
import type { HttpFailure } from '../http';
import { AppInterceptor, type ErrorHandler } from '../interceptor';
import { withoutQuery } from '../logFormat';

/**
 * A lookup that throws gives null, so a missing id neither stops the record nor hides the failure.
 */
async function readDeviceId(): Promise<string | null> {
  try {
    return isRegistered(devicePort) ? await get(devicePort).getId() : null;
  } catch {
    return null;
  }
}

/** Posts every failed call (but a failed "WriteLog") to the back end's error log. */
export class ErrorLogInterceptor extends AppInterceptor {
  static readonly instance = new ErrorLogInterceptor();
  readonly priority = 50;

  override async onError(failure: HttpFailure, handler: ErrorHandler): Promise<void> {
    // Leading slashes are dropped, so "/WriteLog" matches too. Logging a failed log post could
    // start another post each time.
    if (failure.request.path.replace(/^\/+/, '') === 'WriteLog') {
      handler.next(failure);
      return;
    }
    const deviceId = await readDeviceId();
    const record = new LogModel({
      statusCode: failure.response?.status ?? -1,
      logLevels: LOG_LEVEL_SERVICE_FAILURE,
      api: withoutQuery(failure.request.uri),
      applicationId: networkSettings().packageName || '',
      message: failure.message || '',
      stackTrace: String(failure.stack ?? ''),
      deviceId,
    });
    // Not awaited: the caller doesn't wait for the post, and a rejected one ends in the debug log.
    LogRemoteDataSource.writeLog(record).catch((e) => logDebug('Error log post failed', e));
    handler.next(failure);
  }
}
