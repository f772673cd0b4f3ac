import type { Observable, Subscription } from 'rxjs';
import type { Bloc } from './bloc';

type AbstractBlocClass = abstract new (...args: any[]) => Bloc<any, any>;

/** Subscriptions of a plain object or use case: `subscribe` and `unsubscribeAll`. */
export class Subscriptions {
  protected readonly subscriptions: Subscription[] = [];

  subscribe<T>(stream: Observable<T>, onData: (value: T) => void): Subscription {
    const subscription = stream.subscribe({ next: onData });
    this.subscriptions.push(subscription);
    return subscription;
  }

  /** Cancels every subscription and empties the list. */
  async unsubscribeAll(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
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
      const subscription = stream.subscribe({ next: onData });
      this.subscriptions.push(subscription);
      return subscription;
    }

    override close(): Promise<void> {
      for (const subscription of this.subscriptions) subscription.unsubscribe();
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
      const subscription = stream.subscribe({ next: onData });
      this.subscriptions.push(subscription);
      return subscription;
    }

    async unsubscribeAll(): Promise<void> {
      for (const subscription of this.subscriptions) subscription.unsubscribe();
      this.subscriptions.length = 0;
    }

    override close(): Promise<void> {
      void this.unsubscribeAll();
      return super.close();
    }
  }
  return WithBlocSubscription;
}
