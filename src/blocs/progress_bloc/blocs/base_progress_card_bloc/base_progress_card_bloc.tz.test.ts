/*
 * These tests run BaseProgressCardBloc through a small metric whose range and history sources are
 * fakes that record what they are asked and return an answer the test can set. `build` wires the
 * bloc to a units subject and collects the emitted states and errors; a test adds events, waits
 * for `settled()` and then reads those lists. The clock stands at noon on 10 March 2024. Dates are
 * made from local calendar fields, so the expected instants follow the time zone the tests run in.
 * Where an answer matters it has to be set before the event that loads it.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../../app/clock';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import { ChipElement } from '../../../../models/chip_element';
import { HistoryData } from '../../../../utils/history/history_data';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { HistoryUseCase } from '../../history_use_case';
import { RangeStaticsUseCase, type BucketMap } from '../../range_statistics_use_case';
import { BaseProgressCardBloc, fallbackUnits } from './base_progress_card_bloc';
import { FetchHistoryData, FetchProgressEvent, FilterChangedEvent } from './progress_card_event';
import {
  EmptyProgressState,
  HistoryDataState,
  ProgressCardDataState,
  type BaseProgressState,
} from './progress_card_state';

interface Reading {
  time: number;
  value: number;
}

/**
 * Takes the month as 1 to 12, unlike Date, and reads all fields as local time. A day past the
 * month's end rolls over, so at(2024, 3, 32) is midnight of 1 April; the spring test relies on
 * that.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();
/**
 * The last millisecond of a local day, which is where the bloc's chart ranges end.
 */
const endOf = (y: number, m: number, d: number) => at(y, m, d, 23, 59, 59, 999);
const reading = (time: number, value = 1): Reading => ({ time, value });
/**
 * The map keeps the order of the entries, which the merging test depends on. An equal key would
 * overwrite the earlier entry, so two buckets of one day need different instants, such as 00:00
 * and 01:00.
 */
const buckets = (...entries: [number, Reading[]][]): BucketMap<Reading> => new Map(entries);

class Chip extends ChipElement<string> {
  constructor(
    readonly item: string,
    readonly checked: boolean,
  ) {
    super();
  }

  get title(): string {
    return this.item.toUpperCase();
  }

  /**
   * Leaving the argument out gives an unchecked copy; it does not keep the current flag.
   */
  copyWith(checked = false): Chip {
    return new Chip(this.item, checked);
  }
}

/** Records each range asked for and answers from `answer`. */
class FakeRangeUseCase extends RangeStaticsUseCase<Reading, undefined> {
  /**
   * Each entry is end, period, start: the parameter order of `fetchRange`, with the end first.
   */
  readonly asked: [number, SelectedRangePeriod, number][] = [];
  /**
   * A function rather than a value, so that a test can also make the read reject. The default, a
   * map without buckets, leads to an empty chart.
   */
  answer: () => Promise<BucketMap<Reading>> = async () => new Map();
  unsubscribed: string[] = [];

  /**
   * Replaces the inherited bucket making, so the bloc receives the test's map exactly as written.
   * The request is recorded before the answer is made, so failed reads are in `asked` too.
   */
  override fetchRange(end: number, period: SelectedRangePeriod, start: number): Promise<BucketMap<Reading>> {
    this.asked.push([end, period, start]);
    return this.answer();
  }

  override async unsubscribeAll(): Promise<void> {
    this.unsubscribed.push('chart');
  }

  fetchRangeData(): Promise<Reading[]> {
    return Promise.resolve([]);
  }

  getTime(record: Reading): Date {
    return new Date(record.time);
  }

  observeChanges(): Observable<unknown>[] {
    return [];
  }
}

/**
 * Month index 1 is February. The same object answers whatever month is asked for, so the requested
 * bounds have to be checked through `asked`.
 */
const month = new HistoryData(new Date(2024, 1, 1), [], '', 'month');

class FakeHistoryUseCase extends HistoryUseCase<string[]> {
  readonly asked: [number, number][] = [];
  answer = month;

  async fetchHistoryData(start: number, end: number): Promise<HistoryData> {
    this.asked.push([start, end]);
    return this.answer;
  }

  observeChanges(): Observable<unknown>[] {
    return [];
  }

  /**
   * `services` is the array handed to the constructor, here the bloc's `closing` list, so this
   * entry shows up there.
   */
  override async unsubscribeAll(): Promise<void> {
    this.services.push('history');
  }
}

class ReadingsState extends ProgressCardDataState<Reading> {}

/** A metric over readings: two chips, the mean of every reading. */
class ReadingsBloc extends BaseProgressCardBloc<Chip, Reading, ReadingsState> {
  /**
   * Field initialisers run after the base constructor returns, so neither use case exists yet
   * while that constructor is running.
   */
  readonly chart = new FakeRangeUseCase(undefined);
  /**
   * Has to stay above `history`: initialisers run from top to bottom, and the history fake must be
   * given this very array.
   */
  closing: string[] = [];
  /**
   * Optional so that a test can clear it and act as a metric without a history list.
   */
  history?: FakeHistoryUseCase = new FakeHistoryUseCase(this.closing);
  filterChanges = 0;
  showChips = true;

  /**
   * Builds new chips on each read, so compare them by content and not by identity. Chip a is the
   * one checked from the start.
   */
  get filters(): Chip[] {
    return [new Chip('a', true), new Chip('b', false)];
  }

  override get displayFilters(): boolean {
    return this.showChips;
  }

  getChartDataUseCase(): FakeRangeUseCase {
    return this.chart;
  }

  getHistoryUseCase(): FakeHistoryUseCase | undefined {
    return this.history;
  }

  /**
   * The mean runs over the readings of all buckets together, not over daily means. With no reading
   * it would be 0 / 0, NaN, so it needs at least one; ranges without records are expected to
   * become an EmptyProgressState instead.
   */
  toDataState(
    dayStatistics: BucketMap<Reading>,
    units: MeasurementUnits | undefined,
    filters: Chip[],
    period: SelectedRangePeriod,
  ): ReadingsState {
    const all = [...dayStatistics.values()].flat();
    const avg = all.reduce((sum, r) => sum + r.value, 0) / all.length;
    return new ReadingsState(filters, avg, units, dayStatistics, period);
  }

  /**
   * Counts the call and then keeps the inherited behaviour, so the count tells whether a tap was
   * applied or ignored.
   */
  override doOnFilterChanged(): Promise<ProgressCardDataState<Reading> | undefined> {
    this.filterChanges++;
    return super.doOnFilterChanged();
  }
}

/**
 * Carries no chips on purpose to the tests: the placeholder's chips must therefore come from the
 * bloc's `filters`. Its period, week, is the one in force until a load succeeds.
 */
const initial = () => new ReadingsState([], undefined, undefined, new Map(), SelectedRangePeriod.week);

function build({ defaultUnits }: { defaultUnits?: MeasurementUnits } = {}) {
  // A plain Subject holds no value, so no units arrive unless the test calls `units.next`.
  const units = new Subject<MeasurementUnits | undefined>();
  const bloc = new ReadingsBloc(initial(), {
    fetchData: () => units,
    getDefaultData: async () => defaultUnits,
  });
  const states: BaseProgressState[] = [];
  const errors: unknown[] = [];
  // Subscribed before anything is awaited, so the placeholder lands at index 0. The state passed
  // to the constructor does not appear in the list.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.errorStream.subscribe((error) => errors.push(error));
  return { bloc, units, states, errors };
}

const now = at(2024, 3, 10, 12);
// The clock is shared by all code that asks for it, so it is put back after each test. Only `now`
// is replaced; the rest stays the system clock's.
beforeEach(() => setClock({ ...systemClock, now: () => now }));
afterEach(() => setClock(systemClock));

describe('the first states', () => {
  it('shows an empty chart of the range the first load covers, with the initial chips', async () => {
    const { bloc, states } = build();
    await bloc.settled();
    expect(states).toHaveLength(1);
    const placeholder = states[0] as EmptyProgressState<Reading>;
    expect(placeholder).toBeInstanceOf(EmptyProgressState);
    // The week's eight calendar days, as the load of the week ending today asks for them.
    expect([...placeholder.dayStatistics.entries()]).toEqual([
      [at(2024, 3, 3), []],
      [endOf(2024, 3, 10), []],
    ]);
    // The two map keys above are the bounds of the range, not loaded buckets, so there are no days
    // to draw yet.
    expect(placeholder.dayMillis).toEqual([]);
    expect(placeholder.filters).toEqual([new Chip('a', true), new Chip('b', false)]);
    expect(placeholder.period).toBe(SelectedRangePeriod.week);
    await bloc.close();
  });

  it('tells today by the clock', async () => {
    const { bloc } = build();
    expect(bloc.today).toEqual(new Date(now));
    await bloc.close();
  });

  it('a units value before any load gives an empty chart without days; none gives the fallback units', async () => {
    const { bloc, units, states } = build();
    await bloc.settled();
    // Even an undefined value makes the bloc emit a state. Nothing is loaded, so its map is empty,
    // without the two range bounds the placeholder had.
    units.next(undefined);
    await bloc.settled();
    expect(states[1]).toEqual(new EmptyProgressState([], bloc.filters, new Map(), SelectedRangePeriod.week));
    expect(bloc.units).toEqual(fallbackUnits());
    expect(fallbackUnits()).toEqual(
      new MeasurementUnits({
        weightUnit: 0,
        heightUnit: 0,
        temperatureUnit: 0,
        distanceUnit: 0,
        volumeUnit: 1,
      }),
    );
    await bloc.close();
  });
});

describe('the range asked for', () => {
  // Starts are counted in calendar steps except for the day period. A week goes back 7 days, 10 to
  // 3 March, and so touches 8 days; four weeks go back 28 days to 11 February. A year goes back 11
  // months: 15 March 2024 gives 15 April 2023, and 31 January gives 31 February 2023, which rolls
  // over to 3 March.
  it.each([
    { name: 'a week', date: at(2024, 3, 10, 12), period: SelectedRangePeriod.week, start: at(2024, 3, 3) },
    {
      name: 'four weeks',
      date: at(2024, 3, 10, 12),
      period: SelectedRangePeriod.weeks_4,
      start: at(2024, 2, 11),
    },
    // 24 hours of elapsed time back: the evening before, an hour earlier where the clocks move on 10 March.
    {
      name: 'a day',
      date: at(2024, 3, 10, 12),
      period: SelectedRangePeriod.day,
      start: endOf(2024, 3, 10) - 86_400_000,
    },
    { name: 'a year', date: at(2024, 3, 15, 8), period: SelectedRangePeriod.year, start: at(2023, 4, 15) },
    {
      name: 'a year from 31 January, 31 February running into March',
      date: at(2024, 1, 31, 8),
      period: SelectedRangePeriod.year,
      start: at(2023, 3, 3),
    },
  ])('$name', async ({ date, period, start }) => {
    const { bloc } = build();
    bloc.add(new FetchProgressEvent(date, period));
    await bloc.settled();
    const day = new Date(date);
    // Exactly one request also shows that building the bloc does not read the range by itself.
    expect(bloc.chart.asked).toEqual([
      [endOf(day.getFullYear(), day.getMonth() + 1, day.getDate()), period, start],
    ]);
    expect(bloc.period).toBe(period);
    await bloc.close();
  });

  // Date counts months from 0 while `at` counts from 1, so new Date(2024, 1, 15) lies in February.
  // The cases cover a leap February, a common one, and December, whose end must stay in its own
  // year.
  it.each([
    { date: new Date(2024, 1, 15), start: at(2024, 2, 1), end: at(2024, 2, 29, 23, 59) },
    { date: new Date(2023, 1, 10), start: at(2023, 2, 1), end: at(2023, 2, 28, 23, 59) },
    { date: new Date(2024, 11, 31, 22), start: at(2024, 12, 1), end: at(2024, 12, 31, 23, 59) },
  ])('the history month of $date', async ({ date, start, end }) => {
    const { bloc, states } = build();
    bloc.add(new FetchHistoryData(date));
    await bloc.settled();
    expect(bloc.history?.asked).toEqual([[start, end]]);
    expect(states.at(-1)).toEqual(new HistoryDataState(month));
    await bloc.close();
  });
});

describe('the state of the loaded buckets', () => {
  async function load(answer: BucketMap<Reading>, options: Parameters<typeof build>[0] = {}) {
    const built = build(options);
    // Set before the event is added, because the bloc reads the answer while handling it.
    built.bloc.chart.answer = async () => answer;
    built.bloc.add(new FetchProgressEvent(now, SelectedRangePeriod.week));
    await built.bloc.settled();
    return built;
  }

  it('buckets without records give an empty chart, one day per bucket, with the metric’s chip flag', async () => {
    const build = await load(buckets([at(2024, 3, 9), []], [at(2024, 3, 10), []]));
    // The loaded state already holds the flag as it was when that state was made, so a second load
    // is needed to see the change.
    build.bloc.showChips = false;
    build.bloc.add(new FetchProgressEvent(now, SelectedRangePeriod.week));
    await build.bloc.settled();
    const state = build.states.at(-1) as EmptyProgressState<Reading>;
    expect(state).toBeInstanceOf(EmptyProgressState);
    expect(state.dayMillis).toEqual([at(2024, 3, 9), at(2024, 3, 10)]);
    expect(state.displayFilters).toBe(false);
    await build.bloc.close();
  });

  it('no bucket at all gives an empty chart without days', async () => {
    const { bloc, states } = await load(new Map());
    expect(states.at(-1)).toEqual(
      new EmptyProgressState([], bloc.filters, new Map(), SelectedRangePeriod.week),
    );
    await bloc.close();
  });

  it.each([
    { name: 'the default units', defaultUnits: new MeasurementUnits({ weightUnit: 2 }) },
    { name: 'the fallback units when there are no defaults', defaultUnits: undefined },
  ])('records give the metric’s state, in $name', async ({ defaultUnits }) => {
    // No value is pushed on the units subject, so the units can only come from the defaults or the
    // fallback.
    const { bloc, states } = await load(buckets([at(2024, 3, 9), [reading(at(2024, 3, 9, 8), 3)]]), {
      defaultUnits,
    });
    const state = states.at(-1) as ReadingsState;
    expect(state).toBeInstanceOf(ReadingsState);
    expect(state.avgDataValue).toBe(3);
    expect(state.units).toEqual(defaultUnits ?? fallbackUnits());
    await bloc.close();
  });

  it('keys move to local midnight, and two keys of one day merge in their order', async () => {
    const first = reading(at(2024, 3, 9, 8));
    const second = reading(at(2024, 3, 9, 20));
    // Three of the four keys fall on 9 March: 23:59:59.999, 00:00 and 01:00. Moved to midnight
    // they become one key, and their lists join in map order: nothing, then `first`, then
    // `second`.
    const { bloc, states } = await load(
      buckets(
        [endOf(2024, 3, 9), []],
        [at(2024, 3, 10), [reading(at(2024, 3, 10, 9))]],
        [at(2024, 3, 9), [first]],
        [at(2024, 3, 9, 1), [second]],
      ),
    );
    const state = states.at(-1) as ReadingsState;
    expect([...state.dayStatistics.keys()]).toEqual([at(2024, 3, 9), at(2024, 3, 10)]);
    expect(state.dayStatistics.get(at(2024, 3, 9))).toEqual([first, second]);
    await bloc.close();
  });

  it('a change of the records reaches the chart, each state keeping its own buckets', async () => {
    const before = reading(at(2024, 3, 9, 8), 3);
    const { bloc, states } = await load(buckets([at(2024, 3, 9), [before]]));
    const loaded = states.at(-1) as ReadingsState;
    const after = reading(at(2024, 3, 9, 8), 5);
    // Hands the new buckets straight to the bloc, as a change of the records does. The average
    // goes from 3 to 5.
    bloc.onDataChanged(buckets([at(2024, 3, 9), [after]]));
    await bloc.settled();
    const changed = states.at(-1) as ReadingsState;
    expect(changed).not.toBe(loaded);
    expect(changed.avgDataValue).toBe(5);
    // The earlier state must not change with the new data: a listener may still hold it, and a
    // shared map would make old and new look alike.
    expect(loaded.dayStatistics.get(at(2024, 3, 9))).toEqual([before]);
    // The range stays the loaded one.
    expect(bloc.selectedDate).toBe(now);
    expect(bloc.period).toBe(SelectedRangePeriod.week);
    await bloc.close();
  });

  it('a change reported while a new range waits to load does not replace that range', async () => {
    const { bloc, states } = await load(buckets([at(2024, 3, 9), [reading(at(2024, 3, 9, 8), 3)]]));
    bloc.chart.answer = async () => buckets([at(2024, 2, 1), [reading(at(2024, 2, 1, 8), 7)]]);
    bloc.add(new FetchProgressEvent(at(2024, 2, 20, 8), SelectedRangePeriod.year));
    // Called in the same turn as the `add` above, so the year has not loaded yet. The outcome must
    // be the year's average of 7, not the 4 of this older range.
    bloc.onDataChanged(buckets([at(2024, 3, 9), [reading(at(2024, 3, 9, 8), 4)]]));
    await bloc.settled();
    const state = states.at(-1) as ReadingsState;
    expect(state.avgDataValue).toBe(7);
    expect([...state.dayStatistics.keys()]).toEqual([at(2024, 2, 1)]);
    await bloc.close();
  });

  it('once a history month was asked for, every state with records is followed by that month again', async () => {
    const { bloc, states } = build();
    bloc.add(new FetchHistoryData(new Date(2024, 2, 5)));
    await bloc.settled();
    bloc.chart.answer = async () => buckets([at(2024, 3, 9), [reading(at(2024, 3, 9, 8))]]);
    bloc.add(new FetchProgressEvent(now, SelectedRangePeriod.week));
    await bloc.settled();
    // Index 0, the placeholder, is cut off. The first month came before any chart load; the
    // chart's state then causes the month to be read and emitted again, hence two history
    // requests.
    expect(states.slice(1).map((state) => state.constructor.name)).toEqual([
      'HistoryDataState',
      'ReadingsState',
      'HistoryDataState',
    ]);
    expect(bloc.history?.asked).toHaveLength(2);
    await bloc.close();
  });
});

describe('across the spring change', () => {
  // Unlike the fake, this one keeps the inherited `fetchRange`, so the real bucket making is under
  // test.
  class WeekOfReadings extends RangeStaticsUseCase<Reading, undefined> {
    async fetchRangeData(): Promise<Reading[]> {
      // 1, 3 and 4 April have no reading, yet their buckets are expected as well.
      return [28, 29, 30, 31].map((d) => reading(at(2024, 3, d, 12))).concat(reading(at(2024, 4, 2, 12)));
    }
    getTime(record: Reading): Date {
      return new Date(record.time);
    }
    observeChanges(): Observable<unknown>[] {
      return [];
    }
  }

  it('the week’s buckets are one per local day', async () => {
    const { bloc, states } = build();
    const week = new WeekOfReadings(undefined);
    // The arguments are the range of the week ending 4 April: seven days back is 28 March. The
    // fake only passes the result on.
    bloc.chart.answer = () => week.fetchRange(endOf(2024, 4, 4), SelectedRangePeriod.week, at(2024, 3, 28));
    bloc.add(new FetchProgressEvent(at(2024, 4, 4, 12), SelectedRangePeriod.week));
    await bloc.settled();
    const state = states.at(-1) as ReadingsState;
    // Days 32 to 35 of March are 1 to 4 April. Where clocks move on 31 March that day has 23
    // hours, so adding 24 hours per step would miss the later midnights.
    expect([...state.dayStatistics.keys()]).toEqual(
      [28, 29, 30, 31, 32, 33, 34, 35].map((d) => at(2024, 3, d)),
    );
    expect(state.dayStatistics.get(at(2024, 4, 2))).toEqual([reading(at(2024, 4, 2, 12))]);
    await bloc.close();
  });
});

describe('the chips', () => {
  it('the first tap is applied, even on the chip checked from the start; the same chip again is not', async () => {
    const { bloc, states } = build();
    await bloc.settled();
    const before = states.length;
    // Chip a is checked in `filters`, but no tap has selected it yet, so this one counts as a
    // change.
    bloc.add(new FilterChangedEvent(new Chip('a', false)));
    await bloc.settled();
    expect(bloc.filterChanges).toBe(1);
    const afterFirst = states.length;
    // The flag differs from the first tap and the item does not: the item decides whether it is
    // the same chip.
    bloc.add(new FilterChangedEvent(new Chip('a', true)));
    await bloc.settled();
    expect(bloc.filterChanges).toBe(1);
    expect(states.length).toBe(afterFirst);
    expect(afterFirst).toBe(before + 1);
    await bloc.close();
  });

  it('a tap checks exactly the chips of that item', async () => {
    const { bloc } = build();
    bloc.add(new FilterChangedEvent(new Chip('b', false)));
    await bloc.settled();
    // The tapped chip came in unchecked and ends up checked, so its own flag does not matter; the
    // other chip is unchecked.
    expect(bloc.currentFilters.map((chip) => [chip.item, chip.checked])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(bloc.selectedFilter?.item).toBe('b');
    await bloc.close();
  });
});

describe('reloading', () => {
  it('refresh and refreshHistory add nothing before a first load', async () => {
    const { bloc } = build();
    // The placeholder does not count as a load, so there is no day or month to ask for again.
    bloc.refresh();
    bloc.refreshHistory();
    bloc.update();
    await bloc.settled();
    expect(bloc.chart.asked).toEqual([]);
    expect(bloc.history?.asked).toEqual([]);
    await bloc.close();
  });

  it('after a load, refresh asks for the same day with the loaded period', async () => {
    const { bloc } = build();
    bloc.add(new FetchProgressEvent(at(2024, 3, 10, 12), SelectedRangePeriod.weeks_4));
    await bloc.settled();
    bloc.refresh();
    await bloc.settled();
    // The whole request is equal: end, period and start.
    expect(bloc.chart.asked[1]).toEqual(bloc.chart.asked[0]);
    await bloc.close();
  });
});

describe('failures', () => {
  it('a failing range read ends that event only: the last state stays and later events are handled', async () => {
    const { bloc, states, errors } = build();
    bloc.add(new FetchProgressEvent(now, SelectedRangePeriod.week));
    await bloc.settled();
    const count = states.length;
    bloc.chart.answer = async () => {
      throw new Error('no database');
    };
    // The day is taken over before the read and the period only after it succeeds, so this failure
    // leaves 20 March paired with the week loaded earlier.
    bloc.add(new FetchProgressEvent(at(2024, 3, 20, 8), SelectedRangePeriod.year));
    await bloc.settled();
    expect(states).toHaveLength(count);
    expect(errors).toEqual([new Error('no database')]);
    // The new day is kept, the loaded period too.
    expect(bloc.selectedDate).toBe(at(2024, 3, 20, 8));
    expect(bloc.period).toBe(SelectedRangePeriod.week);
    bloc.chart.answer = async () => buckets([at(2024, 3, 20), [reading(at(2024, 3, 20, 7))]]);
    // Shows that the bloc still handles events after the error, using the new day with the old
    // period.
    bloc.refresh();
    await bloc.settled();
    expect(bloc.chart.asked.at(-1)?.[1]).toBe(SelectedRangePeriod.week);
    expect(states.at(-1)).toBeInstanceOf(ReadingsState);
    await bloc.close();
  });

  it('a history month asked of a metric without a history list reports an error and emits nothing', async () => {
    const { bloc, states, errors } = build();
    // Works after construction because `getHistoryUseCase` reads the field at each call.
    bloc.history = undefined;
    await bloc.settled();
    const count = states.length;
    bloc.add(new FetchHistoryData(new Date(2024, 2, 1)));
    await bloc.settled();
    expect(states).toHaveLength(count);
    expect(errors).toHaveLength(1);
    await bloc.close();
  });
});

describe('closing', () => {
  it('stops the chart’s watching, then the history’s, then the units; later callbacks are dropped', async () => {
    const { bloc, units } = build();
    await bloc.settled();
    await bloc.close();
    expect([...bloc.chart.unsubscribed, ...bloc.closing]).toEqual(['chart', 'history']);
    // `observed` turns false once the subject's last subscriber has gone.
    expect(units.observed).toBe(false);
    // A data change or update can still be reported after the close, so both calls must return
    // quietly.
    expect(() => {
      bloc.onDataChanged(new Map());
      bloc.update();
    }).not.toThrow();
  });
});
