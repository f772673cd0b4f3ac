import { Bloc } from '../../app/bloc/bloc';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

export abstract class FetchLatestFatBlocEvent {}
export class FetchLatestFatEvent extends FetchLatestFatBlocEvent {}

export class LatestFatState {
  constructor(
    readonly fatData?: FatData,
    readonly measurementUnits?: MeasurementUnits,
  ) {}
  get props(): readonly unknown[] {
    return [this.fatData, this.measurementUnits];
  }
}

export interface FetchLatestFatServices {
  fetchLastFatData(): Promise<FatData | undefined>;
  /** The units held in memory, else the first fetched value. */
  measurementUnits(): Promise<MeasurementUnits | undefined>;
}

/** The selected member's newest measurement with the user's units, for the add-weight shortcut. */
export class FetchLatestFatBloc extends Bloc<FetchLatestFatBlocEvent, LatestFatState> {
  static readonly locatorName = 'FetchLatestFatBloc';
  constructor(private readonly services: FetchLatestFatServices) {
    super(new LatestFatState());
    this.on(FetchLatestFatEvent, async (_, emit) => {
      const fatData = await this.services.fetchLastFatData();
      const units = await this.services.measurementUnits();
      emit(new LatestFatState(fatData, units));
    });
  }
}

export abstract class FatDataEvent {}
export class FatDataState {
  get props(): readonly unknown[] {
    return [];
  }
}
export class FatDataInitialState extends FatDataState {}

/** A placeholder the body-measurement page provides; it never changes state. */
export class FatDataBloc extends Bloc<FatDataEvent, FatDataState> {
  constructor() {
    super(new FatDataInitialState());
  }
}
