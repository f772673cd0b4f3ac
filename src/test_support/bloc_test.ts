import { expect } from 'vitest';
import type { Bloc } from '../app/bloc/bloc';

type AnyBloc = Bloc<any, any>;
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

export interface BlocTestCase<B extends AnyBloc> {
  build: () => B;
  /** Puts the bloc in a state before acting (by the bloc's own events or a seeding hook). */
  seed?: (bloc: B) => void | Promise<void>;
  act?: (bloc: B) => void | Promise<void>;
  /** Advances fake time or waits for outside work once the events are handled. */
  wait?: () => void | Promise<void>;
  expect: StateOf<B>[];
}

/** Given a bloc, when events are added, then exactly these states are emitted. */
export async function blocTest<B extends AnyBloc>(test: BlocTestCase<B>): Promise<StateOf<B>[]> {
  const bloc = test.build();
  if (test.seed) {
    await test.seed(bloc);
    await bloc.settled();
  }
  const states: StateOf<B>[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  await test.act?.(bloc);
  await bloc.settled();
  await test.wait?.();
  await bloc.settled();
  subscription.unsubscribe();
  await bloc.close();
  expect(states).toEqual(test.expect);
  return states;
}
