/*
 * Tests the hand-fed accelerometer through a contract that knows only the abstract source and a
 * feed function. The factory returns the two as a pair, because the abstract source has no method
 * for sending a reading; another implementation could join by supplying its own pair.
 */
import { describe, expect, it } from 'vitest';
import { EmbeddedAccelerometerSource } from './embedded';
import type { AccelerometerEvent, AccelerometerSource } from './index';

/** What every accelerometer source promises; the Capacitor one needs a phone. */
function accelerometerContract(
  make: () => { source: AccelerometerSource; feed: (e: AccelerometerEvent) => void },
) {
  it('delivers readings in order while subscribed, and none after', () => {
    const { source, feed } = make();
    const seen: AccelerometerEvent[] = [];
    const subscription = source.accelerometerEvents().subscribe((e) => seen.push(e));
    feed({ x: 0, y: 0, z: 9.8 });
    feed({ x: 30, y: 0, z: 0 });
    subscription.unsubscribe();
    // Sent after unsubscribing, so it must be missing from the two readings expected below.
    feed({ x: 1, y: 1, z: 1 });
    expect(seen).toEqual([
      { x: 0, y: 0, z: 9.8 },
      { x: 30, y: 0, z: 0 },
    ]);
  });
}

describe('embedded accelerometer', () => {
  accelerometerContract(() => {
    const source = new EmbeddedAccelerometerSource();
    return { source, feed: (e) => source.emit(e) };
  });

  it('knows when nobody listens', () => {
    const source = new EmbeddedAccelerometerSource();
    const subscription = source.accelerometerEvents().subscribe();
    // Read while the subscription is open; the same getter must turn false once the last listener
    // leaves.
    expect(source.hasListeners).toBe(true);
    subscription.unsubscribe();
    expect(source.hasListeners).toBe(false);
  });
});
