import { EquatableBase } from '../../../../app/equatable';

export abstract class ProgressShimmerState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The loading placeholder lies over the page. */
export class ShimmerVisibleState extends ProgressShimmerState {}

/** The placeholder is gone for the life of the bloc. */
export class ShimmerHideState extends ProgressShimmerState {}
