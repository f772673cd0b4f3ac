/*
 * Checks that each logging call writes exactly one line, that the error helper answers false for
 * an Error and for plain text alike, and that the time follows a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test_support/log_capture';
import { dbError, dbLog, timeNowMs } from './db_result';

describe('db_result', () => {
  afterEach(() => vi.useRealTimers());

  it('logs one line per message; dbError answers false', () => {
    const logs = captureLogs();
    try {
      dbLog('stored');
      expect(dbError(new Error('constraint failed'))).toBe(false);
      expect(dbError('plain text')).toBe(false);
    } finally {
      logs.restore();
    }
    expect(logs.lines).toHaveLength(3);
    expect(logs.lines[1]).toContain('constraint failed');
    expect(logs.lines[2]).toContain('plain text');
  });

  it('takes the time from the clock, in whole milliseconds', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    expect(timeNowMs()).toBe(1_700_000_000_123);
  });
});
