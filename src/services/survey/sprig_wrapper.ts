/*
 * Passes survey calls on to the SDK it was built with, or to the located one when none is given.
 * Two steps go beyond forwarding: attribute values are turned into strings, and a tracked event is
 * logged before it is sent.
 */
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { SurveySdk } from '../../platform/survey';

/** The thin layer over the survey SDK. */
export class SprigWrapper {
  private readonly log = getLogger('SprigWrapper');

  constructor(private readonly sdk: SurveySdk = locator.get(SurveySdk)) {}

  configure(environmentId: string): Promise<void> {
    return this.sdk.configure(environmentId);
  }

  setUserIdentifier(userId: string): Promise<void> {
    return this.sdk.setUserIdentifier(userId);
  }

  setEmailAddress(emailAddress: string): Promise<void> {
    return this.sdk.setEmailAddress(emailAddress);
  }

  /** An absent value is skipped without a call (and without a future). */
  setVisitorAttribute(key: string, value: string | number | undefined | null): Promise<void> | undefined {
    // The number 0 is not absent: it goes on to the SDK as '0'.
    if (value === undefined || value === null) return undefined;
    return this.sdk.setVisitorAttribute(key, String(value));
  }

  track(eventName: string): Promise<void> {
    this.log.info(`tracking event: ${eventName}`);
    return this.sdk.track(eventName);
  }
}
