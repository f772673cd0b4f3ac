/*
 * Drives the detector with hand-made readings and fake time. Fake timers must be in place before
 * `waitForStart`, which stores the current time as the start of the first pause. `beforeEach` arms
 * and starts the detector, so each test begins at 0 ms with a live subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedAccelerometerSource } from '../platform/motion/embedded';
import { ShakeDetector } from './shake_detector';

const G = 9.80665;
const still = { x: 0, y: 0, z: G };
/**
 * A force of 3 g along one axis, over the 2.7 g threshold; `still` measures exactly 1 g.
 */
const shake = { x: 3 * G, y: 0, z: 0 };

let source: EmbeddedAccelerometerSource;
let detector: ShakeDetector;
let onShake: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 13, 12));
  source = new EmbeddedAccelerometerSource();
  detector = new ShakeDetector(source);
  onShake = vi.fn<() => void>();
  detector.waitForStart(onShake);
  detector.startListening();
});
afterEach(() => {
  detector.stopListening();
  vi.useRealTimers();
});

describe('ShakeDetector', () => {
  it('ignores a phone lying still', () => {
    for (let i = 0; i < 10; i++) {
      // Steps of 600 ms outlast the 500 ms pause, so only the weak force can keep the callback
      // silent.
      vi.advanceTimersByTime(600);
      source.emit(still);
    }
    expect(onShake).not.toHaveBeenCalled();
  });

  it('accepts shakes at least 500 ms apart, counted from arming', () => {
    // The readings fall at 400, 600, 900 and 1300 ms. Those at 600 and 1300 count; 900 is only 300
    // ms after the last accepted shake.
    vi.advanceTimersByTime(400);
    source.emit(shake);
    expect(onShake).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(200);
    source.emit(shake);
    expect(onShake).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    source.emit(shake);
    expect(onShake).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(400);
    source.emit(shake);
    expect(onShake).toHaveBeenCalledTimes(2);
  });

  it('does not listen before startListening nor after stopListening', () => {
    detector.stopListening();
    expect(source.hasListeners).toBe(false);
    vi.advanceTimersByTime(1000);
    source.emit(shake);
    expect(onShake).not.toHaveBeenCalled();
    const idle = new ShakeDetector(source);
    idle.waitForStart(onShake);
    expect(source.hasListeners).toBe(false);
  });

  it('ignores a reading that is not a number', () => {
    vi.advanceTimersByTime(1000);
    source.emit({ x: Number.NaN, y: 0, z: 0 });
    expect(onShake).not.toHaveBeenCalled();
  });
});
