/*
 * Turns accelerometer readings into shake callbacks. `waitForStart` stores the callback and starts
 * the first pause, `startListening` subscribes, and a reading must then pass the force check
 * before the time check.
 */
import type { Subscription } from 'rxjs';
import { getClock, type Clock } from '../app/clock';
import { locator } from '../app/service_locator';
import { AccelerometerSource } from '../platform/motion';

const standardGravity = 9.80665;

/** Calls back for every shake: above 2.7 g, at least 500 ms after the last one (or after arming). */
export class ShakeDetector {
  shakeThresholdGravity = 2.7;
  minTimeBetweenShakesMillis = 500;
  private lastShakeTime = 0;
  private onShake?: () => void;
  private subscription?: Subscription;

  constructor(
    private readonly source: AccelerometerSource = locator.get(AccelerometerSource),
    private readonly clock: Clock = getClock(),
  ) {}

  /** Arms the detector; it listens only from `startListening`. */
  waitForStart(onShake: () => void): void {
    this.lastShakeTime = this.clock.now();
    this.onShake = onShake;
    this.shakeThresholdGravity = 2.7;
    this.minTimeBetweenShakesMillis = 500;
  }

  startListening(): void {
    // Drops an earlier subscription, so that a repeated start doesn't handle each reading twice.
    this.subscription?.unsubscribe();
    this.subscription = this.source.accelerometerEvents().subscribe(({ x, y, z }) => {
      const g = Math.hypot(x / standardGravity, y / standardGravity, z / standardGravity);
      // Written as a negation so that NaN, for which every comparison is false, is turned away
      // too.
      if (!(g > this.shakeThresholdGravity)) return;
      const now = this.clock.now();
      if (now < this.lastShakeTime + this.minTimeBetweenShakesMillis) return;
      // Only accepted shakes move this time; readings refused during the pause don't prolong it.
      // One exactly 500 ms later counts.
      this.lastShakeTime = now;
      this.onShake?.();
    });
  }

  stopListening(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
