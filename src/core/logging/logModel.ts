import { f, model } from '../../models/base/model';

/**
 * The record posted to the error log ("WriteLog"). `logLevels` is 4 for a failed service call
 * and 5 for an error that escaped the error zone. Absent values are written as null.
 */
export class LogModel extends model('LogModel', {
  statusCode: f.int('statusCode'),
  logLevels: f.int('logLevels', { default: 0 }),
  api: f.text('api'),
  applicationId: f.text('applicationId'),
  message: f.text('message'),
  stackTrace: f.text('stackTrace'),
  deviceId: f.text('deviceId'),
}) {}

/** Back-end severities. */
export const LOG_LEVEL_SERVICE_FAILURE = 4;
export const LOG_LEVEL_ZONE_ERROR = 5;
