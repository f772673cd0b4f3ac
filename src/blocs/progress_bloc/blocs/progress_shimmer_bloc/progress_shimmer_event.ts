import { EquatableBase } from '../../../../app/equatable';

export abstract class ProgressShimmerEvent extends EquatableBase {}

/** Hides the placeholder after `duration` milliseconds (one second when none is given). */
export class HideShimmerDelayedEvent extends ProgressShimmerEvent {
  constructor(readonly duration?: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.duration];
  }
}
