import { BackButton, BackButtonListeners, type BackButtonListener } from './index';

/**
 * The back action in a browser and in tests: `press()` stands for the hardware button, and the Escape
 * key presses it when a window is there.
 */
export class EmbeddedBackButton extends BackButton {
  private readonly listeners = new BackButtonListeners();
  private detachKey?: () => void;

  addListener(listener: BackButtonListener): () => void {
    this.attachKey();
    return this.listeners.add(listener);
  }

  /** Presses back; true when a listener handled it. */
  press(): boolean {
    return this.listeners.dispatch();
  }

  private attachKey(): void {
    if (this.detachKey || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && this.press()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    this.detachKey = () => window.removeEventListener('keydown', onKey);
  }
}
