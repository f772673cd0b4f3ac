import type { Observable, Subscription } from 'rxjs';
import type { Bloc } from './bloc';

type AbstractBlocClass = abstract new (...args: any[]) => Bloc<any, any>;

function listen<T>(list: Subscription[], stream: Observable<T>, onData: (value: T) => void): Subscription {
  const subscription = stream.subscribe({ next: onData });
  list.push(subscription);
  return subscription;
}

function cancelAll(list: Subscription[], { empty }: { empty: boolean }): void {
  for (const subscription of list) subscription.unsubscribe();
  if (empty) list.length = 0;
}

/** Subscriptions of a plain object or use case: `subscribe` and `unsubscribeAll`. */
export class Subscriptions {
  protected readonly subscriptions: Subscription[] = [];

  subscribe<T>(stream: Observable<T>, onData: (value: T) => void): Subscription {
    return listen(this.subscriptions, stream, onData);
  }

  /** Cancels every subscription and empties the list. */
  async unsubscribeAll(): Promise<void> {
    cancelAll(this.subscriptions, { empty: true });
  }
}

/**
 * `BlocSubscriptions`: close cancels the subscriptions without waiting and without emptying the list,
 * then closes the bloc. Use as `class X extends BlocSubscriptions(Bloc<E, S>)`.
 */
export function BlocSubscriptions<TBase extends AbstractBlocClass>(Base: TBase) {
  abstract class WithBlocSubscriptions extends Base {
    protected readonly subscriptions: Subscription[] = [];

    subscribe<T>(stream: Observable<T>, onData: (value: T) => void): Subscription {
      return listen(this.subscriptions, stream, onData);
    }

    override close(): Promise<void> {
      cancelAll(this.subscriptions, { empty: false });
      return super.close();
    }
  }
  return WithBlocSubscriptions;
}

/** `BlocSubscription`: adds `unsubscribeAll`; close starts it without waiting, then closes the bloc. */
export function BlocSubscription<TBase extends AbstractBlocClass>(Base: TBase) {
  abstract class WithBlocSubscription extends Base {
    protected readonly subscriptions: Subscription[] = [];

    subscribe<T>(stream: Observable<T>, onData: (value: T) => void): Subscription {
      return listen(this.subscriptions, stream, onData);
    }

    async unsubscribeAll(): Promise<void> {
      cancelAll(this.subscriptions, { empty: true });
    }

    override close(): Promise<void> {
      void this.unsubscribeAll();
      return super.close();
    }
  }
  return WithBlocSubscription;
}
