/*
 * Drives a StartHandOver through its shared work, the waiting user, the holds on the app's load,
 * the presses and the draft left behind. Each test builds its own instance, so nothing carries
 * over from one to the next. Timers are faked, and a promise is judged by letting the clock
 * advance, often by 0 ms, and then reading whether it has settled. That lets a test assert that
 * something is still waiting, which awaiting the promise could not show.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { StartHandOver } from './start_hand_over';

/** A promise settled by the test. */
function deferred<T = void>() {
  // The executor below runs synchronously, so both functions are assigned before they are
  // returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Whether the promise has settled, read after the microtasks have run. */
function watched(promise: Promise<unknown>) {
  // An object rather than a boolean, so that the caller sees the change made after this function
  // has returned.
  const state = { settled: false };
  // Both outcomes count as settled, and the second handler also keeps a rejection from being
  // reported as unhandled.
  void promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

describe('StartHandOver', () => {
  beforeEach(() => {
    // Only these two are faked: promises still settle by themselves, and the cap on a hold runs on
    // the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('shared work', () => {
    // Only the latest key of a name is kept. After en, en, fr, en the work has started three
    // times: the second en shares the first, and the last starts anew because fr took its place.
    it('is started once per key, and anew for another key in its place', async () => {
      const handOver = new StartHandOver();
      const start = vi.fn((code: string) => Promise.resolve(code));
      const load = (code: string) => handOver.shared('tables', code, () => start(code));
      const first = load('en');
      // Compared by identity: the second caller gets the very same promise, not an equal result.
      expect(load('en')).toBe(first);
      await expect(load('fr')).resolves.toBe('fr');
      await load('en');
      expect(start.mock.calls).toEqual([['en'], ['fr'], ['en']]);
      // Another name is other work.
      await handOver.shared('boxes', 'en', () => start('boxes'));
      // Three starts for the tables and one for the boxes, although the key en was in use under
      // the other name.
      expect(start).toHaveBeenCalledTimes(4);
    });

    it('is started again after a failure, and an older key failing leaves the newer one', async () => {
      const handOver = new StartHandOver();
      const english = deferred<string>();
      const start = vi.fn((code: string) => (code === 'en' ? english.promise : Promise.resolve(code)));
      const load = (code: string) => handOver.shared('tables', code, () => start(code));
      const failing = load('en');
      const french = load('fr');
      // By now fr holds the place of en, so the late failure must not remove it: the entry is
      // deleted only if it is still the failed one.
      english.reject(new Error('offline'));
      await expect(failing).rejects.toThrow('offline');
      expect(load('fr')).toBe(french);
      await expect(handOver.shared('boxes', '', () => Promise.reject(new Error('full')))).rejects.toThrow();
      // Same name and key as the failed call just before, whose entry is gone by the time its
      // rejection reaches the test.
      await expect(handOver.shared('boxes', '', () => Promise.resolve('opened'))).resolves.toBe('opened');
    });
  });

  it('tells the app once the user waits for it', async () => {
    const handOver = new StartHandOver();
    const waits = watched(handOver.whenUserWaiting());
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([handOver.userWaiting, waits.settled]).toEqual([false, false]);
    handOver.markUserWaiting();
    // A second mark changes nothing, since the promise is already resolved.
    handOver.markUserWaiting();
    await vi.advanceTimersByTimeAsync(0);
    expect([handOver.userWaiting, waits.settled]).toEqual([true, true]);
  });

  describe("the app's load", () => {
    it('goes on at once when nothing holds it', async () => {
      const load = watched(new StartHandOver().whenTheAppMayLoad());
      await vi.advanceTimersByTimeAsync(0);
      expect(load.settled).toBe(true);
    });

    it('waits for every hold, those added while it waits included', async () => {
      const handOver = new StartHandOver();
      const [rising, tap] = [deferred(), deferred()];
      handOver.holdTheAppUntil(rising.promise);
      const load = watched(handOver.whenTheAppMayLoad());
      // Added after the wait began: the wait looks at the holds again once those it knew have
      // ended, and so finds this one.
      handOver.holdTheAppUntil(tap.promise);
      rising.resolve();
      await vi.advanceTimersByTimeAsync(0);
      // No time has passed on the fake clock, so it is the tap's hold that keeps the load back,
      // not yet released by the one-second cap.
      expect(load.settled).toBe(false);
      tap.resolve();
      await vi.advanceTimersByTimeAsync(0);
      expect(load.settled).toBe(true);
    });
  });

  describe('as the app shows', () => {
    it('drops the page drawn ahead, then waits for the shown one to give its place up', async () => {
      const handOver = new StartHandOver();
      const steps: string[] = [];
      const givenUp = deferred();
      handOver.dropPageDrawnAhead = () => steps.push('drop');
      handOver.drawnPageHandOver = () => {
        steps.push('hand over');
        return givenUp.promise;
      };
      expect(handOver.appShows).toBe(false);
      // The call is not awaited, because the flag read next must be set synchronously, before the
      // shown page has given its place up.
      const shows = watched(handOver.beforeTheAppShows());
      // From the call on, nothing more is drawn before the app.
      expect(handOver.appShows).toBe(true);
      await vi.advanceTimersByTimeAsync(0);
      expect([steps, shows.settled]).toEqual([['drop', 'hand over'], false]);
      givenUp.resolve();
      await vi.advanceTimersByTimeAsync(0);
      expect(shows.settled).toBe(true);
    });

    it('waits for the holds and for every press under way, however long, to end and be answered', async () => {
      // A frame of the fake clock, which Node lacks.
      vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16));
      onTestFinished(() => void vi.unstubAllGlobals());
      const handOver = new StartHandOver();
      // Stands in for the browser's window, which the presses need only as an event target.
      const window = new EventTarget();
      const stop = handOver.followPresses(window);
      const press = (type: string, pointerId: number) =>
        window.dispatchEvent(Object.assign(new Event(type), { pointerId }));
      const rising = deferred();
      handOver.holdTheAppUntil(rising.promise);
      // Two pointers at once, each tracked by its own id: both have to end before the app may
      // show.
      press('pointerdown', 1);
      press('pointerdown', 2);
      const shows = watched(handOver.whenTheAppMayShow());
      rising.resolve();
      // Longer than any hold of the load.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(shows.settled).toBe(false);
      press('pointerup', 1);
      press('pointercancel', 2);
      // The frame and the task after the press's click.
      await vi.advanceTimersByTimeAsync(0);
      // Both presses are up, but the frame takes 16 ms of the fake clock, so they still count as
      // under way.
      expect(shows.settled).toBe(false);
      // 20 ms covers the 16 ms frame and the zero-delay task queued in it.
      await vi.advanceTimersByTimeAsync(20);
      expect(shows.settled).toBe(true);
      // A press whose window was left may never end there: the window's blur ends it.
      press('pointerdown', 5);
      const blurred = watched(handOver.whenTheAppMayShow());
      window.dispatchEvent(new Event('blur'));
      await vi.advanceTimersByTimeAsync(20);
      expect(blurred.settled).toBe(true);
      // Once the app shows, a press holds nothing; nor after the following stopped.
      void handOver.beforeTheAppShows();
      // Ignored because the app already shows; the press after `stop()` has no listener left to
      // hear it.
      press('pointerdown', 3);
      stop();
      press('pointerdown', 4);
      const again = watched(handOver.whenTheAppMayShow());
      await vi.advanceTimersByTimeAsync(0);
      expect(again.settled).toBe(true);
    });

    it('goes on at once without a drawn page', async () => {
      const shows = watched(new StartHandOver().beforeTheAppShows());
      await vi.advanceTimersByTimeAsync(0);
      expect(shows.settled).toBe(true);
    });
  });

  it("leaves a drawn page's draft for its own route's page alone, while the hand-over lasts", () => {
    class Draft {}
    // Same shape as Draft, so only the `instanceof` check at run time can tell the two apart.
    class OtherDraft {}
    const handOver = new StartHandOver();
    const draft = new Draft();
    handOver.leaveDraft('SignInEmail', draft);
    expect([
      handOver.draftFor('SignInEmail', Draft),
      handOver.draftFor('SignUpEmail', Draft),
      handOver.draftFor('SignInEmail', OtherDraft),
    ]).toEqual([draft, undefined, undefined]);
    // Leaving undefined clears the draft, which ends the hand-over.
    handOver.leaveDraft('SignInEmail', undefined);
    expect(handOver.draftFor('SignInEmail', Draft)).toBeUndefined();
  });
});
