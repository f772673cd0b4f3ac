export abstract class BMChartsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A request for one period's records. */
export abstract class MassRequestEvent extends BMChartsEvent {}

/** The per-measurement view: every stored record of the member is one point. */
export class BMFetchDayEvent extends MassRequestEvent {}

/** The last 8 calendar days; a `userId` of undefined means the selected member. */
export class BMFetchWeekEvent extends MassRequestEvent {
  constructor(
    readonly userId: string | undefined,
    readonly extended: boolean,
    readonly dropEmptyPoints: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.userId, this.extended, this.dropEmptyPoints];
  }
}

export class BMFetchMonthEvent extends MassRequestEvent {
  constructor(readonly userId?: string) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

export class BMFetchYearEvent extends MassRequestEvent {
  constructor(readonly userId?: string) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

/** One pregnancy trimester (1 to 3); the weight series then shows the gain over `startWeight` (kg). */
export class BMFetchTrimesterEvent extends MassRequestEvent {
  constructor(
    readonly pregnancyStartDate: Date,
    readonly trimester: number,
    readonly startWeight: number,
  ) {
    super();
  }
  override get props() {
    return [this.pregnancyStartDate, this.trimester, this.startWeight];
  }
}

export class BMUpdateSelectedValueEvent extends BMChartsEvent {
  constructor(
    readonly selectedIndex: number,
    readonly selectedValue: number,
  ) {
    super();
  }
  override get props() {
    return [this.selectedIndex, this.selectedValue];
  }
}

/** Remembers a selected point and loads the record behind it. */
export class BMSaveSelectedValueEvent extends BMChartsEvent {
  constructor(
    readonly timestamp: number,
    readonly selectedIndex: number,
    readonly selectedValue: number,
  ) {
    super();
  }
  override get props() {
    return [this.timestamp, this.selectedIndex, this.selectedValue];
  }
}

export class BMUpdateSelectedParameterIndexEvent extends BMChartsEvent {
  constructor(readonly parameterIndex: number) {
    super();
  }
  override get props() {
    return [this.parameterIndex];
  }
}
