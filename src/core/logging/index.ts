export { LogLevel, logLevelText } from './logLevel';
export { LogModel, LOG_LEVEL_SERVICE_FAILURE, LOG_LEVEL_ZONE_ERROR } from './logModel';
export { AppLogger, logError, logDebug, logInfo, formatLogTime, type LogRecord } from './appLogger';
