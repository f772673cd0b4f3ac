/*
 * Forwards the app's analytics calls to the Firebase plugin, turning positional arguments into the
 * option objects it takes. Nothing is caught, so a failing plugin call rejects the promise the
 * caller holds.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { AnalyticsClient, type AnalyticsParameters } from '.';

/** Firebase Analytics through its Capacitor plugin (the web SDK in a browser). */
export class CapacitorAnalyticsClient extends AnalyticsClient {
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // The parameters are copied, so the plugin gets a plain object of its own.
    await FirebaseAnalytics.logEvent({ name, params: { ...parameters } });
  }
  async setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void> {
    await FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride });
  }
  async setUserId(userId: string): Promise<void> {
    await FirebaseAnalytics.setUserId({ userId });
  }
  async setUserProperty(key: string, value: string | undefined): Promise<void> {
    // An undefined value is sent as null, the plugin's way to say that the property has no value.
    await FirebaseAnalytics.setUserProperty({ key, value: value ?? null });
  }
}
