/**
 * The system back action (Android's hardware back button; Escape in a browser). Listeners are asked
 * newest first; the first that answers true has handled the press and the others are not asked. A press
 * no listener handles goes on to the platform's own back (page history, or leaving the app).
 */
export type BackButtonListener = () => boolean;

export abstract class BackButton {
  abstract addListener(listener: BackButtonListener): () => void;
}

/** The listener list the implementations share: newest first, stops at the first that handles it. */
export class BackButtonListeners {
  private readonly listeners: BackButtonListener[] = [];

  add(listener: BackButtonListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.lastIndexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  get isEmpty(): boolean {
    return this.listeners.length === 0;
  }

  /** Whether some listener handled the press. */
  dispatch(): boolean {
    for (const listener of [...this.listeners].reverse()) if (listener()) return true;
    return false;
  }
}
