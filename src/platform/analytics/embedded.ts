/*
 * Records analytics calls in a list that can be read at once or followed as a stream. Events and
 * screens share that list in the order of the calls, and the getters filter it by kind; the user
 * id and the properties are kept beside it and hold the latest value.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { getClock } from '../../app/clock';
import { AnalyticsClient, type AnalyticsParameters } from '.';

export type RecordedAnalyticsCall =
  | {
      readonly kind: 'event';
      readonly name: string;
      readonly parameters: AnalyticsParameters;
      readonly at: number;
    }
  | { readonly kind: 'screen'; readonly name: string; readonly screenClass: string; readonly at: number };

// Enough to look back over a session in the developer panel without growing for ever.
const maxCalls = 500;

/** Keeps everything in memory, for tests and the developer panel; nothing leaves the device. */
export class EmbeddedAnalyticsClient extends AnalyticsClient {
  /**
   * Replays the current list to a new subscriber, so a panel opened late still sees the earlier
   * calls.
   */
  private readonly subject = new BehaviorSubject<readonly RecordedAnalyticsCall[]>([]);
  userId?: string;
  readonly userProperties = new Map<string, string | undefined>();

  get calls(): readonly RecordedAnalyticsCall[] {
    return this.subject.value;
  }
  get callsStream(): Observable<readonly RecordedAnalyticsCall[]> {
    return this.subject.asObservable();
  }
  get events(): readonly { name: string; parameters: AnalyticsParameters }[] {
    // `flatMap` filters and maps in one pass: an empty array drops a screen call. The time is left
    // out.
    return this.calls.flatMap((c) =>
      c.kind === 'event' ? [{ name: c.name, parameters: c.parameters }] : [],
    );
  }
  get screens(): readonly string[] {
    return this.calls.flatMap((c) => (c.kind === 'screen' ? [c.name] : []));
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // The copy is shallow: later changes to the caller's object do not reach the record, but those
    // to nested objects do.
    this.put({ kind: 'event', name, parameters: { ...parameters }, at: getClock().now() });
  }
  async setCurrentScreen(name: string, screenClass: string): Promise<void> {
    this.put({ kind: 'screen', name, screenClass, at: getClock().now() });
  }
  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }
  async setUserProperty(name: string, value: string | undefined): Promise<void> {
    // An undefined value is stored under its key, not removed.
    this.userProperties.set(name, value);
  }
  clear(): void {
    // Empties the calls alone; the user id and the properties stay.
    this.subject.next([]);
  }

  private put(call: RecordedAnalyticsCall): void {
    // Builds a new array for each call, so lists already handed out do not change. With 500 calls
    // held, the next one pushes out the oldest.
    this.subject.next([...this.subject.value, call].slice(-maxCalls));
  }
}
