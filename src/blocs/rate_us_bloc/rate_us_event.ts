/*
 * Carries a star rating, or feedback text with its score, to RateUsBloc, which registers one
 * handler per concrete class. Both events bring along the prompt that is told the outcome and the
 * app version that goes with the feedback.
 */
import type { RatingPrompt } from '../../services/rate_us/rating_prompt';

export abstract class RateUsEvent {
  abstract get props(): readonly unknown[];
}

export class RatingChangedEvent extends RateUsEvent {
  constructor(
    readonly rating: number,
    readonly appName: string,
    readonly prompt: RatingPrompt,
    readonly appVersion: string,
  ) {
    super();
  }
  get props() {
    return [this.rating, this.appName, this.prompt, this.appVersion];
  }
}

export class SubmitRatingEvent extends RateUsEvent {
  constructor(
    readonly feedback: string,
    readonly score: number,
    readonly prompt: RatingPrompt,
    readonly appVersion: string,
  ) {
    super();
  }
  get props() {
    return [this.feedback, this.score, this.prompt, this.appVersion];
  }
}
