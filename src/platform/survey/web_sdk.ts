import { SurveySdk } from '.';

type SprigModule = typeof import('@sprig-technologies/sprig-browser');

/**
 * The survey vendor's web SDK, which runs inside the app's web view (it has no Capacitor plugin). Loaded
 * on first use so the browser build does not carry it.
 */
export class WebSurveySdk extends SurveySdk {
  private module?: Promise<SprigModule>;

  private api(): Promise<SprigModule['Sprig']> {
    this.module ??= import('@sprig-technologies/sprig-browser');
    return this.module.then((m) => m.Sprig);
  }

  async configure(environmentId: string): Promise<void> {
    this.module ??= import('@sprig-technologies/sprig-browser');
    (await this.module).sprig.configure({ environmentId });
  }
  async setUserIdentifier(userId: string): Promise<void> {
    (await this.api()).setUserId(userId);
  }
  async setEmailAddress(emailAddress: string): Promise<void> {
    (await this.api()).setEmail(emailAddress);
  }
  async setVisitorAttribute(key: string, value: string): Promise<void> {
    (await this.api()).setAttribute(key, value);
  }
  async track(eventName: string): Promise<void> {
    (await this.api()).track(eventName);
  }
}
