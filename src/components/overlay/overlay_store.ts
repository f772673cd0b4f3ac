import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import type { Color } from '../../constants/app_colors';

/** How an overlay is drawn: a centred dialog, a full-screen layer, or a sheet rising from the bottom. */
export type OverlayKind = 'dialog' | 'general' | 'sheet';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** A tap on the barrier closes the overlay (honouring its will-pop guard). Default true. */
  barrierDismissible?: boolean;
  /** The barrier's colour; the kind's default when absent. */
  barrierColor?: Color;
  /** Blurs the page behind the barrier by this radius (logical pixels). */
  barrierBlur?: number;
  /** Sheets: the stops of the sheet as fractions of the screen height. Without 0 a drag cannot close it. */
  breakpoints?: readonly number[];
  initialBreakpoint?: number;
  /** Sheets: the sheet takes the height of its content rather than the breakpoint's share. */
  autoHeight?: boolean;
  /** A name for tests and automation, set on the overlay's outermost element. */
  viewKey?: string;
}

/** What the content of an overlay uses to close it. */
export interface OverlayRoute<T = unknown> {
  readonly id: number;
  /** Closes this overlay outright with the result. */
  pop(result?: T): void;
  /** Closes this overlay unless its will-pop guard refuses; true when it closed. */
  maybePop(result?: T): boolean;
  /** Installs the will-pop guard (answering false keeps the overlay open), or removes it. */
  setWillPop(guard: (() => boolean) | undefined): void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly options: OverlayOptions;
  readonly route: OverlayRoute;
  readonly render: (route: OverlayRoute) => ReactNode;
}

interface OpenEntry extends OverlayEntry {
  resolve(result: unknown): void;
  willPop?: () => boolean;
}

/**
 * The stack of open dialogs and sheets. Views show them through `showOverlay`; the `OverlayHost` mounted
 * at the root draws them. Closing resolves the opener's promise at once (the closing animation, if any,
 * runs afterwards), with undefined unless a result was given.
 */
export class OverlayStore {
  private nextId = 1;
  private open: OpenEntry[] = [];
  readonly entries$ = new BehaviorSubject<readonly OverlayEntry[]>([]);

  show<T>(
    render: (route: OverlayRoute<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const route: OverlayRoute<T> = {
        id,
        pop: (result) => this.close(id, result),
        maybePop: (result) => this.maybeClose(id, result),
        setWillPop: (guard) => {
          const entry = this.find(id);
          if (entry) entry.willPop = guard;
        },
      };
      this.open.push({
        id,
        kind: options.kind ?? 'dialog',
        options,
        route: route as OverlayRoute,
        render: render as (route: OverlayRoute) => ReactNode,
        resolve: resolve as (result: unknown) => void,
      });
      this.publish();
    });
  }

  get isEmpty(): boolean {
    return this.open.length === 0;
  }

  /** Closes the overlay with that id (nothing when it is already closed). */
  close(id: number, result?: unknown): void {
    const index = this.open.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const [entry] = this.open.splice(index, 1);
    this.publish();
    entry.resolve(result);
  }

  maybeClose(id: number, result?: unknown): boolean {
    const entry = this.find(id);
    if (!entry) return false;
    if (entry.willPop && !entry.willPop()) return false;
    this.close(id, result);
    return true;
  }

  /** The helper's back: closes the topmost overlay outright; false when none is open. */
  back(result?: unknown): boolean {
    const top = this.open.at(-1);
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /** The system back: the topmost overlay closes unless its guard refuses; true when an overlay was open. */
  systemBack(): boolean {
    const top = this.open.at(-1);
    if (!top) return false;
    this.maybeClose(top.id);
    return true;
  }

  /** A barrier tap: closes that overlay when its barrier may dismiss it. */
  barrierTap(id: number): void {
    const entry = this.find(id);
    if (entry && entry.options.barrierDismissible !== false) this.maybeClose(id);
  }

  /** Closes everything (tests, sign-out). */
  closeAll(): void {
    for (const entry of [...this.open].reverse()) this.close(entry.id);
  }

  private find(id: number): OpenEntry | undefined {
    return this.open.find((entry) => entry.id === id);
  }

  private publish(): void {
    this.entries$.next([...this.open]);
  }
}

export const overlayStore = new OverlayStore();

/**
 * Opens a dialog or sheet and resolves with its result when it closes (undefined when it was closed
 * without one: close icon, barrier, back). `render` receives the route with which the content closes
 * itself, `route.pop(result)`. Needs an `<OverlayHost/>` mounted once at the root.
 */
export function showOverlay<T>(
  render: (route: OverlayRoute<T>) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return overlayStore.show(render, options);
}

/** An open overlay: the promise of its result, and the means to close it from outside. */
export interface OverlayHandle<T> {
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
}

/** `showOverlay` for a caller that must close the overlay itself (a loader, a dialog a state change ends). */
export function showOverlayHandle<T>(
  render: (route: OverlayRoute<T>) => ReactNode,
  options?: OverlayOptions,
): OverlayHandle<T> {
  const closed = overlayStore.show(render, options);
  // `show` adds the entry at once, so the newest entry is this one.
  const id = overlayStore.entries$.value.at(-1)!.id;
  return { closed, close: (result) => overlayStore.close(id, result) };
}

/**
 * The back operation of the routing helper: closes the topmost overlay with an optional result, or, with
 * none open, goes back a page.
 */
export function goBack(result?: unknown): void {
  if (!overlayStore.back(result) && typeof window !== 'undefined') window.history.back();
}

/** Moves the focus off any text field, which closes the on-screen keyboard. */
export function clearFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  active?.blur?.();
}

/** Whether a bottom sheet is open: a view that opens one at a time asks before it opens another. */
export function isBottomSheetOpen(store: OverlayStore = overlayStore): boolean {
  return store.entries$.value.some((entry) => entry.kind === 'sheet');
}
