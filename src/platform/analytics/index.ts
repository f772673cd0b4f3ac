/** Parameters as the analytics platform takes them: absent values are dropped before they get here. */
export type AnalyticsParameters = Readonly<Record<string, unknown>>;

/** The analytics platform: events, the current screen, the user id and user properties. */
export abstract class AnalyticsClient {
  abstract logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  abstract setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void>;
  abstract setUserId(userId: string): Promise<void>;
  abstract setUserProperty(name: string, value: string | undefined): Promise<void>;
}
