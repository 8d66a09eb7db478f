import { LogLevel } from './logLevel';
import { redactPersonalText } from './redact';

export interface LogRecord {
  readonly time: Date;
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export type LogListener = (record: LogRecord) => void;

const HISTORY_LIMIT = 1000;
/**
 * The longest text a record keeps. An event that carries thousands of rows would otherwise be
 * written out whole, masked and printed, holding the main thread for a long time.
 */
export const RECORD_TEXT_LIMIT = 10_000;
/** Longer than any masked value: the end of a cut text may hold a value cut in two. */
const CUT_MARGIN = 200;

/**
 * The text masked, and cut to `RECORD_TEXT_LIMIT` with the length it had. Only a little past the
 * limit is masked; the part past it, where a value may have been cut, is left out.
 */
export function recordText(text: string): string {
  if (text.length <= RECORD_TEXT_LIMIT) return redactPersonalText(text);
  const head = redactPersonalText(text.slice(0, RECORD_TEXT_LIMIT + CUT_MARGIN));
  const kept = head.slice(0, Math.min(RECORD_TEXT_LIMIT, head.length - CUT_MARGIN));
  return `${kept}… (cut, total length: ${text.length})`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-31 06:40:12", local time to the second. */
export function formatLogTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function describeError(error: unknown): string {
  if (error === undefined) return '';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'object' && error !== null && error.toString !== Object.prototype.toString
      ? String(error)
      : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

function underUnitTests(): boolean {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return env?.VITEST !== undefined;
}

/**
 * The one application logger. Keeps the last 1000 records and prints each with its time.
 * Printing is off under the unit tests; the history is always kept.
 */
class Logger {
  private readonly records: LogRecord[] = [];
  private readonly listeners = new Set<LogListener>();
  printing = !underUnitTests();

  get history(): readonly LogRecord[] {
    return this.records;
  }

  /**
   * Printing leaves out what follows a record's first line (a call's body and headers, an
   * event's fields). The production flavour turns it on: a device's console reaches its system
   * log.
   */
  printFirstLinesOnly = false;

  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    // Personal data never enters the history: records and objects are kept as masked text.
    const detail = error === undefined || error instanceof Error ? error : recordText(describeError(error));
    const record: LogRecord = {
      time: new Date(),
      level,
      message: recordText(message),
      error: detail,
      stackTrace,
    };
    this.records.push(record);
    if (this.records.length > HISTORY_LIMIT) this.records.splice(0, this.records.length - HISTORY_LIMIT);
    if (this.printing) this.print(record);
    for (const listener of this.listeners) listener(record);
  }

  critical(message: string, error?: unknown, stackTrace?: string) {
    this.log(LogLevel.critical, message, error, stackTrace);
  }
  error(message: string, error?: unknown, stackTrace?: string) {
    this.log(LogLevel.error, message, error, stackTrace);
  }
  warning(message: string, error?: unknown) {
    this.log(LogLevel.warning, message, error);
  }
  info(message: string, error?: unknown) {
    this.log(LogLevel.info, message, error);
  }
  debug(message: string, error?: unknown) {
    this.log(LogLevel.debug, message, error);
  }
  verbose(message: string, error?: unknown) {
    this.log(LogLevel.verbose, message, error);
  }

  /** Called with every new record; returns the unsubscribe function. */
  listen(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets the history (tests). */
  clear(): void {
    this.records.length = 0;
  }

  /** Messages of the records at one level (or all), oldest first. */
  messages(level?: LogLevel): string[] {
    return this.records.filter((r) => !level || r.level === level).map((r) => r.message);
  }

  private print(record: LogRecord) {
    const message = this.printFirstLinesOnly ? record.message.split('\n')[0] : record.message;
    const line = `[${formatLogTime(record.time)}] ${record.level.toUpperCase()} ${message}`;
    const extra = this.printFirstLinesOnly
      ? [
          record.error instanceof Error ? redactPersonalText(describeError(record.error).split('\n')[0]) : '',
        ].filter(Boolean)
      : [describeError(record.error), record.stackTrace ?? ''].filter(Boolean);
    const out =
      record.level === LogLevel.critical || record.level === LogLevel.error
        ? console.error
        : record.level === LogLevel.warning
          ? console.warn
          : record.level === LogLevel.debug || record.level === LogLevel.verbose
            ? console.debug
            : console.info;
    out(line, ...extra);
  }
}

export const AppLogger = new Logger();

export function logError(message: string, error?: unknown, stackTrace?: string): void {
  AppLogger.error(message, error, stackTrace);
}

export function logDebug(message: string, error?: unknown): void {
  AppLogger.debug(message, error);
}

export function logInfo(message: string, error?: unknown): void {
  AppLogger.info(message, error);
}
