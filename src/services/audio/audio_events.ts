/*
 * Defines the events through which listeners follow playback: a state change, a position, the end
 * of a track and an error. Each class hands its values to the equatable base through props, so a
 * field added to an event belongs in that list too.
 */
import { EquatableBase } from '../../app/equatable';
import type { AudioPlaybackState } from '../../platform/audio';

/** What the audio service reports of its player. */
export abstract class AudioEvent extends EquatableBase {}

export class AudioPlayerStateEvent extends AudioEvent {
  constructor(readonly state: AudioPlaybackState) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.state];
  }
}

/** The playback position, in milliseconds. */
export class AudioTrackPositionEvent extends AudioEvent {
  constructor(readonly position: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.position];
  }
}

export class AudioTrackCompleteEvent extends AudioEvent {
  /**
   * Completion carries no data, so there is nothing to list.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class AudioTrackErrorEvent extends AudioEvent {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
