/*
 * Turns the plugin's show and hide events into one height stream that starts at 0, so a late
 * subscriber still gets the current value at once.
 */
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { BehaviorSubject, type Observable } from 'rxjs';
import { SoftKeyboard } from './index';

/** The phone's keyboard through the Capacitor Keyboard plugin's show and hide events. */
export class CapacitorSoftKeyboard extends SoftKeyboard {
  private readonly height = new BehaviorSubject(0);
  readonly height$: Observable<number> = this.height.asObservable();
  readonly isIos = Capacitor.getPlatform() === 'ios';

  constructor() {
    super();
    void Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => this.height.next(keyboardHeight));
    void Keyboard.addListener('keyboardWillHide', () => this.height.next(0));
  }

  hide(): void {
    // A rejected hide is swallowed, as the caller gets no promise to handle it.
    void Keyboard.hide().catch(() => undefined);
  }
}
