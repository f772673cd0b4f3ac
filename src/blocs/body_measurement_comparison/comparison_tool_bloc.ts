import { firstValueFrom, Subject, type Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { getLogger } from '../../app/logger';
import { OrderingMode } from '../../db/dao/database_accessor';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import {
  ComparisonToolDatesSelectedEvent,
  ComparisonToolFetchDataEvent,
  type ComparisonToolEvent,
} from './comparison_tool_event';
import { ComparisonToolDataState, ComparisonToolState } from './comparison_tool_state';

/** The older record first. */
export type FatDataPair = readonly [FatData, FatData];

export interface ComparisonToolServices {
  personalDetails: { fetchData(): Observable<PersonalDetails | undefined> };
  units: { fetchData(): Observable<MeasurementUnits | undefined> };
  measurements: {
    fetchAllFatData(): Promise<FatData[]>;
    fetchFatDataInRange(end: number, start: number, options?: { mode?: OrderingMode }): Promise<FatData[]>;
    latestFatDataStream(): Observable<FatData | null>;
  };
  profiles: { readonly primaryMemberSelectedController: Observable<unknown> };
}

const log = getLogger('ComparisonToolBloc');

/** None for no record, the record twice for one, else the two newest (older first). */
export function resolveDataToCompare(records: readonly FatData[]): FatDataPair | undefined {
  if (records.length === 0) return undefined;
  if (records.length === 1) return [records[0]!, records[0]!];
  return [records.at(-2)!, records.at(-1)!];
}

/**
 * The days on which the selected member has records, for the calendar, and the pair of records to
 * compare. Neither stream replays: a listener gets what is published after it subscribed.
 */
export class ComparisonToolBloc extends BlocSubscriptions(Bloc<ComparisonToolEvent, ComparisonToolState>) {
  personalDetails?: PersonalDetails;
  datesWithData?: readonly Date[];
  measurementUnits?: MeasurementUnits;
  private readonly pairs = new Subject<FatDataPair | undefined>();
  private readonly days = new Subject<readonly Date[]>();

  constructor(private readonly services: ComparisonToolServices) {
    super(new ComparisonToolState());
    this.on(ComparisonToolFetchDataEvent, (_, emit) => this.onFetch(emit));
    this.on(ComparisonToolDatesSelectedEvent, (event) => this.onDatesSelected(event));
    this.subscribe(services.profiles.primaryMemberSelectedController, () => void this.publishDays());
    this.subscribe(services.measurements.latestFatDataStream(), (record) => {
      if (record) void this.publishDays();
    });
  }

  get fatData(): Observable<FatDataPair | undefined> {
    return this.pairs.asObservable();
  }

  get datesWithDataStream(): Observable<readonly Date[]> {
    return this.days.asObservable();
  }

  override async close(): Promise<void> {
    this.pairs.complete();
    this.days.complete();
    await super.close();
  }

  private async publishDays(): Promise<void> {
    try {
      const records = await this.services.measurements.fetchAllFatData();
      if (!this.days.closed) this.days.next(records.map((r) => new Date(r.deviceTime ?? 0)));
    } catch (error) {
      log.warning(`Reading the days with data failed: ${String(error)}`);
    }
  }

  private async onFetch(emit: (state: ComparisonToolState) => void): Promise<void> {
    const s = this.services;
    this.personalDetails = await firstValueFrom(s.personalDetails.fetchData(), { defaultValue: undefined });
    this.measurementUnits = await firstValueFrom(s.units.fetchData(), { defaultValue: undefined });
    const records = await s.measurements.fetchAllFatData();
    this.datesWithData = records.map((r) => new Date(r.deviceTime ?? 0));
    if (!this.pairs.closed) this.pairs.next(resolveDataToCompare(records));
    emit(new ComparisonToolDataState(this.datesWithData));
  }

  private async onDatesSelected(event: ComparisonToolDatesSelectedEvent): Promise<void> {
    const { startDate, endDate } = event;
    const records =
      startDate && endDate
        ? await this.services.measurements.fetchFatDataInRange(endDate.getTime(), startDate.getTime(), {
            mode: OrderingMode.asc,
          })
        : [];
    if (this.pairs.closed) return;
    this.pairs.next(records.length > 0 ? [records[0]!, records.at(-1)!] : undefined);
  }
}
