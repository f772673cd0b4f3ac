/** Haptic feedback: the light tick a wheel gives as each row passes its band. */
export abstract class HapticFeedback {
  /** Fire and forget: a phone without a vibration motor does nothing. */
  abstract selectionClick(): void;
  /** The light impact of a switch being flipped; only iOS gives it. */
  abstract lightImpact(): void;
}
