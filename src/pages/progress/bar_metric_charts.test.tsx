/*
 * Checks the number work and the wording behind the sleep chart and the heart-health chart. Small
 * builders make chips with one filter checked and states with hand-made records, and the metric
 * methods are then called directly, without rendering. Expected values are exact strings, colours
 * and bounds, so rounding and spacing count. English is the language expected outside the
 * translation cases, which load another language and put English back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import {
  HeartHealthFilter,
  HeartHealthSleepChipElement,
} from '../../blocs/progress_bloc/blocs/heart_health/heart_health_chip_element';
import { HeartHealthProgressCardDataState } from '../../blocs/progress_bloc/blocs/heart_health/heart_health_progress_card_data_state';
import { BarChartModel, BarData } from '../../blocs/progress_bloc/blocs/sleep/bar_chart_model';
import { SleepChipElement, SleepFilter } from '../../blocs/progress_bloc/blocs/sleep/sleep_chip_element';
import { SleepHealthProgressCardDataState } from '../../blocs/progress_bloc/blocs/sleep/sleep_health_progress_card_data_state';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Oxygen } from '../../models/watch/oxygen';
import { prepareViews } from '../../test_support/view_setup';
import { HeartHealsUtils } from '../../utils/heart_heals_utils';
import { HeartHealthChartMetric } from './chart/heart_health_progress_chart';
import { sleepBounds, stageColor } from './sleep/sleep_chart_stages';
import { SleepChartMetric } from './sleep_progress_chart';
import { SleepTooltipFormatter } from './utils/sleep_tooltip_formatter';

beforeAll(() => prepareViews());

// A stand-in for the card's bloc: these charts read nothing of it but today.
const bloc = { today: new Date(2024, 2, 10, 12) } as never;
/**
 * Local midnight of 6 May 2024 plus i days; it serves as the key of a day's bucket.
 */
const day = (i: number) => new Date(2024, 4, 6 + i).getTime();
const hour = 3_600_000;

describe('sleep chart', () => {
  // Exactly one chip is checked, the one whose filter equals the argument.
  const chips = (checked: SleepFilter) =>
    [SleepFilter.total, SleepFilter.light, SleepFilter.deep, SleepFilter.rem].map(
      (f) => new SleepChipElement(f, f === checked),
    );
  // Five one-hour spans, one for each stage number from 1 to 5. The end offset comes before the
  // start offset, both in milliseconds from midnight, while the absolute times that follow have
  // the start first. The last argument, 18,000, is the five hours in seconds.
  const night = [1, 2, 4, 3, 5].map(
    (stage, i) =>
      new BarData((i + 1) * hour, i * hour, stage, day(0) + i * hour, day(0) + (i + 1) * hour, 18000),
  );
  const model = new BarChartModel(0, 5 * hour, new Map([[day(0), night]]), 100, 50, 30, 20, 0, 0, 0, 0);
  const state = (filter: SleepFilter) =>
    new SleepHealthProgressCardDataState({
      filters: chips(filter),
      barChartModel: model,
      avgDataValue: 18000,
    });

  it.each([
    ['deep', SleepFilter.deep, [1]],
    ['light', SleepFilter.light, [2]],
    ['rem', SleepFilter.rem, [4]],
    ['total', SleepFilter.total, [1, 2, 4, 5]],
  ])('under the %s chip draws only its own stages, never awake', (_name, filter, drawn) => {
    // All five spans stay in the result whatever the filter; one that isn't drawn merely has no
    // colour. Filtering on the colour therefore shows what is visible. Stage 3, awake, is missing
    // from every expected list, even under total.
    const items = new SleepChartMetric(bloc)._mapToBarItemsDictionary(state(filter));
    expect(items).toHaveLength(5);
    expect(items.filter((item) => item.color !== undefined).map((item) => item.status)).toEqual(drawn);
  });

  it('colours a hand-entered span under total only', () => {
    expect(stageColor(5, SleepFilter.total)).toBe(0xff5a99bf);
    expect(stageColor(5, SleepFilter.deep)).toBeUndefined();
  });

  it('aligns the bounds to whole hours, 9 pm to 9 am without bounds', () => {
    // The lower bound, 7,000,000 ms or about 1.94 h, drops to 1 h. The upper one, 30,000,000 ms or
    // about 8.33 h, ends at 10 h, an hour beyond the next whole hour.
    expect(sleepBounds(7_000_000, 30_000_000)).toEqual({ minY: 3_600_000, maxY: 36_000_000 });
    // The defaults are 21 h and 33 h from midnight: the upper bound runs past 24 h so that a night
    // crossing midnight stays one continuous range.
    expect(sleepBounds(undefined, undefined)).toEqual({ minY: 75_600_000, maxY: 118_800_000 });
  });

  it('labels the clock time in lower case on the card', () => {
    const chart = new SleepChartMetric(bloc);
    expect(chart.yLabelText(3_600_000, 0, SelectedRangePeriod.week)).toBe('1 am');
    expect(chart.yLabelText(21 * hour, 0, SelectedRangePeriod.week)).toBe('9 pm');
  });

  describe("the one night's rows", () => {
    // 2 h deep, 4 h light, 30 min awake, 1 h REM: the shares of the 7 h 30 min the watch tracked.
    const stages: [number, number][] = [
      [1, 2],
      [2, 4],
      [3, 0.5],
      [4, 1],
    ];
    // Moves forward as the spans are built, so each one starts where the one before ended. The
    // order of the stages therefore sets the times.
    let at = day(0);
    const bars = stages.map(([stage, hours]) => {
      const start = at;
      at += hours * hour;
      return new BarData(at - day(0), start - day(0), stage, start, at, 25_200);
    });
    // 25,200 s are the 7 h asleep, the sum of 14,400 light, 7,200 deep and 3,600 REM. The half
    // hour awake is not in that sum, yet the shares are taken of 7.5 h: deep is 2 / 7.5, or 27%,
    // and awake 0.5 / 7.5, or 7%.
    const oneNight = new BarChartModel(
      0,
      3,
      new Map([[day(0), bars]]),
      25_200,
      14_400,
      7_200,
      3_600,
      0,
      0,
      0,
      0,
    );
    // On the day range the index picks the row, and the value is 0 throughout. Index 4 lies past
    // the four stages and gives an empty label.
    const rows = (model?: BarChartModel) =>
      [0, 1, 2, 3, 4].map((i) => new SleepChartMetric(bloc).yLabelText(0, i, SelectedRangePeriod.day, model));

    it.each([
      ['en', ['Deep (27%)', 'Light (53%)', 'REM (13%)', 'Awake (7%)', '']],
      ['de', ['Tief (27\u00a0%)', 'Leicht (53\u00a0%)', 'REM (13\u00a0%)', 'Wach (7\u00a0%)', '']],
      ['fr', ['Profond (27\u00a0%)', 'Léger (53\u00a0%)', 'Paradoxal (13\u00a0%)', 'Éveillé (7\u00a0%)', '']],
    ])('name each stage in %s with its share of the night', async (languageCode, labels) => {
      // The loaded language is shared by the tests, so English must come back even when the
      // expectation fails. German and French put a no-break space before the percent sign, which
      // looks like an ordinary space but doesn't compare equal to one.
      await LocalTranslations.load({ languageCode });
      try {
        expect(rows(oneNight)).toEqual(labels);
      } finally {
        await LocalTranslations.load({ languageCode: 'en' });
      }
    });

    it('give every stage 0% without a night', () => {
      expect(rows(undefined)).toEqual(['Deep (0%)', 'Light (0%)', 'REM (0%)', 'Awake (0%)', '']);
    });
  });

  it.each([
    [27_000, '7 h  30 min'],
    [1_800, ' 30 min'],
    [undefined, ' 0 min'],
  ])('an average of %s seconds reads "%s"', (avg, text) => {
    // 27,000 s are 7.5 h. The hour part is dropped when it is 0, but the space before the minutes
    // stays, so the short texts start with a blank. A missing average reads as 0 minutes.
    expect(new SleepChartMetric(bloc).formattedAvgValue([], avg)).toBe(text);
  });

  it('writes tooltips with the span, whole hours keeping their 0 minutes', () => {
    const formatter = new SleepTooltipFormatter();
    const start = new Date(2024, 4, 6, 23, 5).getTime();
    // The span runs from 11:05 pm to 7:05 the next morning, and the title carries the date of the
    // start only.
    expect(formatter.format(start, start + 8 * hour)).toEqual(
      expect.objectContaining({ title: '06 May, 11:05 PM - 07:05 AM', subTitle: '8 h 0 min' }),
    );
    expect(formatter.format(start, start + 25 * 60_000).subTitle).toBe('25 min');
    // Thirty seconds hold no whole minute, so the subtitle is empty and not '0 min'.
    expect(formatter.format(start, start + 30_000).subTitle).toBe('');
  });

  it('uses the taller chart box and the total title on the day range', () => {
    const card = new SleepChartMetric(bloc);
    expect(card.getCardAspectRatio()).toBeCloseTo(148 / 327);
    // One day has nothing to average, so the title speaks of a total. The other state sets no
    // period and gets the average wording.
    const dayState = new SleepHealthProgressCardDataState({ period: SelectedRangePeriod.day });
    expect(card.getAvgDetailsTitleText(dayState)).toBe('Total for');
    expect(card.getAvgDetailsTitleText(state(SleepFilter.total))).toBe('Avg. for');
  });
});

describe('heart-health chart', () => {
  const chips = (checked: HeartHealthFilter) =>
    [HeartHealthFilter.heartRate, HeartHealthFilter.spo2].map(
      (f) => new HeartHealthSleepChipElement(f, f === checked),
    );
  const rates = (...values: number[]) => values.map((heartRate) => new HeartRateSync({ heartRate }));
  const oxygen = (...values: number[]) => values.map((value) => new Oxygen({ oxygen: value }));
  // Each list becomes the bucket of one day, starting at 6 May, so the order of the arguments is
  // the order of the columns.
  const state = (filter: HeartHealthFilter, ...lists: (HeartRateSync | Oxygen)[][]) =>
    new HeartHealthProgressCardDataState(
      chips(filter),
      70,
      undefined,
      new Map(lists.map((list, i) => [day(i), list])),
      SelectedRangePeriod.week,
    );

  it('bounds heart rates of 52 to 145 at 40 and 160', () => {
    const chart = new HeartHealthChartMetric(bloc);
    // The bounds span both buckets: the lowest rate is in the first and the highest in the second.
    // They land on tens outside the data, leaving room below 52 and above 145.
    expect(chart.bounds(state(HeartHealthFilter.heartRate, rates(52, 80), rates(145)))).toEqual({
      minY: 40,
      maxY: 160,
    });
  });

  it('draws a single rate of 70 from 68 to 72 and an empty column for a lowest 0', () => {
    const chart = new HeartHealthChartMetric(bloc);
    // A lone reading would be a column without height, so it is widened by 2 each way, while its
    // tooltip keeps the real 70 - 70. A lowest rate of 0 empties the whole column despite the 90
    // beside it, just as a bucket without records does.
    const [single, zero, none] = chart.mapToHeartRateData(
      state(HeartHealthFilter.heartRate, rates(70), rates(0, 90), []),
    );
    expect(single).toMatchObject({ minValue: 68, maxValue: 72 });
    expect(single.tooltipLabel?.subTitle).toBe('70 - 70 bpm');
    expect(zero.isNotEmpty).toBe(false);
    expect(none.isNotEmpty).toBe(false);
  });

  it('ignores a zero bucket minimum once a positive one was seen', () => {
    const chart = new HeartHealthChartMetric(bloc);
    // The second bucket's minimum is 0, so it is passed over as a whole and its 50 never counts.
    // That leaves 60, and 54 is 60 less a tenth.
    expect(chart.findMinY(state(HeartHealthFilter.heartRate, rates(60), rates(0, 50)))).toBe(54);
  });

  it.each([
    [97, 100],
    [94, 90],
    [100, 100],
  ])('a blood-oxygen maximum of %s gives a bucket maximum of %s', (max, expected) => {
    const chart = new HeartHealthChartMetric(bloc);
    // The maximum goes to the nearest ten, so 94 comes down to 90 while 97 goes up to 100.
    expect(chart.findMaxElement(oxygen(90, max), chips(HeartHealthFilter.spo2))).toBe(expected);
  });

  it('caps the SpO2 upper bound at 100 and plots the last reading of a bucket', () => {
    const chart = new HeartHealthChartMetric(bloc);
    const spo2 = state(HeartHealthFilter.spo2, oxygen(95, 99), []);
    expect(chart.bounds(spo2).maxY).toBe(100);
    // The last reading, 99, is plotted, not the mean of 95 and 99, which would be 97. The empty
    // day still gives a point, at 0.
    expect(chart._toSpots(spo2).map((s) => s.y)).toEqual([99, 0]);
    expect(chart.tooltipTextFormatter(day(0), 99, spo2)).toBe('06 May, 2024\n99.0%');
  });

  it('writes the averages and their titles, empty without filters', () => {
    const chart = new HeartHealthChartMetric(bloc);
    expect(chart.getAvgTitle(chips(HeartHealthFilter.spo2))).toBe('Avg SpO2');
    // Averages are cut, not rounded: 97.8 reads 97% and 71.6 reads 71 bpm.
    expect(chart.formattedAvgValue(chips(HeartHealthFilter.spo2), 97.8)).toBe('97%');
    expect(chart.formattedAvgValue(chips(HeartHealthFilter.heartRate), 71.6)).toBe('71 bpm');
    expect(chart.formattedAvgValue([], 71.6)).toBe('');
  });

  it('averages with truncation and gives 0 for no records', () => {
    // The mean of 70, 71 and 71 is about 70.67, and that of 97.5 and 98.4 is 97.95; rounding would
    // give 71 and 98, so these inputs tell cutting from rounding.
    expect(HeartHealsUtils.getAverageHr(rates(70, 71, 71))).toBe(70);
    expect(HeartHealsUtils.getAverageOxygen(oxygen(97.5, 98.4))).toBe(97);
    expect(HeartHealsUtils.getHighestHr(undefined)).toBe(0);
  });
});
