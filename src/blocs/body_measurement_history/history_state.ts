/*
 * Holds the states of a measurement history: a base state without values, and a data state copied
 * field by field from a plain object. Each state lists in `props` the values that tell it apart
 * from another of its kind.
 */
import type { FatData } from '../../models/body_measurement/fat_data';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

/** Nothing loaded yet. */
export class HistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface HistoryDataFields {
  readonly units: MeasurementUnits | undefined;
  /** Newest first. */
  readonly records: readonly FatData[];
  readonly chosenDate: Date | undefined;
  readonly showAll: boolean;
  readonly isLoading?: boolean;
  readonly isLoadingMore?: boolean;
  readonly isAllLoaded?: boolean;
}

export class HistoryDataFetchedState extends HistoryState {
  readonly units: MeasurementUnits | undefined;
  readonly records: readonly FatData[];
  readonly chosenDate: Date | undefined;
  readonly showAll: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly isAllLoaded: boolean;

  constructor(fields: HistoryDataFields) {
    super();
    this.units = fields.units;
    this.records = fields.records;
    this.chosenDate = fields.chosenDate;
    this.showAll = fields.showAll;
    // The three loading flags may be left out by the caller and then read as false, so readers of
    // the state get plain booleans.
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.isAllLoaded = fields.isAllLoaded ?? false;
  }

  /**
   * The date goes in as milliseconds, so two Date objects for the same instant give the same
   * entry; no chosen date gives undefined.
   */
  override get props() {
    return [
      this.units,
      this.records,
      this.chosenDate?.getTime(),
      this.showAll,
      this.isLoading,
      this.isLoadingMore,
      this.isAllLoaded,
    ];
  }
}
