/*
 * Captures log output through a replaced sink to check the level threshold, the development switch
 * and the form of each line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getGlobalLogLevel, Logger, LogLevel, setGlobalLogLevel, setLogSink } from './logger';

describe('named loggers', () => {
  const previousLevel = getGlobalLogLevel();
  afterEach(() => setGlobalLogLevel(previousLevel));

  it('print lines carrying the name at or above the global level, in development builds only', () => {
    const lines: string[] = [];
    const previousSink = setLogSink((line) => lines.push(line));
    setGlobalLogLevel(LogLevel.info);
    const dev = new Logger('Preferences', () => true);
    dev.debug('hidden');
    dev.info('shown');
    dev.error('failed', new Error('disk'));
    new Logger('Release', () => false).error('never');
    setLogSink(previousSink);
    // Info gives one line and error two, its head and the indented cause; debug (0) is under info
    // (1), and the logger outside development returns before printing.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/INFO \[Preferences\] shown$/);
    expect(lines[1]).toMatch(/ERROR \[Preferences\] failed$/);
    expect(lines[2]).toBe('  error: Error: disk');
  });
});
