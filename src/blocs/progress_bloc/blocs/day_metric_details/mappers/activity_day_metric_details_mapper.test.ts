/*
 * Feeds watch steps and activities of one local day through the mapper and reads the resulting
 * flat list of rows. That list has a fixed head of six rows, a heading, four summary rows and a
 * second heading, and the log follows from index 6. The helpers below cut it at that point and
 * reduce rows to titles and values, so they depend on this layout. The cases centre on which steps
 * count as walking, what a row shows for its source, and how units, goal and pace are written.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../../../app/localization/translations';
import {
  DisplayActivity,
  type DisplayActivityOptions,
} from '../../../../../models/activity/display_activity';
import { DisplayActivitySource } from '../../../../../models/activity/display_activity_source';
import { SportItem } from '../../../../../models/watch/sport_item';
import { Step } from '../../../../../models/watch/step';
import { MeasurementUnits } from '../../../../../utils/units/measurement_units';
import { WatchInfo } from '../../../../../watch_plugin/models/watch_info';
import { MetricDetailModel, MetricInfoModel, type MetricModel } from '../models/metric_model';
import { DisplayActivityModifyModel, GeneralActivityModifyModel } from '../models/metric_modify_model';
import { ActivityDayMetricDetailsMapper } from './activity_day_metric_details_mapper';

// Titles and units come from the loaded translations, so the English ones must be there before a
// case compares text.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

const at = (h: number, m = 0, s = 0) => new Date(2024, 4, 15, h, m, s).getTime();
const dayStart = at(0);
/**
 * One millisecond before the next local midnight, so the day's end is inclusive.
 */
const dayEnd = new Date(2024, 4, 16).getTime() - 1;
const band = new WatchInfo({ watchName: 'Band-7F21' });

/**
 * Calories and distance scale with the count: 1,500 steps give 60,000, shown as 60 kcal, and
 * 105,000 cm, shown as 1.05 km. `fields` is spread last so that a case can override any of them.
 */
const watchStep = (time: number, steps: number, fields: Partial<Step> = {}) =>
  new Step({
    time,
    steps,
    calories: steps * 40,
    distance: steps * 70,
    dataSource: 'Watch',
    watchInfo: band,
    ...fields,
  });

/**
 * An activity with workable defaults: 200 kcal, 3 km and half an hour from 10:00. `fields` is also
 * passed on whole as the options, which is how sport details, pace and watch info get through.
 */
function activity(
  source: DisplayActivitySource,
  fields: {
    time?: number;
    calories?: number;
    distance?: number;
    steps?: number;
    duration?: number;
    heartRate?: number;
    deleted?: boolean;
    sportNameKey?: string;
  } & DisplayActivityOptions = {},
) {
  return new DisplayActivity(
    fields.time ?? at(10, 0),
    source,
    fields.sportNameKey ?? 'sportNameRunning',
    5,
    fields.calories ?? 200_000,
    fields.distance ?? 3,
    fields.steps ?? 0,
    fields.duration ?? 1800,
    fields.heartRate,
    false,
    fields.deleted ?? false,
    fields,
  );
}

const mapper = (goal = 0, units = new MeasurementUnits()) =>
  new ActivityDayMetricDetailsMapper(goal, units, dayStart, dayEnd);

const details = (rows: MetricModel[]) =>
  rows.filter((r): r is MetricDetailModel => r instanceof MetricDetailModel);
/**
 * The first six rows include both headings; `details` drops them and leaves the four summary rows.
 */
const summaryOf = (rows: MetricModel[]) =>
  details(rows.slice(0, 6)).map((r) => [r.title, r.value, r.valueSuffix]);
const logOf = (rows: MetricModel[]) => details(rows.slice(6));
const sub = (row: MetricDetailModel) => row.subModels.map((s) => [s.title, s.value]);

describe('the activity day', () => {
  // The daily log heading appears even with nothing under it, which keeps the log's start at index
  // 6.
  it('shows both headings and a zero summary for a day without records', () => {
    const rows = mapper().convertToMetricDetails([], []);
    expect(rows[0]).toEqual(new MetricInfoModel('Summary'));
    expect(summaryOf(rows)).toEqual([
      ['Calories', '0 kcal', undefined],
      ['Steps', '0', undefined],
      ['Distance', '0.00 km', undefined],
      ['Duration', '00:00:00', undefined],
    ]);
    expect(rows[5]).toEqual(new MetricInfoModel('Daily log'));
    expect(rows).toHaveLength(6);
  });

  // The sport item at 10:30:00 covers 1800 s back and 15 s after.
  const sport = () =>
    activity(DisplayActivitySource.WATCHES, {
      time: at(10, 0),
      steps: 120,
      calories: 60_000,
      distance: 0.2,
      sportDetails: [new SportItem({ time: at(10, 30), duration: 1800, steps: 120 })],
      watchInfo: band,
    });

  // The window runs from 10:00:00 to 10:30:15 with both ends included. The stamps lie inside it,
  // on its lower edge, one second past the end and one second before the start.
  it.each([
    { stamp: at(10, 30, 10), matched: true },
    { stamp: at(10, 0, 0), matched: true },
    { stamp: at(10, 30, 16), matched: false },
    { stamp: at(9, 59, 59), matched: false },
  ])('a watch step of the same count at $stamp is matched: $matched', ({ stamp, matched }) => {
    const walk = watchStep(at(8), 30);
    const candidate = watchStep(stamp, 120);
    const rows = mapper().convertToMetricDetails([walk, candidate], [sport()]);
    const [walking, run] = logOf(rows);
    // Walking keeps the 30 steps when the candidate is matched, and 30 + 120 = 150 when it is not.
    expect(walking.subModels[1].value).toBe(matched ? '30' : '150');
    // The activity's own 120 steps count once whether or not a step row was matched to it.
    expect(summaryOf(rows)[1][1]).toBe(matched ? '150' : '270');
    expect((run.modifyModel as DisplayActivityModifyModel).activitySteps).toEqual(matched ? [candidate] : []);
    expect((walking.modifyModel as GeneralActivityModifyModel).walkingSteps).toEqual(
      matched ? [walk] : [walk, candidate],
    );
  });

  // Matching looks at the watch steps that lead the list. Here the first step is from another
  // source, so there are none, and walking gets 10 + 120 = 130 although the second step fits the
  // sport item. The same first step decides the row's source text and icon.
  it('matches no watch activity when the day starts with health-app steps', () => {
    const fromApp = watchStep(at(7), 10, { dataSource: 'connected_apps_google_fit' });
    const rows = mapper().convertToMetricDetails([fromApp, watchStep(at(10, 30), 120)], [sport()]);
    const [walking, run] = logOf(rows);
    expect(walking.subModels[1].value).toBe('130');
    expect(walking.subtitle).toBe('From Google Fit');
    expect(walking.iconPath).toBe('assets/sources/google_fit_source_icon.svg');
    expect((run.modifyModel as DisplayActivityModifyModel).activitySteps).toEqual([]);
  });

  // The single step is taken by the run, so no steps remain and no empty walking row may appear.
  it('leaves out the walking row when every step belongs to an activity', () => {
    const rows = mapper().convertToMetricDetails([watchStep(at(10, 30), 120)], [sport()]);
    expect(logOf(rows).map((r) => r.title)).toEqual(['Running']);
  });

  it('writes the walking row from the first remaining step', () => {
    const [walking] = logOf(mapper().convertToMetricDetails([watchStep(at(8), 1500)], []));
    expect(walking).toMatchObject({
      title: 'Walking',
      subtitle: 'Tracked by Band',
      iconPath: 'assets/icons/ic_watch_merix.svg',
      isAutoRecord: true,
      isSlidable: true,
    });
    expect(sub(walking)).toEqual([
      ['Active calories', '60 kcal'],
      ['Steps', '1,500'],
      ['Distance', '1.05 km'],
    ]);
    // The walking row stands for a whole day, so its model has a fixed key and the day's bounds in
    // place of a record time.
    expect(walking.modifyModel).toMatchObject({
      time: undefined,
      key: 'walking',
      startTime: dayStart,
      endTime: dayEnd,
    });
  });

  it('offers edit for a hand-entered activity with three child rows, delete only for a watch one', () => {
    const manual = activity(DisplayActivitySource.MANUAL, { time: at(18, 5), steps: 900, heartRate: 120 });
    const watch = activity(DisplayActivitySource.WATCHES, {
      time: at(7),
      steps: 900,
      heartRate: 131,
      calories: 150_000,
      duration: 1500,
      fatBurnZoneDuration: 600,
      watchInfo: band,
    });
    // The activities go in with the later one first. The mapper sorts them by time, so `first` is
    // the 7:00 watch activity and `second` the manual one at 18:05.
    const [first, second] = logOf(mapper().convertToMetricDetails([], [manual, watch]));
    expect(second).toMatchObject({
      title: 'Running',
      subtitle: 'Logged manually',
      iconPath: 'assets/logo/logo_grey.svg',
      valueSuffix: '6:05 pm',
      isAutoRecord: false,
    });
    // The manual activity has steps and a heart rate too, yet neither gets a child row.
    expect(sub(second).map(([title]) => title)).toEqual(['Duration', 'Distance', 'Calories']);
    expect(first.isAutoRecord).toBe(true);
    expect(first.subtitle).toBe('Tracked by Band');
    // The pace has no recorded value and is derived: 1500 s over 3 km is 500 s, or 08:20.
    expect(sub(first)).toEqual([
      ['Duration', '00:25:00'],
      ['Distance', '3.00 km'],
      ['Calories', '150 kcal'],
      ['Steps', '900'],
      ['Pace', '08:20 km'],
      ['Avg. heart rate', '131 bpm'],
      // 150 kcal over 1500 s, 600 s of them in the fat-burn zone.
      ['Fat burn', '60.0 kcal'],
    ]);
    expect(first.modifyModel).toBeInstanceOf(DisplayActivityModifyModel);
    expect(first.modifyModel).toMatchObject({
      time: at(7),
      key: String(at(7)),
      deleteTitle: 'Delete this activity?',
    });
  });

  // 1,234,000 divided by 1,000 is still in the calories total, so summary and visible rows need
  // not add up.
  it('gives a deleted activity no row but keeps it in the summary', () => {
    const gone = activity(DisplayActivitySource.MANUAL, { deleted: true, calories: 1_234_000, steps: 10 });
    const rows = mapper().convertToMetricDetails([], [gone]);
    expect(logOf(rows)).toEqual([]);
    expect(summaryOf(rows)[0][1]).toBe('1,234 kcal');
  });

  it.each([
    { goal: 0, suffix: undefined },
    { goal: 8000, suffix: '/ 8,000' },
  ])('shows a steps goal of $goal as $suffix', ({ goal, suffix }) => {
    expect(summaryOf(mapper(goal).convertToMetricDetails([], []))[1][2]).toBe(suffix);
  });

  // 1,000 steps at 70 cm are 0.7 km, so the total is 5.7 km. Adding happens in kilometres and
  // conversion comes last: 5.7 km is 3.54 mi.
  it.each([
    { units: new MeasurementUnits(), row: '5.00 km', summary: '5.70 km' },
    { units: new MeasurementUnits({ distanceUnit: 2 }), row: '3.11 mi', summary: '3.54 mi' },
  ])('adds a 5 km activity and 700 m of walking in the distance unit: $row', ({ units, row, summary }) => {
    const rows = mapper(0, units).convertToMetricDetails(
      [watchStep(at(8), 1000)],
      [activity(DisplayActivitySource.MANUAL, { distance: 5 })],
    );
    expect(summaryOf(rows)[2][1]).toBe(summary);
    // Index 1 skips the walking row, which comes before the activities.
    expect(sub(logOf(rows)[1])[1]).toEqual(['Distance', row]);
  });

  // 1800 s over 5 km is 360 s, so 06:00. A recorded 330,400 is 330.4 s, rounded to 330 and written
  // 05:30, and 3,900,000 is 3900 s, one hour and five minutes.
  it.each([
    { name: 'from duration and distance without a recorded pace', pace: 0, text: '06:00 km' },
    { name: 'from the recorded pace in thousandths of a second', pace: 330_400, text: '05:30 km' },
    { name: 'as hours and minutes from an hour per kilometre', pace: 3_900_000, text: '01:05 km' },
  ])('writes a GPS workout pace $name', ({ pace, text }) => {
    const gps = activity(DisplayActivitySource.GPS_WORKOUT, {
      pace,
      duration: 1800,
      distance: 5,
      heartRate: 140,
    });
    const [row] = logOf(mapper().convertToMetricDetails([], [gps]));
    expect(row.subtitle).toBe('Tracked by Quilvant');
    expect(sub(row).find(([title]) => title === 'Pace')).toEqual(['Pace', text]);
  });
});
