import { BackButton, BackButtonListeners, type BackButtonListener } from './index';

/**
 * The back action in a browser and in tests: `press()` stands for the hardware button, and the Escape
 * key presses it when a window is there. As on a phone, a press no listener handles goes on to the
 * router's back (`routerBack`), which does nothing on the first page: the app does not leave its tab.
 */
export class EmbeddedBackButton extends BackButton {
  /** The button with a router whose Escape the window follows: there is one system back. */
  private static routed?: EmbeddedBackButton;
  private readonly listeners = new BackButtonListeners();
  private detachKey?: () => void;

  /**
   * With a `routerBack`, Escape is followed from now on, listeners or none, and a button made before
   * with a router stops following it (a locator made anew, a test's app); without one (what is drawn
   * before the app has its router), from the first listener, and a press none handles goes nowhere.
   */
  constructor(private readonly routerBack?: () => void) {
    super();
    if (!routerBack) return;
    EmbeddedBackButton.routed?.detachKey?.();
    EmbeddedBackButton.routed = this;
    this.attachKey();
  }

  addListener(listener: BackButtonListener): () => void {
    this.attachKey();
    return this.listeners.add(listener);
  }

  /** Presses back; true when a listener handled it, else the router's back has been asked. */
  press(): boolean {
    if (this.listeners.dispatch()) return true;
    this.routerBack?.();
    return false;
  }

  private attachKey(): void {
    if (this.detachKey || typeof window === 'undefined') return;
    if (this.routerBack && EmbeddedBackButton.routed !== this) return;
    const onKey = (event: KeyboardEvent) => {
      // A press another back button took (the one drawn before the app) is not taken twice.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (this.press() || this.routerBack) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    this.detachKey = () => {
      window.removeEventListener('keydown', onKey);
      this.detachKey = undefined;
    };
  }
}
