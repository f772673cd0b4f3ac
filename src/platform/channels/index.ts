import { Observable } from 'rxjs';

/** Answers the method calls of one named channel. */
export interface MethodChannelImpl {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** Produces the event stream of one named channel. */
export interface EventChannelImpl {
  receiveBroadcastStream(args?: unknown): Observable<unknown>;
}

export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

const methodImpls = new Map<string, MethodChannelImpl>();
const eventImpls = new Map<string, EventChannelImpl>();

/**
 * Implementations register under the channel's name: the native bridge on phones, a simulator in the
 * embedded mode. Registering again replaces the previous one; the returned function unregisters it.
 */
export function registerMethodChannel(name: string, impl: MethodChannelImpl): () => void {
  methodImpls.set(name, impl);
  return () => {
    if (methodImpls.get(name) === impl) methodImpls.delete(name);
  };
}

export function registerEventChannel(name: string, impl: EventChannelImpl): () => void {
  eventImpls.set(name, impl);
  return () => {
    if (eventImpls.get(name) === impl) eventImpls.delete(name);
  };
}

export function clearChannelRegistry(): void {
  methodImpls.clear();
  eventImpls.clear();
}

/** A named method channel; the implementation is looked up at each call, so it may register later. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const impl = methodImpls.get(this.name);
    if (!impl) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return (await impl.invokeMethod(method, args)) as T;
  }
}

/** A named event channel; the stream looks up its implementation when it is subscribed. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream<T = unknown>(args?: unknown): Observable<T> {
    return new Observable<T>((subscriber) => {
      const impl = eventImpls.get(this.name);
      if (!impl) {
        subscriber.error(
          new MissingPluginException(`No implementation found for event channel ${this.name}`),
        );
        return undefined;
      }
      const subscription = (impl.receiveBroadcastStream(args) as Observable<T>).subscribe(subscriber);
      return () => subscription.unsubscribe();
    });
  }
}
