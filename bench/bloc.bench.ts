import { Subject } from 'rxjs';
import { Bloc } from '../src/app/bloc/bloc';
import { report, timeMs } from './bench_utils';

class Tick {
  constructor(readonly n: number) {}
}

class CounterBloc extends Bloc<Tick, number> {
  constructor() {
    super(0);
    this.on(Tick, (event, emit) => emit(event.n));
  }
}

/** Event throughput of the bloc queue against a bare RxJS subject doing the same work. */
export default async function run(): Promise<void> {
  const events = 100_000;
  const blocMs = await timeMs(async () => {
    const bloc = new CounterBloc();
    for (let i = 1; i <= events; i++) bloc.add(new Tick(i));
    await bloc.settled();
    await bloc.close();
  });
  const subjectMs = await timeMs(() => {
    const subject = new Subject<number>();
    let last = 0;
    subject.subscribe((n) => (last = n));
    for (let i = 1; i <= events; i++) subject.next(new Tick(i).n);
    return last;
  });
  report({
    name: 'bloc_events_per_second',
    value: Math.round(events / (blocMs / 1000)),
    unit: 'events/s',
    baseline: {
      name: 'rxjs_subject_events_per_second',
      value: Math.round(events / (subjectMs / 1000)),
      unit: 'events/s',
    },
  });
}
