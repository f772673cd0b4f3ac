/*
 * Runs the charts bloc against measurements stored in a real database, with the date fixed, and
 * checks which bucket a reading lands in. Many of the dates sit next to a clock change, where
 * counting in 24-hour steps and counting calendar days disagree. A test calls given to set the
 * clock and fill the records, then sends events and compares the spots, titles or states that come
 * out. The fixture is held in a variable shared by the helpers, so chart needs given to have run
 * first.
 */
import { of } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { FatData } from '../../models/body_measurement/fat_data';
import type { LineChartDataSet } from '../../models/line_chart_data_set';
import { blocTest } from '../../test_support/bloc_test';
import { openWeighingFixture, type WeighingFixture } from '../../test_support/weighing_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { BMChartsBloc } from './bm_charts_bloc';
import {
  BMFetchDayEvent,
  BMFetchMonthEvent,
  BMFetchTrimesterEvent,
  BMFetchWeekEvent,
  BMFetchYearEvent,
  BMSaveSelectedValueEvent,
  BMUpdateSelectedParameterIndexEvent,
  type MassRequestEvent,
} from './bm_charts_event';
import { TimeValuePair } from '../../models/time_value_pair';
import {
  BMDataNotAvailableState,
  BMDaySeries,
  BMFetchDailyResultState,
  BMFetchResultState,
  type BMChartsState,
} from './bm_charts_state';

// Expected titles such as 'Today' and '01 Aug, 2024' are English text.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

let f: WeighingFixture | undefined;
// The optional call covers tests that open no fixture. Real time is restored here so that a fixed
// date does not leak into the next test.
afterEach(() => {
  f?.dispose();
  f = undefined;
  vi.useRealTimers();
});

/** The selected member's records on real SQLite, at a fixed local "now". */
async function given(now: Date, records: [Date, Partial<ConstructorParameters<typeof FatData>[0]>][]) {
  // Fakes Date alone; timers stay real, so asynchronous work in the database and the bloc can
  // still finish.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  f = await openWeighingFixture();
  await f.preferences.setCurrentSelectedMemberId('user-1');
  for (const [time, fields] of records)
    await f.db.bodyMeasurementDao.insertFatData(
      new FatData({ deviceTime: time.getTime(), userId: 'user-1', fsRecordTs: 0, ...fields }),
      'MANUAL',
      '1',
    );
  return f.measurements;
}

const unitsSource = (weightUnit = MassUnits.kilogram) => {
  // The comma expression counts the call and then returns the observable, which lets a test see
  // how often the units were asked for.
  const source = { reads: 0, fetchData: () => (source.reads++, of(new MeasurementUnits({ weightUnit }))) };
  return source;
};

/**
 * Subscribes before adding events so that no state is missed, waits until the bloc has settled,
 * then closes it. A bloc passed in here cannot be used again afterwards.
 */
async function statesOf(bloc: BMChartsBloc, ...events: MassRequestEvent[]): Promise<BMChartsState[]> {
  const states: BMChartsState[] = [];
  const sub = bloc.stream.subscribe((s) => states.push(s));
  for (const e of events) bloc.add(e);
  await bloc.settled();
  sub.unsubscribe();
  await bloc.close();
  return states;
}

async function chart(event: MassRequestEvent, name = 'weight', weightUnit = MassUnits.kilogram) {
  const bloc = new BMChartsBloc(unitsSource(weightUnit), f!.measurements);
  const [state] = await statesOf(bloc, event);
  expect(state).toBeInstanceOf(BMFetchResultState);
  return (state as BMFetchResultState).dataSets.get(name) as LineChartDataSet;
}

const spots = (set: LineChartDataSet) => set.spots.map((s) => [s.x, s.y]);

describe('BMChartsBloc periods on local calendar days', () => {
  // The 8 buckets run from 27 March (x 0) to 3 April (x 7). The reading on 1 April at 00:30
  // belongs to x 5, but 31 March has 23 hours, so just 119.5 hours have passed since the first
  // midnight, and dividing by 24 would give 4. The reading of 0 is dropped, and the one on 26
  // March lies before the week.
  it('week across the spring change: a reading at 00:30 after the 23-hour day is in its own day', async () => {
    await given(new Date(2024, 3, 3, 12, 0), [
      [new Date(2024, 2, 30, 12, 0), { weight: 70 }],
      [new Date(2024, 3, 1, 0, 30), { weight: 72 }],
      [new Date(2024, 3, 2, 9, 0), { weight: 0 }],
      [new Date(2024, 2, 26, 23, 0), { weight: 99 }],
    ]);
    const set = await chart(new BMFetchWeekEvent(undefined, true, true));
    expect(spots(set)).toEqual([
      [3, 70],
      [5, 72],
    ]);
    expect(set.xTitles).toHaveLength(8);
    expect(set.xTitles[7]).toBe('Today');
    expect(set.postfixYAxisTextTitle).toBe('kg');
  });

  it('week without dropping keeps the 8 buckets, empty ones at 0', async () => {
    await given(new Date(2024, 3, 3, 12, 0), [[new Date(2024, 3, 1, 0, 30), { weight: 72 }]]);
    const set = await chart(new BMFetchWeekEvent(undefined, false, false));
    expect(spots(set)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((x) => [x, x === 5 ? 72 : 0]));
  });

  // Days 12 and 14 share step 2, are averaged to 71 and move to x 4 by doubling. The 27th is in
  // step 5 (x 10) and the 31st in step 6 (x 12).
  it('month across the autumn change: 5-day steps at every second label', async () => {
    await given(new Date(2024, 9, 31, 20, 0), [
      [new Date(2024, 9, 12, 8, 0), { weight: 70 }],
      [new Date(2024, 9, 14, 8, 0), { weight: 72 }],
      [new Date(2024, 9, 27, 2, 30), { weight: 75 }],
      [new Date(2024, 9, 31, 0, 15), { weight: 76 }],
    ]);
    const set = await chart(new BMFetchMonthEvent());
    expect(spots(set)).toEqual([
      [4, 71],
      [10, 75],
      [12, 76],
    ]);
    expect(set.xTitles).toHaveLength(13);
    // The 12th and 14th lie in the step of the 11th, under its label.
    expect([set.xTitles[0], set.xTitles[4], set.xTitles[8]]).toEqual(['0', '10', '20']);
  });

  // Both readings fall into the first step, so if the other member's 70 were included the spot
  // would be an average and not 9.
  it('month of a given member reads that member only', async () => {
    await given(new Date(2024, 9, 31, 20, 0), [
      [new Date(2024, 9, 2, 8, 0), { weight: 70 }],
      [new Date(2024, 9, 3, 8, 0), { weight: 9, userId: '42' }],
    ]);
    expect(spots(await chart(new BMFetchMonthEvent('42')))).toEqual([[0, 9]]);
  });

  // January averages 70 and 74 to 72; counting the 0 would give 48. March holds nothing but a 0
  // and disappears, while 1 April at 00:30 falls in month index 3.
  it('year: zero readings do not pull a month down, a month of zeros is not drawn', async () => {
    await given(new Date(2024, 4, 15, 12, 0), [
      [new Date(2024, 0, 10, 8, 0), { weight: 70 }],
      [new Date(2024, 0, 20, 8, 0), { weight: 0 }],
      [new Date(2024, 0, 31, 23, 30), { weight: 74 }],
      [new Date(2024, 2, 31, 2, 30), { weight: 0 }],
      [new Date(2024, 3, 1, 0, 30), { weight: 80 }],
    ]);
    const set = await chart(new BMFetchYearEvent());
    expect(spots(set)).toEqual([
      [0, 72],
      [3, 80],
    ]);
    expect(set.xTitles).toHaveLength(12);
  });

  // 45.359237 kg is 100 pounds by definition, and May is x 4.
  it('masses are charted in the user unit, rates as they are', async () => {
    await given(new Date(2024, 4, 15, 12, 0), [
      [new Date(2024, 4, 15, 8, 0), { weight: 45.359237, fatRate: 20 }],
    ]);
    expect(spots(await chart(new BMFetchYearEvent(), 'weight', MassUnits.pound))).toEqual([[4, 100]]);
    expect((await chart(new BMFetchYearEvent(), 'fatRate', MassUnits.pound)).postfixYAxisTextTitle).toBe('%');
  });
});

describe('BMChartsBloc trimesters', () => {
  const start = new Date(2024, 2, 4, 0, 0);
  // A reading at 09:00 on the third day of week n, counted from 0, well away from the week's
  // edges.
  const week = (n: number, day = 2) => new Date(2024, 2, 4 + 7 * n + day, 9, 0);

  // In the first row the gains are 0, 2, -2 and 3 in weeks 0, 1, 3 and 4. The 0 is removed, three
  // spots remain, and keeping even weeks leaves week 4. The second row has two spots and is not
  // thinned.
  it.each([
    [
      'gain over the start weight, every second week once 3 or more are drawn',
      60,
      [60, 62, undefined, 58, 63],
      [[4, 3]],
    ],
    [
      'two drawn weeks both stay',
      60,
      [undefined, 62, undefined, 58],
      [
        [1, 2],
        [3, -2],
      ],
    ],
    ['no start weight: the weights themselves', 0, [undefined, 62], [[1, 62]]],
  ])('%s', async (_, startWeight, weights, expected) => {
    await given(
      new Date(2024, 5, 20, 12, 0),
      weights.flatMap((w, i) => (w === undefined ? [] : [[week(i), { weight: w }]])) as [
        Date,
        { weight: number },
      ][],
    );
    const set = await chart(new BMFetchTrimesterEvent(start, 1, startWeight));
    expect(spots(set)).toEqual(expected);
    expect(set.xTitles).toHaveLength(13);
  });

  // The 91 days lead to 3 June. The readings one and two days later share week 0, where 62 wins
  // and gives a gain of 2; an average would give 1.5. The 99 belongs to the first trimester and
  // must not appear.
  it('the second trimester starts 91 days later; the latest reading of a week wins', async () => {
    const second = new Date(start.getTime() + 91 * 86_400_000);
    await given(new Date(2024, 8, 20, 12, 0), [
      [week(2), { weight: 99 }],
      [new Date(second.getTime() + 86_400_000), { weight: 61 }],
      [new Date(second.getTime() + 2 * 86_400_000), { weight: 62 }],
    ]);
    expect(spots(await chart(new BMFetchTrimesterEvent(start, 2, 60)))).toEqual([[0, 2]]);
  });

  // A pregnancy that starts at a summer midnight: the clocks go back before the second trimester.
  const summer = new Date(2024, 7, 1);
  // The last title is the start of week 12, 84 days after the first: 1 August leads to 24 October.
  it.each([
    [1, '01 Aug, 2024', '24 Oct, 2024'],
    [2, '31 Oct, 2024', '23 Jan, 2025'],
    [3, '30 Jan, 2025', '24 Apr, 2025'],
  ])('trimester %i of a start near a clock change is labelled from %s to %s', async (t, first, last) => {
    await given(new Date(2025, 5, 1, 12, 0), [
      [new Date(2024, 7, 2, 9), { weight: 61 }],
      [new Date(2024, 10, 1, 9), { weight: 64 }],
      [new Date(2025, 1, 1, 9), { weight: 68 }],
    ]);
    const titles = (await chart(new BMFetchTrimesterEvent(summer, t, 60))).xTitles;
    expect(titles).toHaveLength(13);
    expect([titles[0], titles[12]]).toEqual([first, last]);
  });

  // 30 October is day 90 from 1 August, so it falls in week 12 with a gain of 4. An end counted in
  // hours would come at 23:00 that evening and lose the 23:30 reading. 31 October opens the second
  // trimester.
  it('a weighing late on the last day of a trimester stays in it after a clock change', async () => {
    await given(new Date(2025, 0, 10, 12, 0), [
      [new Date(2024, 9, 30, 23, 30), { weight: 64 }],
      [new Date(2024, 9, 31, 8, 0), { weight: 63 }],
    ]);
    expect(spots(await chart(new BMFetchTrimesterEvent(summer, 1, 60)))).toEqual([[12, 4]]);
    expect(spots(await chart(new BMFetchTrimesterEvent(summer, 2, 60)))).toEqual([[0, 3]]);
  });
});

describe('BMChartsBloc day view', () => {
  // Three weights give index 2 and value 72. The bmi readings of -1 are filtered out, but the
  // parameter keeps its entry in the map.
  it('selects the last record; a parameter below 0 has an empty series; a saved point loads its record', async () => {
    const times = [new Date(2024, 4, 1, 8), new Date(2024, 4, 2, 8), new Date(2024, 4, 3, 8)];
    await given(new Date(2024, 4, 10, 12, 0), [
      [times[0], { weight: 70, bmi: -1 }],
      [times[1], { weight: 71, bmi: -1 }],
      [times[2], { weight: 72, bmi: -1 }],
    ]);
    const bloc = new BMChartsBloc(unitsSource(), f!.measurements);
    const states: BMChartsState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new BMFetchDayEvent());
    await bloc.settled();
    const daily = states[0] as BMFetchDailyResultState;
    expect(daily).toBeInstanceOf(BMFetchDailyResultState);
    expect([daily.selectedIndex, daily.selectedValue, daily.selectedFatData]).toEqual([2, 72, undefined]);
    const weight = daily.dailyData.get('weight')![0];
    expect(weight.data.map((p) => weight.domain(p))).toEqual([0, 1, 2]);
    expect(weight.label(weight.data[0])).toBe(String(times[0].getTime()));
    expect(daily.dailyData.get('bmi')![0].data).toEqual([]);

    bloc.add(new BMUpdateSelectedParameterIndexEvent(1));
    bloc.add(new BMSaveSelectedValueEvent(times[1].getTime(), 1, 71));
    await bloc.settled();
    // Selecting a parameter emits nothing, so the second state comes from the saved value.
    const saved = states[1] as BMFetchDailyResultState;
    expect([saved.selectedIndex, saved.selectedValue, saved.selectedFatData?.weight]).toEqual([1, 71, 71]);
    await bloc.close();
  });

  // The third pair is a separate object with the same time and value as the first, yet its
  // position is 0: points are matched by content.
  it('two equal points stand at the same position', () => {
    const pair = (value: number) => new TimeValuePair({ time: 5, value });
    const series = new BMDaySeries('weight', [pair(70), pair(71), pair(70)]);
    expect(series.data.map((p) => series.domain(p))).toEqual([0, 1, 0]);
  });

  // With no records, all five kinds of fetch end in the same single state.
  it.each([
    ['day', new BMFetchDayEvent()],
    ['week', new BMFetchWeekEvent(undefined, false, true)],
    ['month', new BMFetchMonthEvent()],
    ['year', new BMFetchYearEvent()],
    ['trimester', new BMFetchTrimesterEvent(new Date(2024, 0, 1), 1, 60)],
  ])('a %s without records has no data', async (_, event) => {
    await given(new Date(2024, 4, 10, 12, 0), []);
    await blocTest({
      build: () => new BMChartsBloc(unitsSource(), f!.measurements),
      act: (bloc) => bloc.add(event),
      expect: [new BMDataNotAvailableState()],
    });
  });

  // The count stays at 1 as long as the first fetch has stored the units before the next one
  // checks for them.
  it('reads the units once for the bloc life', async () => {
    await given(new Date(2024, 4, 10, 12, 0), [[new Date(2024, 4, 9, 8), { weight: 70 }]]);
    const units = unitsSource();
    const bloc = new BMChartsBloc(units, f!.measurements);
    await statesOf(
      bloc,
      new BMFetchYearEvent(),
      new BMFetchDayEvent(),
      new BMFetchWeekEvent(undefined, true, true),
    );
    expect(units.reads).toBe(1);
  });
});
