import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import { RatingPromptEvent, type RatingPrompt } from '../../services/rate_us/rating_prompt';
import { RatingChangedEvent, SubmitRatingEvent, type RateUsEvent } from './rate_us_event';
import { RateUsState } from './rate_us_state';

const log = getLogger('RateUsBloc');

export interface FeedbackPageArgs {
  readonly appName: string;
  readonly prompt: RatingPrompt;
  readonly appVersion: string;
  readonly bloc: RateUsBloc;
}

export interface RateUsServices {
  sendFeedback(appVersion: string, score: number, text: string): Promise<void>;
  openFeedbackPage(args: FeedbackPageArgs): void;
  closeFeedbackPage(): void;
  /** A translation key shown to the user. */
  showMessage(key: string): void;
}

/** A rating of 4 or 5 goes to the store; 1 to 3 to the feedback page, whose sending ends the prompt. */
export class RateUsBloc extends Bloc<RateUsEvent, RateUsState> {
  constructor(private readonly services: RateUsServices) {
    super(new RateUsState());
    this.on(RatingChangedEvent, (event) => this.ratingChanged(event));
    this.on(SubmitRatingEvent, (event) => this.submit(event));
  }

  /** The feedback page closed without sending: the prompt comes back later. */
  postpone(prompt: RatingPrompt): void {
    prompt
      .callEvent(RatingPromptEvent.postponed)
      .catch((error: unknown) => log.error('Postponing failed', error));
  }

  private async ratingChanged(event: RatingChangedEvent): Promise<void> {
    if (event.rating >= 1 && event.rating <= 3) {
      this.services.openFeedbackPage({
        appName: event.appName,
        prompt: event.prompt,
        appVersion: event.appVersion,
        bloc: this,
      });
    } else if (event.rating >= 4 && event.rating <= 5) {
      // A store page that cannot be opened ends the prompt all the same.
      await event.prompt
        .launchStore()
        .catch((error: unknown) => log.error('Opening the store failed', error));
      await event.prompt.callEvent(RatingPromptEvent.rated);
    }
  }

  private async submit(event: SubmitRatingEvent): Promise<void> {
    try {
      await this.services.sendFeedback(event.appVersion, event.score, event.feedback);
    } catch (error) {
      // Not lost: the page stays with its text, and the prompt comes back later.
      log.error('Sending the feedback failed', error);
      this.services.showMessage('something_went_wrong');
      await event.prompt.callEvent(RatingPromptEvent.postponed);
      return;
    }
    await event.prompt.callEvent(RatingPromptEvent.rated);
    this.services.closeFeedbackPage();
  }
}
