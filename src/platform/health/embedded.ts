/*
 * Simulates a health app behind a method channel, holding grants, samples, a connected flag and a
 * set of methods that must fail. Channel calls arrive at `invokeMethod`, which first looks for a
 * simulated failure and then hands the arguments to the matching step. A panel or test can change
 * the same state directly through methods such as `grant` and `addSamples`. Changes to that state
 * end in `changed`, which publishes a fresh snapshot to the subscribers of `changes`. `register`
 * must be called before channel calls can reach the store.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { registerMethodChannel, type MethodChannelImpl } from '../channels';
import { CONNECTED_APPS_CHANNEL } from './index';

/** One stored sample, in the channel's own JSON form. */
export interface HealthStoreSample {
  /**
   * Compared as plain numbers with the bounds of a `getData` request, so both must use the same
   * unit.
   */
  start_time: number;
  end_time: number;
  value: unknown;
}

/** What the user answers to a permission prompt: every asked type, none, or only these wire texts. */
export type PermissionAnswer = 'all' | 'none' | readonly string[];

/**
 * A copy of the state at one moment: later changes do not alter a snapshot already handed out. The
 * lists are sorted, so their order does not depend on the order of the calls.
 */
export interface HealthStoreSnapshot {
  readonly connected: boolean;
  readonly granted: readonly string[];
  readonly sampleCounts: Readonly<Record<string, number>>;
  readonly failures: readonly string[];
  readonly prompts: number;
}

/**
 * Rejects anything but a list of strings. An empty list passes, and the callers then differ:
 * `hasPermissions` answers true for it, while `connect` finds no granted type and answers 1.
 */
function typesOf(args: unknown): string[] {
  const types = (args as { types?: unknown } | undefined)?.types;
  if (!Array.isArray(types) || !types.every((type) => typeof type === 'string')) {
    throw new TypeError('types must be a list of texts');
  }
  return types as string[];
}

/** Reads the request text "{start_time: 1000, end_time: 2000, type: heart_rate}". */
function parseRequest(args: unknown): { start: number; end: number; type: string } {
  const text = (args as { request_params?: unknown } | undefined)?.request_params;
  // The text must match from start to end, including the single spaces after colons and commas.
  // Negative times are accepted, fractions are not, and the type runs up to the closing brace.
  const match =
    typeof text === 'string'
      ? /^\{start_time: (-?\d+), end_time: (-?\d+), type: ([^}]+)\}$/.exec(text)
      : null;
  if (!match) throw new TypeError(`unreadable request ${String(text)}`);
  return { start: Number(match[1]), end: Number(match[2]), type: match[3] as string };
}

/**
 * The embedded stand-in for the phone's health app behind the native connected-apps plugin: grants
 * per type, samples per type, and failures on demand. It answers the plugin's channel methods.
 */
export class EmbeddedHealthStore implements MethodChannelImpl {
  private readonly granted = new Set<string>();
  private readonly samples = new Map<string, HealthStoreSample[]>();
  private readonly failing = new Set<string>();
  private connected = false;
  private prompts = 0;
  /**
   * Field initialisers run from top to bottom and `snapshot` reads the fields above, so this one
   * has to stay below them.
   */
  private readonly state = new BehaviorSubject<HealthStoreSnapshot>(this.snapshot());

  /** How the simulated user answers the next permission prompts. */
  permissionAnswer: PermissionAnswer = 'all';
  /** The user id the former native app left behind (an empty text when none). */
  nativeUserId = '';

  register(): () => void {
    return registerMethodChannel(CONNECTED_APPS_CHANNEL, this);
  }

  get changes(): Observable<HealthStoreSnapshot> {
    return this.state.asObservable();
  }

  snapshot(): HealthStoreSnapshot {
    const sampleCounts: Record<string, number> = {};
    for (const [type, list] of this.samples) sampleCounts[type] = list.length;
    return {
      connected: this.connected,
      granted: [...this.granted].sort(),
      sampleCounts,
      failures: [...this.failing].sort(),
      prompts: this.prompts,
    };
  }

  grant(...types: string[]): void {
    for (const type of types) this.granted.add(type);
    this.changed();
  }

  revoke(...types: string[]): void {
    for (const type of types) this.granted.delete(type);
    this.changed();
  }

  isGranted(type: string): boolean {
    return this.granted.has(type);
  }

  isConnected(): boolean {
    return this.connected;
  }

  addSamples(type: string, samples: readonly HealthStoreSample[]): void {
    // Builds a new list instead of pushing, so a list handed out earlier by `samplesOf` does not
    // grow.
    this.samples.set(type, [...(this.samples.get(type) ?? []), ...samples]);
    this.changed();
  }

  samplesOf(type: string): readonly HealthStoreSample[] {
    return this.samples.get(type) ?? [];
  }

  clearSamples(): void {
    this.samples.clear();
    this.changed();
  }

  /** Makes a channel method answer with a platform error until `recover` is called for it. */
  failOn(method: string): void {
    this.failing.add(method);
    this.changed();
  }

  recover(method?: string): void {
    if (method === undefined) this.failing.clear();
    else this.failing.delete(method);
    this.changed();
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    // Checked before anything else, so a simulated failure changes no state and adds no prompt.
    // Being thrown in an async method, it reaches the caller as a rejected promise.
    if (this.failing.has(method)) throw new Error(`simulated failure of ${method}`);
    switch (method) {
      case 'hasPermissions':
        return typesOf(args).every((type) => this.granted.has(type));
      case 'requestPermissions':
        return this.requestPermissions(typesOf(args));
      case 'revokePermissions':
        // Takes back the grants of all types at once; stored samples and the connected flag stay
        // as they are.
        this.granted.clear();
        this.changed();
        return 0;
      case 'connect': {
        const types = typesOf(args);
        // One granted type is enough: asking for heart_rate and steps with only steps granted
        // connects and answers 0. With none granted the answer is 1, and an earlier connection is
        // lost too.
        this.connected = types.some((type) => this.granted.has(type));
        this.changed();
        return this.connected ? 0 : 1;
      }
      case 'disconnect':
        this.connected = false;
        this.changed();
        return 0;
      case 'getData':
        return this.getData(args);
      case 'setData':
        return this.setData(args);
      case 'getUserIdFromNativeZelquoraIos':
        return this.nativeUserId;
      default:
        throw new Error(`method ${method} not implemented`);
    }
  }

  /**
   * Counts the prompt whatever the answer and returns 0 even when nothing was allowed, so the
   * caller has to ask `hasPermissions` for the outcome. Grants only add up here: the answer 'none'
   * does not take away earlier ones.
   */
  private requestPermissions(types: string[]): number {
    this.prompts += 1;
    const answer = this.permissionAnswer;
    const allowed =
      answer === 'all' ? types : answer === 'none' ? [] : types.filter((t) => answer.includes(t));
    for (const type of allowed) this.granted.add(type);
    this.changed();
    return 0;
  }

  private getData(args: unknown): string {
    const { start, end, type } = parseRequest(args);
    if (!this.granted.has(type)) throw new Error(`permission for ${type} not granted`);
    // Only the start decides, with both bounds included. For 1000 to 2000, a sample from 1500 to
    // 2500 is returned whole, and one from 900 to 1100 is left out.
    const data = this.samplesOf(type).filter((s) => s.start_time >= start && s.start_time <= end);
    return JSON.stringify({ type, data });
  }

  private setData(args: unknown): number {
    const { type, data } = (args ?? {}) as { type?: unknown; data?: unknown };
    if (typeof type !== 'string' || typeof data !== 'string')
      throw new TypeError('type and data must be texts');
    // A missing grant is an answer of 1 here, while `getData` throws for it. The data is parsed
    // only after this check.
    if (!this.granted.has(type)) return 1;
    const samples = JSON.parse(data) as HealthStoreSample[];
    if (!Array.isArray(samples)) throw new TypeError('data must be a JSON list');
    // Appends to what is stored, so sending the same list twice keeps both copies; it also
    // publishes the change.
    this.addSamples(type, samples);
    return 0;
  }

  private changed(): void {
    this.state.next(this.snapshot());
  }
}
