/**
 * States of the page; the loading flag in props tells the start of a load from its end.
 */
export abstract class WhyEmbarkingPageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WhyEmbarkingInitial extends WhyEmbarkingPageState {}

export class WhyEmbarkingPageLoading extends WhyEmbarkingPageState {
  constructor(readonly loading: boolean) {
    super();
  }
  override get props() {
    return [this.loading];
  }
}
