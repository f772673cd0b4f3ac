import { getLogger } from '../../app/logger';

/**
 * In-app survey events and visitor attributes. No survey SDK is wired in any mode yet: the language and
 * the tracked events are only kept in memory, and nothing is sent.
 */
export class SurveyService {
  private static readonly log = getLogger('SurveyService');
  userLanguage?: string;
  readonly trackedEvents: string[] = [];

  async initialize(buildNumber: string): Promise<void> {
    SurveyService.log.info(`Survey service configured for build ${buildNumber}`);
  }

  async setUserLanguage(code: string): Promise<void> {
    this.userLanguage = code;
  }

  async track(eventName: string): Promise<void> {
    this.trackedEvents.push(eventName);
  }
}
