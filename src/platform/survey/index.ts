/** The in-app survey SDK: the survey platform decides which survey shows and when. */
export abstract class SurveySdk {
  abstract configure(environmentId: string): Promise<void>;
  abstract setUserIdentifier(userId: string): Promise<void>;
  abstract setEmailAddress(emailAddress: string): Promise<void>;
  abstract setVisitorAttribute(key: string, value: string): Promise<void>;
  abstract track(eventName: string): Promise<void>;
}
