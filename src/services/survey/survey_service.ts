/*
 * Sets up the survey SDK when the app starts and passes identity, attributes and events on to it
 * through the wrapper. At start the visitor's values come from the stored preferences and go out
 * after the SDK is configured. The other public methods send what they are given at once and do
 * not check that initialize has run.
 */
import { appConfig } from '../../app/config';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { readStoredUserDetails } from '../analytics/stored_user_details';
import { AppInfoService } from '../app_info/app_info_service';
import { SprigWrapper } from './sprig_wrapper';

/** What the app calls for surveys: visitor identity, attributes and trigger events. Keeps no state. */
export class SurveyService {
  constructor(
    private readonly appInfoService: AppInfoService = locator.get(AppInfoService),
    private readonly wrapper: SprigWrapper = locator.get(SprigWrapper),
    private readonly preferences: Preferences = locator.get(Preferences),
    private readonly environmentId: string = appConfig().appServices.surveyEnvironmentId,
  ) {}

  /**
   * Resolves once the SDK is configured, not once the visitor's values are sent. If fetchAppInfo
   * or configure fails, it rejects and no values are sent.
   */
  async initialize(buildNumber: string | number): Promise<void> {
    await this.appInfoService.fetchAppInfo();
    await this.wrapper.configure(this.environmentId);
    void this.setInitialValues(buildNumber);
  }

  // Each call starts without waiting for the previous one; their failures end at the root handler.
  private async setInitialValues(buildNumber: string | number): Promise<void> {
    const calls: (Promise<void> | undefined)[] = [];
    const userId = this.preferences.getUserId();
    // A missing id or email adds no call, so a fresh install sends just its language and build
    // number.
    if (userId) calls.push(this.setUserId(userId));
    const details = readStoredUserDetails(this.preferences);
    if (details?.email) calls.push(this.wrapper.setEmailAddress(details.email));
    calls.push(this.setUserLanguage(this.preferences.getLanguage() ?? 'en'));
    calls.push(this.setBuildNumber(buildNumber));
    // Rejects at the first failure, while the other calls, already started, run on.
    await Promise.all(calls);
  }

  setUserId(userId: string): Promise<void> {
    return this.wrapper.setUserIdentifier(userId);
  }

  async setUserLanguage(code: string | undefined): Promise<void> {
    await this.wrapper.setVisitorAttribute('brimal_language', code);
  }

  async setBuildNumber(buildNumber: string | number | undefined): Promise<void> {
    await this.wrapper.setVisitorAttribute('brimal_build_number', buildNumber);
  }

  track(eventName: string): Promise<void> {
    return this.wrapper.track(eventName);
  }
}
