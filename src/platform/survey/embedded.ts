import { SurveySdk } from '.';

/** No survey runs here: the calls are kept so that tests and the developer panel can read them. */
export class EmbeddedSurveySdk extends SurveySdk {
  environmentId?: string;
  userIdentifier?: string;
  emailAddress?: string;
  readonly attributes = new Map<string, string>();
  readonly trackedEvents: string[] = [];

  async configure(environmentId: string): Promise<void> {
    this.environmentId = environmentId;
  }
  async setUserIdentifier(userId: string): Promise<void> {
    this.userIdentifier = userId;
  }
  async setEmailAddress(emailAddress: string): Promise<void> {
    this.emailAddress = emailAddress;
  }
  async setVisitorAttribute(key: string, value: string): Promise<void> {
    this.attributes.set(key, value);
  }
  async track(eventName: string): Promise<void> {
    this.trackedEvents.push(eventName);
  }
}
