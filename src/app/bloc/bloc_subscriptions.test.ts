/*
 * Checks that streams stop reaching a bloc or a plain holder once its subscriptions are cancelled,
 * through `close` or `unsubscribeAll`. An rxjs Subject calls its current subscribers
 * synchronously, so `seen` can be compared without waiting for delivery.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocSubscription, BlocSubscriptions, Subscriptions } from './bloc_subscriptions';

class ListeningBloc extends BlocSubscriptions(Bloc<object, number>) {
  constructor() {
    super(0);
  }
  get count() {
    return this.subscriptions.length;
  }
}

class ResettableBloc extends BlocSubscription(Bloc<object, number>) {
  constructor() {
    super(0);
  }
}

describe('subscription mixins', () => {
  it('BlocSubscriptions cancels every subscription and closes the bloc', async () => {
    const source = new Subject<number>();
    const seen: number[] = [];
    const bloc = new ListeningBloc();
    bloc.subscribe(source, (v) => seen.push(v));
    bloc.subscribe(source, (v) => seen.push(v * 10));
    source.next(1);
    await bloc.close();
    source.next(2);
    // The value 1 reaches both callbacks in subscription order, as 1 and 1 * 10; the 2 sent after
    // `close` reaches neither.
    expect(seen).toEqual([1, 10]);
    expect(bloc.isClosed).toBe(true);
    expect(source.observed).toBe(false);
  });

  it('a subscription made after unsubscribeAll is cancelled by the next close', async () => {
    const source = new Subject<number>();
    const seen: number[] = [];
    const bloc = new ResettableBloc();
    bloc.subscribe(source, (v) => seen.push(v));
    await bloc.unsubscribeAll();
    source.next(1);
    // `unsubscribeAll` leaves the bloc open and its list reusable, so this subscription hears 2
    // and is cancelled by `close` before 3 is sent.
    bloc.subscribe(source, (v) => seen.push(v));
    source.next(2);
    await bloc.close();
    source.next(3);
    expect(seen).toEqual([2]);
  });

  it('Subscriptions empties its list on unsubscribeAll', async () => {
    const subs = new Subscriptions();
    const source = new Subject<number>();
    subs.subscribe(source, () => {});
    await subs.unsubscribeAll();
    expect(source.observed).toBe(false);
  });
});
