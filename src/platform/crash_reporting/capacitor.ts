import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { CrashReporterClient, describeError } from '.';

/** Firebase Crashlytics through its Capacitor plugin (phones only: it has no web side). */
export class CapacitorCrashReporterClient extends CrashReporterClient {
  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }
  async setUserIdentifier(userId: string): Promise<void> {
    await FirebaseCrashlytics.setUserId({ userId });
  }
  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    const message = options.reason ? `${options.reason}: ${describeError(error)}` : describeError(error);
    // The plugin reports every exception as non-fatal; a fatal one is marked in its text.
    await FirebaseCrashlytics.recordException({ message: options.fatal ? `[fatal] ${message}` : message });
  }
}
