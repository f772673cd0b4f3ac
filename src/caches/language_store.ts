/** Where the app language is kept; the preferences store implements it. */
export abstract class LanguageStore {
  abstract getLanguage(): string | undefined;
  abstract setLanguage(code: string): Promise<void>;
}

/** An in-memory language store for tests. */
export class MemoryLanguageStore extends LanguageStore {
  private code?: string;
  getLanguage(): string | undefined {
    return this.code;
  }
  async setLanguage(code: string): Promise<void> {
    this.code = code;
  }
}
