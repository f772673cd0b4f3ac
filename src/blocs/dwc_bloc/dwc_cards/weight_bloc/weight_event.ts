import type { BodyParameterType } from '../../../../enums/body_parameter_type';
import type { FatData } from '../../../../models/body_measurement/fat_data';

/** Every event names the day it concerns; none means today. */
export abstract class DwcWeightEvent {
  constructor(readonly date?: Date) {}
  get props(): readonly unknown[] {
    return [this.date];
  }
}

/** Load the record of the day. */
export class DwcWeightFetchEvent extends DwcWeightEvent {}
/** Load the record of a day picked in the calendar. */
export class DwcWeightFetchFromCalendarEvent extends DwcWeightEvent {}

/** Load the day's record and the two explainer videos of a body parameter, for its sheet. */
export class DwcUpdateWorkoutEvent extends DwcWeightEvent {
  constructor(
    date: Date | undefined,
    readonly bodyParameterType: BodyParameterType,
  ) {
    super(date);
  }
  override get props(): readonly unknown[] {
    return [this.date, this.bodyParameterType];
  }
}

/** Opens the manual weight sheet (the page was opened to do so). */
export class DwsWeightUpdateFromDialog extends DwcWeightEvent {}

/** The user closed the invitation to log a first weight. */
export class DwcWeightCallToActionCloseEvent extends DwcWeightEvent {}

/** The measurement bloc reported a weighing far from the last one. */
export class UnusualWeightEvent extends DwcWeightEvent {
  constructor(readonly fatData?: FatData) {
    super(undefined);
  }
  override get props(): readonly unknown[] {
    return [this.fatData];
  }
}

/** The page was opened to show the body measurements. */
export class ShowBodyMeasurementsPageEvent extends DwcWeightEvent {}
