/*
 * Messages that drive a PDF generation: one carries the report period, one starts the work for a
 * given kind of PDF, and one brings the drawn charts back. The last two both carry
 * `generationType`, so the kind travels with the start and with the images.
 */
import type { BodyParameterType } from '../../../../enums/body_parameter_type';
import type { PdfGenerationType } from '../../../../enums/pdf_generation_type';

export abstract class BodyMeasurementsPdfGenerationEvent {}

/** Sets the report period. */
export class InitDateTimeRangeEvent extends BodyMeasurementsPdfGenerationEvent {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    super();
  }
}

export class PdfGenerationStartFetchEvent extends BodyMeasurementsPdfGenerationEvent {
  constructor(readonly generationType: PdfGenerationType) {
    super();
  }
}

/** The page has captured the charts as PNG bytes. */
export class PdfGenerationRenderedChartsEvent extends BodyMeasurementsPdfGenerationEvent {
  constructor(
    readonly generationType: PdfGenerationType,
    readonly progressChart: Uint8Array,
    readonly metricCharts: ReadonlyMap<BodyParameterType, Uint8Array>,
  ) {
    super();
  }
}
