import { getGlobalLogLevel, LogLevel, setGlobalLogLevel, setLogSink } from '../app/logger';

/** Collects what loggers print at or above `level` until `restore` is called. */
export function captureLogs(level: LogLevel = LogLevel.debug): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const previousLevel = getGlobalLogLevel();
  setGlobalLogLevel(level);
  const previousSink = setLogSink((line) => lines.push(line));
  return {
    lines,
    restore() {
      setLogSink(previousSink);
      setGlobalLogLevel(previousLevel);
    },
  };
}
