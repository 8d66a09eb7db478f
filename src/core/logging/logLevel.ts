/** Levels of the application logger. The back end's `logLevels` integers are a separate scale. */
export const LogLevel = {
  critical: 'critical',
  error: 'error',
  warning: 'warning',
  info: 'info',
  debug: 'debug',
  verbose: 'verbose',
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

export const logLevelText = (level: LogLevel) => `LogLevel.${level}`;
