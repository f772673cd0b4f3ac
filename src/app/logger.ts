import { redactJson, redactText } from './redaction';

/** Named loggers: print only in development builds and at or above the global level. */
export enum LogLevel {
  debug = 0,
  info = 1,
  warning = 2,
  error = 3,
  off = 4,
}

let globalLevel: LogLevel = LogLevel.info;
let sink: (line: string, level: LogLevel) => void = defaultSink;

function defaultSink(line: string, level: LogLevel): void {
  if (level >= LogLevel.error) console.error(line);
  else if (level === LogLevel.warning) console.warn(line);
  else console.log(line);
}

export function setGlobalLogLevel(level: LogLevel): void {
  globalLevel = level;
}

export function getGlobalLogLevel(): LogLevel {
  return globalLevel;
}

/** Replaces the console output; tests use it to read what was logged. Returns the previous sink. */
export function setLogSink(
  next: (line: string, level: LogLevel) => void,
): (line: string, level: LogLevel) => void {
  const previous = sink;
  sink = next;
  return previous;
}

export function isDevelopmentBuild(): boolean {
  return Boolean(import.meta.env?.DEV);
}

export interface LogEvent {
  level: LogLevel;
  message: unknown;
  error?: unknown;
  stackTrace?: unknown;
  time: Date;
}

/** Formats a passing event into console lines carrying the logger's name. */
export class CustomLogPrinter {
  constructor(readonly name: string) {}

  log(event: LogEvent): string[] {
    const head = `${event.time.toISOString()} ${LogLevel[event.level].toUpperCase()} [${this.name}] ${stringify(event.message)}`;
    const lines = [head];
    if (event.error !== undefined) lines.push(`  error: ${stringify(event.error)}`);
    if (event.stackTrace) lines.push(`  ${String(event.stackTrace)}`);
    return lines;
  }
}

function stringify(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    // Field by field first: a secret under a name is taken out whole, whatever its value's form.
    return JSON.stringify(redactJson(value));
  } catch {
    return String(value);
  }
}

export class Logger {
  private readonly printer: CustomLogPrinter;

  constructor(
    readonly name: string,
    private readonly isDevelopment: () => boolean = isDevelopmentBuild,
  ) {
    this.printer = new CustomLogPrinter(name);
  }

  debug(message: unknown): void {
    this.log(LogLevel.debug, message);
  }
  info(message: unknown): void {
    this.log(LogLevel.info, message);
  }
  warning(message: unknown): void {
    this.log(LogLevel.warning, message);
  }
  error(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(LogLevel.error, message, error, stackTrace);
  }

  /** Every line leaves without the secrets it may hold (codes, tokens, keys in addresses and pairs). */
  private log(level: LogLevel, message: unknown, error?: unknown, stackTrace?: unknown): void {
    if (!this.isDevelopment() || level < globalLevel) return;
    for (const line of this.printer.log({ level, message, error, stackTrace, time: new Date() }))
      sink(redactText(line), level);
  }
}

export function getLogger(name: string): Logger {
  return new Logger(name);
}
