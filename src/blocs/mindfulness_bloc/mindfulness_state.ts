import { EquatableBase } from '../../app/equatable';
import type { AudioPlaybackState } from '../../platform/audio';

export class MindfulnessState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * What the player shows. Durations in milliseconds; a position of exactly 0 means playback was asked for
 * and nothing has played yet, 1 a track idle at its start.
 */
export class MindfulnessAudioTrackState extends MindfulnessState {
  constructor(
    readonly duration: number,
    readonly position: number,
    readonly playerState: AudioPlaybackState,
    readonly isProcessing: boolean,
    readonly error: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.duration, this.position, this.playerState, this.isProcessing, this.error];
  }
}
