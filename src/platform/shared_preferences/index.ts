/**
 * The platform's plain key-value store for small per-installation values (texts and lists of texts):
 * never synced, kept across sign-outs. Apart from the boxes, which hold the app's records.
 */
export abstract class SharedPreferences {
  /** The text under the key; none when absent or not a text. */
  abstract getString(key: string): Promise<string | undefined>;
  abstract setString(key: string, value: string): Promise<void>;
  /** The list under the key; none when absent or not a list of texts. */
  abstract getStringList(key: string): Promise<string[] | undefined>;
  abstract setStringList(key: string, value: readonly string[]): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Where a text-valued store keeps its entries: one text per key. */
export interface TextEntries {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The entries of every store live under this prefix, apart from anything else kept beside them. */
export const sharedPreferencesPrefix = 'shared_preferences.';

/** Keeps each value as JSON text under the prefixed key. */
export class TextSharedPreferences extends SharedPreferences {
  constructor(private readonly entries: TextEntries) {
    super();
  }

  private async read(key: string): Promise<unknown> {
    const text = await this.entries.get(sharedPreferencesPrefix + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): Promise<void> {
    return this.entries.set(sharedPreferencesPrefix + key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const value = await this.read(key);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    return this.entries.remove(sharedPreferencesPrefix + key);
  }
}
