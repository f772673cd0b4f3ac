/** The screens the start can paint before the app's services: the welcome screen, the main screen's frame. */
export type FirstScreen = 'welcome' | 'main';

/** A first screen as the start painted it. */
export interface PaintedFirstScreen {
  readonly screen: FirstScreen;
  /** The bar's tabs the main screen's frame was painted with. */
  readonly tabs?: readonly string[];
}

/**
 * A tap on My Day's kept figures, drawn before the live page, kept for the part of it that answers it: a
 * tab of the bar (`tab` and its key), the add button, My Day's "My progress" tab, the weight.
 */
export type KeptTap = `tab ${string}` | 'quick actions' | 'my progress' | 'weight';

/** A hold that nothing ends (an entrance in a hidden page) lets the app load after this long. */
const longestHoldMs = 1000;

/**
 * What the start, which paints and takes taps before the rest of the app has loaded, hands the app:
 *
 * - the first screen it painted, which the root view draws over its router until that shows a page;
 * - the work it began for that screen (the box store, a language's tables), which the start-up steps take
 *   over rather than do again;
 * - whether the user now waits for the app (a tap kept for it), and what holds its load back meanwhile
 *   (a sheet rising, a tap being answered);
 * - the moment the app shows, before which an e-mail page drawn before it gives its place up, and the
 *   draft that page leaves for the route's page that takes it over;
 * - the last tap on My Day's kept figures, which the live page answers as it takes their place.
 *
 * The first chunk and the pages drawn before the app write it; the app reads it. One per page load.
 */
export class StartHandOver {
  private painted?: PaintedFirstScreen;
  private readonly work = new Map<string, { key: string; promise: Promise<unknown> }>();
  private waiting = false;
  private waitSeen: () => void = () => {};
  private readonly waited = new Promise<void>((resolve) => (this.waitSeen = resolve));
  private readonly holds = new Set<Promise<unknown>>();
  private readonly presses = new Map<number, Promise<void>>();
  private shows = false;
  private draft?: { route: string; draft: object };
  private tap?: KeptTap;

  /** Set by an e-mail page drawn before the app while it is shown: how it gives its place to the app's. */
  drawnPageHandOver?: () => Promise<void>;
  /** Set by the e-mail pages drawn before the app while one is drawn ahead of its tap: how it goes. */
  dropPageDrawnAhead?: () => void;

  /** The screen painted before the app's services, if any: the last one painted. */
  get firstScreen(): PaintedFirstScreen | undefined {
    return this.painted;
  }

  firstScreenPainted(painted: PaintedFirstScreen): void {
    this.painted = painted;
  }

  /**
   * The work of `name` for `key`, started once and shared: the first screen starts it, the start-up steps
   * take it over. A call for another key starts it anew in its place; a failed one is started again by
   * the next call.
   */
  shared<T>(name: string, key: string, start: () => Promise<T>): Promise<T> {
    const current = this.work.get(name);
    if (current?.key === key) return current.promise as Promise<T>;
    const promise = start();
    const entry = { key, promise };
    this.work.set(name, entry);
    promise.catch(() => {
      if (this.work.get(name) === entry) this.work.delete(name);
    });
    return promise;
  }

  /** Whether the user waits for the app (a tap kept for it): its load no longer leaves room for taps. */
  get userWaiting(): boolean {
    return this.waiting;
  }

  /** The user waits for the app (a tap kept for it, an e-mail page drawn before it open). */
  markUserWaiting(): void {
    this.waiting = true;
    this.waitSeen();
  }

  /** Resolves once the user waits for the app (see `markUserWaiting`). */
  whenUserWaiting(): Promise<void> {
    return this.waited;
  }

  /**
   * Keeps the app's load in turn from starting its next part until `settled`, `longestHoldMs` at most: while
   * a sheet opened before the app rises, and while a tap on it is answered, the main thread stays free.
   */
  holdTheAppUntil(settled: Promise<unknown>): void {
    const hold = Promise.race([
      settled,
      new Promise<void>((resolve) => setTimeout(resolve, longestHoldMs)),
    ]).catch(() => {});
    this.holds.add(hold);
    void hold.then(() => this.holds.delete(hold));
  }

  /** Resolves once nothing holds the app's load, holds added meanwhile included (at once when none does). */
  async whenTheAppMayLoad(): Promise<void> {
    while (this.holds.size > 0) await Promise.all(this.holds);
  }

  /**
   * Follows the presses on `target` (the window) until the app shows: the app's root view replaces what
   * the start painted, and a press it began on would end on another element, its click lost. A press is
   * under way from its pointer's down to its up or cancel (or the window's blur), and a frame and a task
   * after, for its click and what that click starts. Returns how to stop.
   */
  followPresses(target: EventTarget): () => void {
    const ends = new Map<number, () => void>();
    const down = (event: Event) => {
      const id = (event as PointerEvent).pointerId;
      if (this.shows || ends.has(id)) return;
      this.presses.set(id, new Promise<void>((resolve) => ends.set(id, resolve)));
    };
    const up = (event: Event) => {
      const id = (event as PointerEvent).pointerId;
      const end = ends.get(id);
      if (!end) return;
      ends.delete(id);
      requestAnimationFrame(() =>
        setTimeout(() => {
          this.presses.delete(id);
          end();
        }, 0),
      );
    };
    // A window left (the app sent to the background, a release outside it) may never hear the press end:
    // the start must not wait for it.
    const left = () => {
      for (const id of [...ends.keys()]) up(Object.assign(new Event('blur'), { pointerId: id }));
    };
    target.addEventListener('pointerdown', down, true);
    target.addEventListener('pointerup', up, true);
    target.addEventListener('pointercancel', up, true);
    target.addEventListener('blur', left);
    return () => {
      target.removeEventListener('pointerdown', down, true);
      target.removeEventListener('pointerup', up, true);
      target.removeEventListener('pointercancel', up, true);
      target.removeEventListener('blur', left);
    };
  }

  /**
   * Resolves once the app's root view may replace what the start painted: nothing holds its load, and no
   * press followed (`followPresses`) is under way, however long it lasts.
   */
  async whenTheAppMayShow(): Promise<void> {
    while (this.holds.size > 0 || this.presses.size > 0)
      await Promise.all([...this.holds, ...this.presses.values()]);
  }

  /** Whether the app's root view is shown or about to be: a page drawn now would never be handed over. */
  get appShows(): boolean {
    return this.shows;
  }

  /**
   * Awaited before the app's root view is shown: an e-mail page drawn ahead of its tap goes, and one
   * shown gives its place up.
   */
  beforeTheAppShows(): Promise<void> {
    this.shows = true;
    this.dropPageDrawnAhead?.();
    return this.drawnPageHandOver ? this.drawnPageHandOver() : Promise.resolve();
  }

  /** Keeps a tap on the kept figures for the live page, in place of one kept before. */
  keepTap(tap: KeptTap): void {
    this.tap = tap;
  }

  /** The kept tap, taken for its answer, when `answers` says it is one the caller answers. */
  takeTap(answers: (tap: KeptTap) => boolean): KeptTap | undefined {
    const tap = this.tap;
    if (tap === undefined || !answers(tap)) return undefined;
    this.tap = undefined;
    return tap;
  }

  /** Leaves the draft of a page drawn before the app for the route's page that takes its place (none: done). */
  leaveDraft(route: string, draft: object | undefined): void {
    this.draft = draft && { route, draft };
  }

  /** The draft left for the route's page, if it is of `kind`. */
  draftFor<D extends object>(route: string, kind: abstract new (...args: never[]) => D): D | undefined {
    const left = this.draft?.route === route ? this.draft.draft : undefined;
    return left instanceof kind ? left : undefined;
  }
}

/** The page load's hand-over. */
export const startHandOver = new StartHandOver();
