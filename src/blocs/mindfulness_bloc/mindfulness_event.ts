/*
 * Defines the messages that ask for the mindfulness categories and steer the article's audio
 * track. Events that carry a value given by the sender list it in `props`, and the others inherit
 * the empty list. Times here are in seconds, while the audio track state counts in milliseconds,
 * so a handler has to convert between them.
 */
import { EquatableBase } from '../../app/equatable';

export abstract class MindfulnessEvent extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MindfulnessFetchDataEvent extends MindfulnessEvent {}

/** The article's audio time, in seconds. */
export class MindfulnessTrackInitDurationEvent extends MindfulnessEvent {
  constructor(readonly seconds: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.seconds];
  }
}

export class MindfulnessTrackTogglePlayEvent extends MindfulnessEvent {
  constructor(readonly url: string | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.url];
  }
}

/**
 * The step is the same for every instance, so it is not listed in `props`.
 */
export class MindfulnessTrackSkipForwardEvent extends MindfulnessEvent {
  readonly seconds = 30;
}

export class MindfulnessTrackSkipBackEvent extends MindfulnessEvent {
  readonly seconds = 15;
}

/**
 * Holds the value for the three seek events, which add nothing and are told apart by their class.
 */
abstract class MindfulnessSliderEvent extends MindfulnessEvent {
  /** The slider's value, in seconds. */
  constructor(readonly value: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.value];
  }
}

export class MindfulnessTrackStartSeekEvent extends MindfulnessSliderEvent {}
export class MindfulnessTrackSeekEvent extends MindfulnessSliderEvent {}
export class MindfulnessTrackEndSeekEvent extends MindfulnessSliderEvent {}
export class MindfulnessTrackStopEvent extends MindfulnessEvent {}
/** Sent after the bloc's `article` was set to the newly chosen one. */
export class MindfulnessChangeArticleEvent extends MindfulnessEvent {}
