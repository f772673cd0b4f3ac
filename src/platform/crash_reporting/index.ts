/** The crash reporter: collection switch, user identifier and non-fatal or fatal error reports. */
export abstract class CrashReporterClient {
  abstract setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  abstract setUserIdentifier(userId: string): Promise<void>;
  /** Reports an error; `reason` is the text the reporter shows with it. */
  abstract recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): Promise<void>;
}

/** The text a report shows for any thrown value. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
