/*
 * Runs the survey service against the embedded SDK and checks the identity, attributes and events
 * that arrive there. Each service test builds its own service and SDK through make, so nothing
 * carries over between them. Because initialize resolves before its identity and attribute calls
 * are done, the tests of it call settle before they look. The event names made from trainer names
 * are checked apart, without a service.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../models/app_info/app_info';
import { UserDetails } from '../../models/user/user_details';
import { EmbeddedSurveySdk } from '../../platform/survey/embedded';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { Environment } from '../../app/config';
import { AbstractAppInfoProvider } from '../app_info/app_info_provider';
import { AppInfoService } from '../app_info/app_info_service';
import { SprigWrapper } from './sprig_wrapper';
import { SurveyEvent } from './survey_event';
import { SurveyService } from './survey_service';

class FixedAppInfo extends AbstractAppInfoProvider {
  async getAppInfo() {
    return new AppInfo({ version: '1.0.0', buildNumber: '7', environment: Environment.dev, appName: 'Q' });
  }
}

async function make(options: { userId?: string; language?: string; email?: string } = {}) {
  const preferences = await openTestPreferences({ userId: options.userId });
  if (options.language) await preferences.setLanguage(options.language);
  if (options.email) await preferences.setUserDetails(new UserDetails({ email: options.email }));
  const sdk = new EmbeddedSurveySdk();
  const service = new SurveyService(
    new AppInfoService(new FixedAppInfo()),
    new SprigWrapper(sdk),
    preferences,
    'AbCdEfGhIj',
  );
  return { service, sdk };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so the calls that initialize
 * leaves running get done, as long as they wait on nothing slower than promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SurveyService', () => {
  it('configures a fresh install without a visitor identity', async () => {
    const { service, sdk } = await make();
    await service.initialize('57');
    await settle();
    expect(sdk.environmentId).toBe('AbCdEfGhIj');
    // 'en' is the service's fallback when no language is stored.
    expect(Object.fromEntries(sdk.attributes)).toEqual({ brimal_language: 'en', brimal_build_number: '57' });
    expect(sdk.userIdentifier).toBeUndefined();
    expect(sdk.emailAddress).toBeUndefined();
  });

  it('identifies a stored user and takes the stored language', async () => {
    const { service, sdk } = await make({ userId: 'u1', language: 'de', email: 'ada@example.com' });
    await service.initialize(58);
    await settle();
    expect(sdk.userIdentifier).toBe('u1');
    expect(sdk.emailAddress).toBe('ada@example.com');
    expect(sdk.attributes.get('brimal_language')).toBe('de');
    // Passed in as the number 58, it arrives as a string.
    expect(sdk.attributes.get('brimal_build_number')).toBe('58');
  });

  it('makes no call for an absent language and reports every tracked event', async () => {
    const { service, sdk } = await make();
    await service.setUserLanguage(undefined);
    await service.track('event_session');
    // The same name twice must arrive twice: repeats are not merged.
    await service.track('event_session');
    expect(sdk.attributes.size).toBe(0);
    expect(sdk.trackedEvents).toEqual(['event_session', 'event_session']);
  });
});

describe('SurveyEvent.withTrainerName', () => {
  it.each([
    ['Anna Berg', 'event_startVideoWatchingAnnaBerg'],
    [' Anna  Berg ', 'event_startVideoWatchingAnnaBerg'],
    ['', 'event_startVideoWatching'],
  ])('%j gives %s', (name, expected) => {
    expect(SurveyEvent.withTrainerName(name).name).toBe(expected);
  });
});
