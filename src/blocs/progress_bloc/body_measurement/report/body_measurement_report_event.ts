export abstract class BodyMeasurementReportEvent {}

/** Load the report of this period. */
export class FetchEvent extends BodyMeasurementReportEvent {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    super();
  }
}

/** Internal: the units changed, rebuild the rows. */
export class MeasurementUnitsChangedEvent extends BodyMeasurementReportEvent {}

/** The page has shown the check-how-well-you-did dialog; remember it for good. */
export class CheckHowWellYouDidDialogShowedEvent extends BodyMeasurementReportEvent {}
