import { HapticFeedback } from './index';

/** No motor in a browser or a test: the ticks are only counted. */
export class EmbeddedHapticFeedback extends HapticFeedback {
  ticks = 0;
  impacts = 0;
  selectionClick(): void {
    this.ticks++;
  }
  lightImpact(): void {
    this.impacts++;
  }
}
