import { getLogger } from '../../app/logger';
import { RatingChangedEvent } from './rate_us_event';
import type { RateUsBloc } from './rate_us_bloc';
import { RatingPromptEvent, type RatingPrompt } from '../../services/rate_us/rating_prompt';

const log = getLogger('RateUs');

/** What the star dialog answers: a rating submitted, "no thanks", or a dismissal (undefined). */
export type StarDialogResult = { kind: 'submit'; rating: number } | { kind: 'noThanks' } | undefined;

export interface RateUsDeps {
  prompt: RatingPrompt;
  appInfo: { appName(): Promise<string>; appVersion(): Promise<string> };
  isRateUsEnabled: () => boolean;
  bloc: RateUsBloc;
  showStarDialog(options: { appName: string }): Promise<StarDialogResult>;
}

/** The rating prompt of the whole process: launches counted once, the star dialog when due. */
export class RateUs {
  private started?: Promise<void>;
  private checking = false;

  constructor(private readonly deps: RateUsDeps) {}

  /**
   * Counts one launch per process when a user was signed in at its start (a process that begins signed
   * out, with a sign-up or a sign-in, is no launch and is asked nothing); later calls do nothing.
   */
  init(startedSignedIn: boolean): Promise<void> {
    this.started ??= this.deps.prompt.init(startedSignedIn);
    return this.started;
  }

  /** Opens the prompt when it is due; one check at a time. */
  async checkDialog(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await this.check();
    } catch (error) {
      log.error('The rating prompt failed', error);
    } finally {
      this.checking = false;
    }
  }

  private async check(): Promise<void> {
    const { prompt, appInfo, bloc } = this.deps;
    // The start-up does not wait for the launch count; the check does.
    await this.started;
    if (!prompt.shouldOpenDialog || !this.deps.isRateUsEnabled()) return;
    const appName = await appInfo.appName();
    const appVersion = await appInfo.appVersion();
    if (await prompt.isSystemReviewAvailable()) {
      await prompt.callEvent(RatingPromptEvent.systemReviewRequested);
      await prompt.requestSystemReview();
      return;
    }
    const result = await this.deps.showStarDialog({ appName });
    if (result?.kind === 'submit')
      bloc.add(new RatingChangedEvent(Math.round(result.rating), appName, prompt, appVersion));
    else await prompt.callEvent(RatingPromptEvent.postponed);
  }
}
