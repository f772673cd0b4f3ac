/**
 * Carries the activity page from its initial state through loading true to false once goals are
 * held.
 */
export abstract class HowActivePageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HowActivePageInitial extends HowActivePageState {}

export class HowActivePageLoading extends HowActivePageState {
  constructor(readonly loading: boolean) {
    super();
  }
  override get props() {
    return [this.loading];
  }
}
