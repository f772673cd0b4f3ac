import { BehaviorSubject } from 'rxjs';
import type { CSSProperties } from 'react';
import { getClock, type TimerHandle } from '../../app/clock';

export interface SnackBarAction {
  readonly label: string;
  readonly onTap: () => void;
  /** Inline style of the label. */
  readonly style?: CSSProperties;
}

export interface SnackBarRequest {
  readonly message: string;
  /** Shown above the message in bold. */
  readonly title?: string;
  /** Display time in milliseconds. */
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  /** Inline styles of the bar and of its message; the toolkit's look where absent. */
  readonly barStyle?: CSSProperties;
  readonly messageStyle?: CSSProperties;
  /** Floats at the bottom of the screen rather than sitting in the page's snack bar place. */
  readonly floating?: boolean;
}

export interface SnackBar extends SnackBarRequest {
  readonly id: number;
}

/**
 * The snack bars: one shown at a time, the others queued in order. The current one closes when its time
 * is up, or when `closeCurrent` is called; the display time runs on the app's clock.
 */
export class SnackBarStore {
  private nextId = 1;
  private queue: SnackBar[] = [];
  private timer?: TimerHandle;
  readonly current$ = new BehaviorSubject<SnackBar | undefined>(undefined);

  show(request: SnackBarRequest): void {
    this.queue.push({ ...request, id: this.nextId++ });
    if (!this.current$.value) this.showNext();
  }

  get isOpen(): boolean {
    return this.current$.value !== undefined;
  }

  /** Closes the bar on screen; false when none was open. */
  closeCurrent(): boolean {
    if (!this.current$.value) return false;
    this.timer?.cancel();
    this.timer = undefined;
    this.current$.next(undefined);
    this.showNext();
    return true;
  }

  clear(): void {
    this.queue = [];
    this.closeCurrent();
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.current$.next(next);
    this.timer = getClock().setTimeout(() => {
      if (this.current$.value?.id === next.id) this.closeCurrent();
    }, next.durationMs);
  }
}

export const snackBarStore = new SnackBarStore();
