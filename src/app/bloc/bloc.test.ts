/*
 * Pins down the bloc's contract with small event and state classes: arrival order, dropped
 * duplicates, error reporting and behaviour around closing. Events are handled asynchronously
 * after `add`, so most cases wait for `settled` before they look at the results.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, BlocClosedError, type Emitter } from './bloc';
import { blocTest } from '../../test_support/bloc_test';

/**
 * Shadows the built-in `Set` throughout this file.
 */
class Set {
  constructor(readonly value: number) {}
  get props() {
    return [this.value];
  }
}
class SlowSet extends Set {}
class Fail {}

class CounterState {
  constructor(readonly count: number) {}
  get props() {
    return [this.count];
  }
}

/**
 * `handled` records each value a handler took, in order, independently of whether the emitted
 * state was dropped as a duplicate.
 */
class CounterBloc extends Bloc<object, CounterState> {
  readonly handled: number[] = [];
  constructor() {
    super(new CounterState(0));
    this.on(SlowSet, async (event, emit) => {
      await new Promise((r) => setTimeout(r, 5));
      this.handled.push(event.value);
      emit(new CounterState(event.value));
    });
    this.on(Set, (event, emit) => {
      // Handlers are matched with `instanceof`, so a SlowSet reaches this one too. Without the
      // return its value would be recorded twice: SlowSet(1) then Set(2) would give 1, 1, 2.
      if (event instanceof SlowSet) return;
      this.handled.push(event.value);
      emit(new CounterState(event.value));
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
}

describe('Bloc', () => {
  // Three events yield two states: the second CounterState(1) equals the current state by value
  // and is dropped.
  it('emits a state equal to the current one only once', async () => {
    await blocTest({
      build: () => new CounterBloc(),
      act: (bloc) => {
        bloc.add(new Set(1));
        bloc.add(new Set(1));
        bloc.add(new Set(2));
      },
      expect: [new CounterState(1), new CounterState(2)],
    });
  });

  it('handles events one at a time in arrival order, even when a handler waits', async () => {
    const bloc = new CounterBloc();
    // The first handler waits 5 ms. Were the events handled side by side, `handled` would read 2,
    // 1 and the final state would be 1.
    bloc.add(new SlowSet(1));
    bloc.add(new Set(2));
    await bloc.settled();
    expect(bloc.handled).toEqual([1, 2]);
    expect(bloc.state).toEqual(new CounterState(2));
  });

  it('reports a failing handler and goes on serving later events', async () => {
    const bloc = new CounterBloc();
    const errors: unknown[] = [];
    // The error stream replays nothing, so the subscription has to exist before the handler fails.
    bloc.errorStream.subscribe((e) => errors.push(e));
    bloc.add(new Fail());
    bloc.add(new Set(3));
    await bloc.settled();
    expect((errors[0] as Error).message).toBe('boom');
    expect(bloc.state.count).toBe(3);
  });

  it('completes its stream at close and rejects later events with a clear error', async () => {
    const bloc = new CounterBloc();
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    await bloc.close();
    expect(completed).toBe(true);
    // `add` throws synchronously, hence the wrapping functions.
    expect(() => bloc.add(new Set(1))).toThrow(BlocClosedError);
    expect(() => bloc.add(new Set(1))).toThrow('Cannot add new events to CounterBloc after calling close');
  });

  it('drops the emits of a handler that finishes after close', async () => {
    const bloc = new CounterBloc();
    bloc.add(new SlowSet(5));
    await bloc.close();
    await bloc.settled();
    expect(bloc.state.count).toBe(0);
  });

  it('tells a handler through isDone that its emits no longer count', async () => {
    const seen: Record<string, boolean> = {};
    let kept: Emitter<number> | undefined;
    let release = () => {};
    class Probe extends Bloc<Set, number> {
      constructor() {
        super(0);
        this.on(Set, async (event, emit) => {
          seen.running = emit.isDone;
          // Keeps the emitter beyond its handler's run, to show that `isDone` turns true once the
          // handler has ended.
          kept = emit;
          if (event.value === 1) return;
          await new Promise<void>((r) => (release = r));
          seen.afterClose = emit.isDone;
        });
      }
    }
    const finished = new Probe();
    finished.add(new Set(1));
    await finished.settled();
    expect(kept?.isDone).toBe(true);

    const closing = new Probe();
    closing.add(new Set(2));
    // A queued event starts in a later microtask. This turn lets the handler reach its wait and
    // set `release`; closing at once would skip the event altogether.
    await new Promise((r) => setTimeout(r, 0));
    await closing.close();
    // Only after the close may the handler resume, so that its second reading of `isDone` shows
    // the effect of closing and not of its own end.
    release();
    await closing.settled();
    expect(seen).toEqual({ running: false, afterClose: true });
  });

  it('reports a handler whose promise rejects', async () => {
    class Rejecting extends Bloc<Fail, number> {
      constructor() {
        super(0);
        // A rejected promise takes a different path through the bloc than a synchronous throw, yet
        // must arrive on the same error stream.
        this.on(Fail, () => Promise.reject(new Error('late boom')));
      }
    }
    const bloc = new Rejecting();
    const errors: unknown[] = [];
    bloc.errorStream.subscribe((e) => errors.push(e));
    bloc.add(new Fail());
    await bloc.settled();
    expect((errors[0] as Error).message).toBe('late boom');
  });
});
