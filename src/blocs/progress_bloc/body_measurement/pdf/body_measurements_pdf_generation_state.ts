import { EquatableBase } from '../../../../app/equatable';
import type { PdfGenerationType } from '../../../../enums/pdf_generation_type';
import type { MeasurementStatistic } from '../../../../models/progress_report/measurement_statistic';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';

export abstract class BodyMeasurementsPdfGenerationState extends EquatableBase {
  get generationType(): PdfGenerationType | undefined {
    return undefined;
  }
}

export class BodyMeasurementsPdfGenerationInitial extends BodyMeasurementsPdfGenerationState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PdfGenerationInProgressState extends BodyMeasurementsPdfGenerationState {
  constructor(private readonly type: PdfGenerationType) {
    super();
  }

  override get generationType(): PdfGenerationType {
    return this.type;
  }

  get props(): readonly unknown[] {
    return [this.type];
  }
}

/** The page is to draw the charts off screen and hand their images back. */
export class PdfGenerationChartsRenderState extends BodyMeasurementsPdfGenerationState {
  constructor(
    private readonly type: PdfGenerationType,
    readonly statistics: readonly MeasurementStatistic[],
    /** Kilograms. */
    readonly weightGoal: number | undefined,
    readonly units: MeasurementUnits,
  ) {
    super();
  }

  override get generationType(): PdfGenerationType {
    return this.type;
  }

  get props(): readonly unknown[] {
    return [this.statistics, this.weightGoal, this.units];
  }
}

/** Why a generation ended without a file, for the page to say. */
export enum PdfGenerationFailure {
  noMeasurement = 'noMeasurement',
  storageRefused = 'storageRefused',
  writeFailed = 'writeFailed',
}

/** The generation has ended; `failure` says why when it gave no file and the user is to be told. */
export class PdfGenerationDoneState extends BodyMeasurementsPdfGenerationState {
  constructor(readonly failure?: PdfGenerationFailure) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.failure];
  }
}
