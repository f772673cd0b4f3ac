/*
 * Passes haptic calls to the plugin without waiting for them; rejections are swallowed, so a
 * failed vibration never surfaces as an unhandled promise rejection.
 */
import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { HapticFeedback } from './index';

/** The Capacitor Haptics plugin's selection tick. */
export class CapacitorHapticFeedback extends HapticFeedback {
  selectionClick(): void {
    void Haptics.selectionChanged().catch(() => undefined);
  }
  lightImpact(): void {
    if (Capacitor.getPlatform() === 'ios')
      void Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }
}
