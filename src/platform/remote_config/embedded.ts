import { BehaviorSubject, type Observable } from 'rxjs';
import { RemoteConfigClient } from '.';

/** Where the developer panel keeps its overrides, so that they apply from the next start. */
export const remoteConfigOverridesStorageKey = 'dev_remote_config_overrides';

export interface OverrideStore {
  load(): Record<string, string>;
  save(values: Readonly<Record<string, string>>): void;
}

export function localStorageOverrideStore(storage: Storage = localStorage): OverrideStore {
  return {
    load() {
      try {
        const parsed: unknown = JSON.parse(storage.getItem(remoteConfigOverridesStorageKey) ?? '{}');
        return stringValues(parsed);
      } catch {
        return {};
      }
    },
    save(values) {
      storage.setItem(remoteConfigOverridesStorageKey, JSON.stringify(values));
    },
  };
}

export function memoryOverrideStore(initial: Record<string, string> = {}): OverrideStore {
  let values = { ...initial };
  return {
    load: () => ({ ...values }),
    save: (next) => {
      values = { ...next };
    },
  };
}

/** Keeps only members whose value is a text; anything else in a hand-written file is ignored. */
function stringValues(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (e): e is [string, string] => typeof e[1] === 'string',
    ),
  );
}

/**
 * Answers the built-in defaults, overridden by the values the remote side serves, then by a JSON file of
 * the build (optional) and then by the developer panel's overrides. As with the real service, values
 * change only at the fetch, once per start.
 */
export class EmbeddedRemoteConfigClient extends RemoteConfigClient {
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  private readonly overridesSubject: BehaviorSubject<Readonly<Record<string, string>>>;

  constructor(
    private readonly options: {
      /** The remote side's values (`embeddedRemoteValues` in the app); none in a bare client. */
      served?: Readonly<Record<string, string>>;
      overrides?: OverrideStore;
      /** The file's values, such as public/remote_config.json; absent or failing means none. */
      loadFile?: () => Promise<unknown>;
    } = {},
  ) {
    super();
    this.overridesSubject = new BehaviorSubject<Readonly<Record<string, string>>>(
      options.overrides?.load() ?? {},
    );
  }

  /** What the remote side serves for the key, under any override. */
  servedValue(key: string): string | undefined {
    return this.options.served?.[key];
  }

  get overrides(): Readonly<Record<string, string>> {
    return this.overridesSubject.value;
  }
  get overridesStream(): Observable<Readonly<Record<string, string>>> {
    return this.overridesSubject.asObservable();
  }

  /** Stores an override (none removes it); it takes effect at the next fetch, as a remote change would. */
  setOverride(key: string, value: string | undefined): void {
    const next = { ...this.overridesSubject.value };
    if (value === undefined) delete next[key];
    else next[key] = value;
    this.options.overrides?.save(next);
    this.overridesSubject.next(next);
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
    this.active = { ...this.defaults, ...this.active };
  }

  async fetchAndActivate(): Promise<void> {
    let file: Record<string, string> = {};
    try {
      file = stringValues(await this.options.loadFile?.());
    } catch {
      // No file, or not JSON: the defaults and overrides still apply.
    }
    this.active = { ...this.defaults, ...this.options.served, ...file, ...this.overridesSubject.value };
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }
}
