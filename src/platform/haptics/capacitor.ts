import { Haptics } from '@capacitor/haptics';
import { HapticFeedback } from './index';

/** The Capacitor Haptics plugin's selection tick. */
export class CapacitorHapticFeedback extends HapticFeedback {
  selectionClick(): void {
    void Haptics.selectionChanged().catch(() => undefined);
  }
}
