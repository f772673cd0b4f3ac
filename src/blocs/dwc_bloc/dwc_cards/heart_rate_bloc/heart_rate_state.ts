export class HeartRateParameters {
  constructor(
    /** Beats per minute. */
    readonly value: number,
    readonly recentTime: number | undefined,
  ) {}
  get props(): readonly unknown[] {
    return [this.value, this.recentTime];
  }
}

/** Nothing loaded yet. */
export class DwcHeartRateState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DwcHeartDisplayDataState extends DwcHeartRateState {
  constructor(readonly parameters: HeartRateParameters) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.parameters];
  }
}

/** No reading today: the card invites the user to monitor the heart rate. */
export class DwcHeartRateTodayNoDataState extends DwcHeartRateState {}

/** No reading on a day other than today. */
export class DwcHeartRateNoDataState extends DwcHeartRateState {}
