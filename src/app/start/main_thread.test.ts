/*
 * Checks the order in which modules load and the ways of giving up the main thread, without
 * relying on real loading times. For `loadInTurn`, `scripted` holds each step until the test opens
 * it, so the log shows what had started by then. The other two functions are run with browser
 * features replaced or left out, to reach both their native path and their fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadInTurn, whenMainThreadIdle, yieldToMainThread } from './main_thread';

describe('loadInTurn', () => {
  // Each load and each pause logs its start and waits until the test opens it.
  function scripted(names: readonly string[]) {
    const log: string[] = [];
    // Holds the resolver of each started step by its name. Opening a step that has not started
    // therefore throws, which also catches a wrong order.
    const gates = new Map<string, () => void>();
    const step = (name: string) => {
      log.push(name);
      return new Promise<void>((resolve) => gates.set(name, resolve));
    };
    let pauses = 0;
    return {
      log,
      loads: names.map((name) => () => step(`load ${name}`).then(() => name)),
      pause: () => step(`pause ${++pauses}`),
      /** Opens the step and lets everything it sets going settle. */
      open: async (name: string) => {
        gates.get(name)!();
        // A timer fires after the pending promise callbacks, so the next step has been logged by
        // the time `open` returns.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    };
  }

  it('starts each load once the one before has loaded and the pause after it is over', async () => {
    const { log, loads, pause, open } = scripted(['database', 'sync', 'shell']);
    const loading = loadInTurn(loads, pause);
    await open('load database');
    expect(log).toEqual(['load database', 'pause 1']);
    await open('pause 1');
    expect(log).toEqual(['load database', 'pause 1', 'load sync']);
    await open('load sync');
    await open('pause 2');
    await open('load shell');
    await expect(loading).resolves.toEqual(['database', 'sync', 'shell']);
    expect(log).toEqual(['load database', 'pause 1', 'load sync', 'pause 2', 'load shell']);
  });

  // A pause belongs between two loads, so a list of none or one has no place for it.
  it.each([
    [[], []],
    [['database'], ['database']],
  ])('loads %j with no pause', async (names, loaded) => {
    const pause = vi.fn(async () => {});
    await expect(
      loadInTurn(
        names.map((name) => async () => name),
        pause,
      ),
    ).resolves.toEqual(loaded);
    expect(pause).not.toHaveBeenCalled();
  });

  it('loads the rest all at once, with no pause, once hurried', async () => {
    const { log, loads, pause, open } = scripted(['database', 'sync', 'shell']);
    let hurried = false;
    const loading = loadInTurn(loads, pause, () => hurried);
    await open('load database');
    expect(log).toEqual(['load database', 'pause 1']);
    // Hurrying does not cut short a pause under way: 'load sync' and 'load shell' start together
    // only after 'pause 1' is opened.
    hurried = true;
    await open('pause 1');
    expect(log).toEqual(['load database', 'pause 1', 'load sync', 'load shell']);
    // The shell finishes before the sync here, yet the result keeps the order of the list.
    await open('load shell');
    await open('load sync');
    await expect(loading).resolves.toEqual(['database', 'sync', 'shell']);
    expect(log).toHaveLength(4);
  });

  it('stops at a load that fails, with its error, and loads nothing after it', async () => {
    // Third in the list, behind the load that rejects, so a call to it would mean that loading
    // went on after the failure.
    const later = vi.fn(async () => 'shell');
    const failing = loadInTurn(
      [async () => 'database', () => Promise.reject(new Error('chunk not found')), later],
      async () => {},
    );
    await expect(failing).rejects.toThrow('chunk not found');
    expect(later).not.toHaveBeenCalled();
  });
});

describe('yieldToMainThread', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("uses the scheduler's yield where the browser has one", async () => {
    const yielded = vi.fn(async () => {});
    vi.stubGlobal('scheduler', { yield: yielded });
    await yieldToMainThread();
    expect(yielded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no scheduler', undefined],
    ['a scheduler without yield', { postTask: () => {} }],
  ])(
    'with %s, resumes in a task of its own, after the pending promise callbacks',
    async (_name, scheduler) => {
      vi.stubGlobal('scheduler', scheduler);
      const order: string[] = [];
      const yielding = yieldToMainThread().then(() => order.push('resumed'));
      // A chain of promise callbacks as long as one likes still runs first: a task comes after them all.
      let chain = Promise.resolve();
      // Resuming through a mere promise callback would come before the end of these 20 links and
      // turn the expected order round.
      for (let i = 0; i < 20; i++) chain = chain.then(() => {});
      void chain.then(() => order.push('callbacks'));
      await yielding;
      expect(order).toEqual(['callbacks', 'resumed']);
    },
  );
});

describe('whenMainThreadIdle', () => {
  it('resolves in the idle period it asks for, which comes within the bound', async () => {
    let idle = () => {};
    // Keeps the callback instead of running it, so the test decides when the idle period begins.
    const requestIdleCallback = vi.fn((callback: () => void) => (idle = callback));
    let resolved = false;
    const waiting = whenMainThreadIdle(5000, { requestIdleCallback, setTimeout }).then(
      () => (resolved = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(resolved).toBe(false);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 5000 });
    idle();
    await waiting;
  });

  it('resolves all the same without idle callbacks (Safari)', async () => {
    // The fallback uses a timer of 0 ms, so the 5000 is not waited out.
    await expect(whenMainThreadIdle(5000, { setTimeout })).resolves.toBeUndefined();
  });
});
