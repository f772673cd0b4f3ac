import { Observable, share, type Subscription } from 'rxjs';

/** Answers the method calls of one named channel. */
export interface MethodChannelImpl {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** Produces the event stream of one named channel (a simulator, a test). */
export interface EventChannelImpl {
  receiveBroadcastStream(args?: unknown): Observable<unknown>;
}

/**
 * One message of an event stream, as the other side sends it on the stream's message channel: an event,
 * an error, or `null` for the end of the stream.
 */
export type StreamEnvelope = { readonly event: unknown } | { readonly error: unknown } | null;

export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

const methodImpls = new Map<string, MethodChannelImpl>();
const messageHandlers = new Map<string, (envelope: StreamEnvelope) => void>();
const streamNumbers = new Map<string, number>();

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

/**
 * Serves a stream as the native plugins do: the app opens the k-th stream of channel N by invoking
 * "listen#k" on the method channel N and ends it with "cancel#k"; in between, the stream's events, its
 * error or its end arrive on the message channel "N#k". Registering again replaces the previous one.
 */
export function registerEventChannel(name: string, impl: EventChannelImpl): () => void {
  const open = new Map<string, Subscription>();
  const handshake = /^(listen|cancel)#(\d+)$/;
  const unregister = registerMethodChannel(name, {
    async invokeMethod(method, args) {
      const call = handshake.exec(method);
      if (!call) throw new MissingPluginException(`No method ${method} on event channel ${name}`);
      const target = `${name}#${call[2]}`;
      open.get(target)?.unsubscribe();
      open.delete(target);
      if (call[1] === 'cancel') return null;
      const subscription = impl.receiveBroadcastStream(args).subscribe({
        next: (event) => sendChannelMessage(target, { event }),
        error: (error: unknown) => sendChannelMessage(target, { error }),
        complete: () => sendChannelMessage(target, null),
      });
      if (!subscription.closed) open.set(target, subscription);
      return null;
    },
  });
  return () => {
    unregister();
    for (const subscription of open.values()) subscription.unsubscribe();
    open.clear();
  };
}

/** Delivers a message to the app's handler of a message channel; nothing when none listens. */
export function sendChannelMessage(name: string, envelope: StreamEnvelope): void {
  messageHandlers.get(name)?.(envelope);
}

export function clearChannelRegistry(): void {
  methodImpls.clear();
  messageHandlers.clear();
  streamNumbers.clear();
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

/**
 * A named event channel. Each `receiveBroadcastStream` opens the channel's next numbered stream k. Its
 * first listener registers the handler of the message channel "N#k" and invokes "listen#k" (with the
 * arguments) on the method channel N; when its last listener leaves, the handler goes and "cancel#k" is
 * invoked. Listeners share the one stream.
 */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream<T = unknown>(args?: unknown): Observable<T> {
    const number = (streamNumbers.get(this.name) ?? 0) + 1;
    streamNumbers.set(this.name, number);
    const target = `${this.name}#${number}`;
    const method = new MethodChannel(this.name);
    return new Observable<T>((subscriber) => {
      messageHandlers.set(target, (envelope) => {
        if (envelope === null) subscriber.complete();
        else if ('error' in envelope) subscriber.error(envelope.error);
        else subscriber.next(envelope.event as T);
      });
      method.invokeMethod(`listen#${number}`, args).catch((error: unknown) => subscriber.error(error));
      return () => {
        messageHandlers.delete(target);
        method.invokeMethod(`cancel#${number}`).catch(() => undefined);
      };
    }).pipe(share());
  }
}
