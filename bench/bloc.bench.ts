import { Subject } from 'rxjs';
import { Bloc } from '../src/app/bloc/bloc';
import { benchSize, interleaved, report } from './bench_utils';

class Tick {
  constructor(readonly n: number) {}
}

class CounterBloc extends Bloc<Tick, number> {
  constructor() {
    super(0);
    this.on(Tick, (event, emit) => emit(event.n));
  }
}

/**
 * The least that does the bloc's work: events chained on one promise and handled one at a time, each new
 * state told to a subscriber through a subject. A handler that finishes synchronously is not awaited (an
 * await costs a turn of the microtask queue per event); one that returns a promise holds the queue.
 */
class PromiseQueue {
  private queue: Promise<void> = Promise.resolve();
  private current = 0;
  readonly states = new Subject<number>();
  private readonly emit = (state: number) => {
    if (state === this.current) return;
    this.current = state;
    this.states.next(state);
  };

  add(event: Tick): void {
    this.queue = this.queue.then(() => this.handler(event, this.emit));
  }

  settled(): Promise<void> {
    return this.queue;
  }

  private handler(event: Tick, emit: (state: number) => void): void | Promise<void> {
    emit(event.n);
  }
}

/** Event throughput of the bloc queue against a plain promise queue handling the same events. */
export default async function run(): Promise<void> {
  const events = benchSize(100_000, 10_000);
  const timed = (work: () => Promise<void>) => async () => {
    const started = performance.now();
    await work();
    return performance.now() - started;
  };
  // The two take turns, so a change of machine load meets both alike.
  const { ours: blocMs, baseline: queueMs } = await interleaved(
    5,
    timed(async () => {
      const bloc = new CounterBloc();
      let last = 0;
      bloc.stream.subscribe((n) => (last = n));
      for (let i = 1; i <= events; i++) bloc.add(new Tick(i));
      await bloc.settled();
      await bloc.close();
      if (last !== events) throw new Error('The bloc lost events');
    }),
    timed(async () => {
      const queue = new PromiseQueue();
      let last = 0;
      queue.states.subscribe((n) => (last = n));
      for (let i = 1; i <= events; i++) queue.add(new Tick(i));
      await queue.settled();
      queue.states.complete();
      if (last !== events) throw new Error('The queue lost events');
    }),
  );
  report({
    name: 'bloc_events_per_second',
    value: Math.round(events / (blocMs / 1000)),
    unit: 'events/s',
    baseline: {
      name: 'promise_queue_events_per_second',
      value: Math.round(events / (queueMs / 1000)),
      unit: 'events/s',
    },
  });
  report({ name: 'bloc_to_promise_queue_ratio', value: Number((blocMs / queueMs).toFixed(2)), unit: 'x' });
}
