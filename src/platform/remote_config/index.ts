/** Remote configuration: built-in defaults, one fetch-and-activate, string values by key. */
export abstract class RemoteConfigClient {
  abstract setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  abstract fetchAndActivate(): Promise<void>;
  /** The active value of the key; the empty text when neither the remote side nor a default has one. */
  abstract getString(key: string): string;
}

/** A failure the remote-configuration service itself reported (throttled, refused), not a local fault. */
export class RemoteConfigServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigServiceError';
  }
}
