/*
 * Drives a MovingDetector with reports emitted through an embedded pedometer and an embedded
 * location service, and checks which booleans reach its listener. Time is faked, so the 5 s
 * debounce passes by advancing the timers. Each test builds its own detector and compares the
 * recorded calls in order; the tests that expect log lines capture them as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test_support/log_capture';
import { EmbeddedBackgroundGeolocation } from '../../../platform/geolocation/embedded';
import { EmbeddedPedometer } from '../../../platform/pedometer/embedded';
import { MovingDetector } from './moving_detector';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function detector() {
  const pedometer = new EmbeddedPedometer();
  const geolocation = new EmbeddedBackgroundGeolocation();
  const moving = new MovingDetector(pedometer, geolocation);
  const calls: boolean[] = [];
  moving.listeners.push((m) => calls.push(m));
  return { pedometer, geolocation, moving, calls };
}

describe('MovingDetector', () => {
  // Each row holds a name, a list of [status, seconds to advance after it] and the booleans
  // expected. An empty status emits nothing and only lets time pass: 4.9 s and then 0.1 s reach
  // the 5 s at which a held stop is passed on.
  it.each([
    [
      'walking, stopped, walking within 3 s passes on only the first',
      [
        ['walking', 0],
        ['stopped', 1],
        ['walking', 2],
        ['', 10],
      ],
      [true],
    ],
    [
      'stopped after walking held 5 s passes on false',
      [
        ['walking', 0],
        ['stopped', 4.9],
        ['', 0.1],
      ],
      [true, false],
    ],
    ['a first stopped passes on at once', [['stopped', 0]], [false]],
    [
      'repeats and other texts change nothing',
      [
        ['walking', 0],
        ['walking', 6],
        ['running', 6],
      ],
      [true],
    ],
    [
      'a walk back after a held stop passes on after 5 s',
      [
        ['walking', 0],
        ['stopped', 5],
        ['walking', 6],
        ['', 5],
      ],
      [true, false, true],
    ],
  ] as [string, [string, number][], boolean[]][])('%s', (_, reports, expected) => {
    const { pedometer, calls } = detector();
    for (const [status, after] of reports) {
      if (status) pedometer.emitStatus(status);
      vi.advanceTimersByTime(after * 1000);
    }
    expect(calls).toEqual(expected);
  });

  it('logs an unknown status and keeps its state', () => {
    const logs = captureLogs();
    try {
      const { pedometer, calls } = detector();
      pedometer.emitStatus('walking');
      pedometer.emitStatus('unknown');
      // Repeats the settled state, so the list keeps the single true from the first report.
      pedometer.emitStatus('walking');
      expect(calls).toEqual([true]);
      expect(logs.lines.some((l) => l.includes('Moving State Undefined.'))).toBe(true);
    } finally {
      // In finally, so that a failing expectation does not leave the log capture in place.
      logs.restore();
    }
  });

  it('falls back to the motion changes of the location service when the pedometer fails', () => {
    const logs = captureLogs();
    try {
      const { pedometer, geolocation, calls } = detector();
      pedometer.failStatus(new Error('no sensor'));
      // The detector is still idle here, so true passes at once; the false after it has to hold
      // for the 5000 ms.
      geolocation.reportMotion(true);
      geolocation.reportMotion(false);
      vi.advanceTimersByTime(5000);
      expect(calls).toEqual([true, false]);
      expect(logs.lines.some((l) => l.includes('Pedestrian detection error: Error: no sensor.'))).toBe(true);
    } finally {
      logs.restore();
    }
  });

  it('calls nobody after close, not even for a pending change', () => {
    const { pedometer, moving, calls } = detector();
    pedometer.emitStatus('walking');
    pedometer.emitStatus('stopped');
    // The stop is still pending here, and the 10 s that follow would be long enough to pass on
    // false.
    moving.close();
    vi.advanceTimersByTime(10_000);
    pedometer.emitStatus('walking');
    expect(calls).toEqual([true]);
  });
});
