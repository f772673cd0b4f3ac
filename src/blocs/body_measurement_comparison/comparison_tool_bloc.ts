import { firstValueFrom, startWith, Subject, switchMap, type Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { getClock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { OrderingMode } from '../../enums/ordering_mode';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { PersonalDetails } from '../../models/user/personal_details';
import { withBodyMassIndex } from '../../utils/body_parameters/body_mass_index';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import {
  ComparisonToolDatesSelectedEvent,
  ComparisonToolFetchDataEvent,
  ComparisonToolMonthShownEvent,
  type ComparisonToolEvent,
} from './comparison_tool_event';
import { ComparisonToolDataState, ComparisonToolState } from './comparison_tool_state';

/** The older record first. */
export type FatDataPair = readonly [FatData, FatData];

export interface ComparisonToolServices {
  personalDetails: { fetchData(): Observable<PersonalDetails | undefined> };
  units: { fetchData(): Observable<MeasurementUnits | undefined> };
  measurements: {
    /** The selected member's newest records, newest first. */
    fetchNewestFatData(count: number): Promise<FatData[]>;
    /** The local midnights of the selected member's days with records, from `from` to `to`. */
    fetchDaysWithData(from: number, to: number): Promise<number[]>;
    fetchFatDataInRange(end: number, start: number, options?: { mode?: OrderingMode }): Promise<FatData[]>;
    latestFatDataStream(): Observable<FatData | null>;
  };
  profiles: {
    readonly primaryMemberSelectedController: Observable<unknown>;
    /** The selected member's profile; none for the account holder, who has the personal details. */
    fetchMemberSelected(): Promise<MemberDetails | undefined>;
  };
}

const log = getLogger('ComparisonToolBloc');

/** None for no record, the record twice for one, else the two newest (older first). */
export function resolveDataToCompare(records: readonly FatData[]): FatDataPair | undefined {
  if (records.length === 0) return undefined;
  if (records.length === 1) return [records[0]!, records[0]!];
  return [records.at(-2)!, records.at(-1)!];
}

const monthStart = (time: number) => {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), 1).getTime();
};
const dayStart = (time: number) => {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
};

/** A month as the calendar shows it: with the week before and after, which it shows greyed. */
function shownSpan(month: number): { from: number; to: number } {
  const start = new Date(month);
  return {
    from: new Date(start.getFullYear(), start.getMonth(), -6).getTime(),
    to: new Date(start.getFullYear(), start.getMonth() + 1, 8).getTime() - 1,
  };
}

/**
 * The days on which the selected member has records, for the calendar, and the pair of records to
 * compare. The days are read month by month as the calendar shows them, and a new weighing adds its day
 * instead of reading them again, so a long history costs no more than a short one. Neither stream
 * replays: a listener gets what is published after it subscribed.
 */
export class ComparisonToolBloc extends BlocSubscriptions(Bloc<ComparisonToolEvent, ComparisonToolState>) {
  static readonly locatorName = 'ComparisonToolBloc';
  personalDetails?: PersonalDetails;
  /** The days with records of the months read so far, ascending. */
  datesWithData?: readonly Date[];
  measurementUnits?: MeasurementUnits;
  private readonly pairs = new Subject<FatDataPair | undefined>();
  private readonly days = new Subject<readonly Date[]>();
  private readonly months = new Set<number>();
  private readonly knownDays = new Set<number>();
  private newest?: number;
  // The day reads and changes, one after the other, so that a member change never mixes two members.
  private dayWork: Promise<void> = Promise.resolve();

  constructor(private readonly services: ComparisonToolServices) {
    super(new ComparisonToolState());
    this.on(ComparisonToolFetchDataEvent, (_, emit) => this.onFetch(emit));
    this.on(ComparisonToolDatesSelectedEvent, (event) => this.onDatesSelected(event));
    this.on(ComparisonToolMonthShownEvent, (event) =>
      this.changeDays(() => this.readMonth(monthStart(event.month.getTime()))),
    );
    const selections = services.profiles.primaryMemberSelectedController;
    this.subscribe(selections, () => {
      this.newest = undefined;
      void this.changeDays(() => this.readMonthsAgain());
    });
    // The newest-weighing stream follows the member selected when it is asked for: asked again at each
    // selection, so that the new member's weighings reach the calendar.
    const newest = selections.pipe(
      startWith(undefined),
      switchMap(() => services.measurements.latestFatDataStream()),
    );
    this.subscribe(newest, (record) => {
      if (record?.deviceTime !== undefined) void this.changeDays(() => this.onNewest(record.deviceTime!));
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

  /** Runs one change of the days after the others and publishes them; a failed read is logged. */
  private changeDays(change: () => Promise<void>): Promise<void> {
    this.dayWork = this.dayWork.then(async () => {
      if (this.days.closed) return;
      try {
        await change();
      } catch (error) {
        log.warning(`Reading the days with data failed: ${String(error)}`);
        return;
      }
      this.datesWithData = [...this.knownDays].sort((a, b) => a - b).map((t) => new Date(t));
      if (!this.days.closed) this.days.next(this.datesWithData);
    });
    return this.dayWork;
  }

  private async readMonth(month: number): Promise<void> {
    if (this.months.has(month)) return;
    const { from, to } = shownSpan(month);
    for (const day of await this.services.measurements.fetchDaysWithData(from, to)) this.knownDays.add(day);
    this.months.add(month);
  }

  private async readMonthsAgain(): Promise<void> {
    const months = [...this.months];
    this.months.clear();
    this.knownDays.clear();
    for (const month of months) await this.readMonth(month);
  }

  /**
   * A newer record adds its day where its month was read; an older one than seen before means the
   * newest went away (deleted), and the months are read again.
   */
  private async onNewest(deviceTime: number): Promise<void> {
    const older = this.newest !== undefined && deviceTime < this.newest;
    this.newest = deviceTime;
    if (older) return this.readMonthsAgain();
    const day = dayStart(deviceTime);
    for (const month of this.months) {
      const { from, to } = shownSpan(month);
      if (day >= from && day <= to) this.knownDays.add(day);
    }
  }

  private async onFetch(emit: (state: ComparisonToolState) => void): Promise<void> {
    const s = this.services;
    this.personalDetails = await firstValueFrom(s.personalDetails.fetchData(), { defaultValue: undefined });
    this.measurementUnits = await firstValueFrom(s.units.fetchData(), { defaultValue: undefined });
    const newest = await s.measurements.fetchNewestFatData(2);
    await this.changeDays(() => this.readMonth(monthStart(getClock().now())));
    const pair = resolveDataToCompare([...newest].reverse());
    await this.publish(pair);
    emit(new ComparisonToolDataState(this.datesWithData ?? []));
  }

  private async onDatesSelected(event: ComparisonToolDatesSelectedEvent): Promise<void> {
    const { startDate, endDate } = event;
    const records =
      startDate && endDate
        ? await this.services.measurements.fetchFatDataInRange(endDate.getTime(), startDate.getTime(), {
            mode: OrderingMode.asc,
          })
        : [];
    await this.publish(records.length > 0 ? [records[0]!, records.at(-1)!] : undefined);
  }

  /**
   * The pair as the screens show a weighing: one typed in, which holds no index, compares the index of
   * its weight at the height of the person compared (the selected member, else the account holder).
   */
  private async publish(pair: FatDataPair | undefined): Promise<void> {
    if (this.pairs.closed) return;
    if (!pair) return this.pairs.next(undefined);
    const member = await this.services.profiles.fetchMemberSelected();
    const height = (member ?? this.personalDetails)?.height;
    if (!this.pairs.closed)
      this.pairs.next([withBodyMassIndex(pair[0], height), withBodyMassIndex(pair[1], height)]);
  }
}
