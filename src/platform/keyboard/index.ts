import type { Observable } from 'rxjs';

/**
 * The on-screen keyboard: how much of the bottom of the screen it covers, and the means to close it.
 * The bar above the keyboard stands on that height and follows it as it changes.
 */
export abstract class SoftKeyboard {
  /** The covered height in CSS pixels, 0 while the keyboard is hidden; the current value on subscription. */
  abstract readonly height$: Observable<number>;
  /** Closes the keyboard. */
  abstract hide(): void;
  /** Whether the platform's own toolbar configurations apply here (iOS only for some of them). */
  abstract readonly isIos: boolean;
}
