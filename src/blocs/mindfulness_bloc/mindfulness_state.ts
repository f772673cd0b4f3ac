import { EquatableBase } from '../../app/equatable';
import type { MindfulnessCategoriesData } from '../../models/mindfulness/mindfulness_categories_data';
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

/** A fetch of the categories has ended: the tree, or null when it ended without one. */
export class MindfulnessCategoriesState extends MindfulnessState {
  constructor(readonly categories: MindfulnessCategoriesData | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.categories];
  }
}
