import type { PlansRail, WorkoutsRail } from '../../models/content/plan';

/** The two kinds of rails of the plans tab, in the service's order. */
export class PlansData {
  constructor(
    readonly plansRails: PlansRail[],
    readonly workoutsRails: WorkoutsRail[],
  ) {}
}

export abstract class PlansState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PlansLoading extends PlansState {}

export class PlansLoaded extends PlansState {
  constructor(
    readonly plansData: PlansData,
    /** False while the filter values and the full class list are still loading. */
    readonly workoutsLoaded: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.plansData, this.workoutsLoaded];
  }
}

/** Final for the bloc: the tab shows its error view. */
export class PlansError extends PlansState {}
