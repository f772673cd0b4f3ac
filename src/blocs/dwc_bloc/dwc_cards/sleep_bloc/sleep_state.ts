import type { DwcSleepModel } from './dwc_sleep_model';

/** Nothing loaded yet. */
export class DwcSleepState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state with a record to show; `recentTimestamp` is set only for a record at most a day old. */
export abstract class DwcSleepDataState extends DwcSleepState {
  constructor(
    readonly dwcSleep: DwcSleepModel,
    readonly recentTimestamp: number | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.dwcSleep, this.recentTimestamp];
  }
}

export class DwcSleepDataUpdatedWithGoalState extends DwcSleepDataState {}
export class DwcSleepDataUpdatedState extends DwcSleepDataState {}

export class DwcSleepPreviousDayWithGoalState extends DwcSleepDataState {
  constructor(dwcSleep: DwcSleepModel) {
    super(dwcSleep, undefined);
  }
}

export class DwcSleepPreviousDayState extends DwcSleepDataState {
  constructor(dwcSleep: DwcSleepModel) {
    super(dwcSleep, undefined);
  }
}

/** The first record of the day holds no sleep. */
export class DwcSleepNoActivityState extends DwcSleepState {
  constructor(readonly sleepTime: number | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sleepTime];
  }
}

/** No record today: the card invites the user to track sleep. */
export class DwcSleepTodayNoDataState extends DwcSleepState {}

/** No record on a day other than today. */
export class DwcSleepNoDataState extends DwcSleepState {}
