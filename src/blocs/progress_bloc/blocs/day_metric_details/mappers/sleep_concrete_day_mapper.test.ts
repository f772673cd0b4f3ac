/*
 * Checks how a day's sleep becomes rows when it holds synced stages, a hand-entered range or both.
 * Most cases start from one night of four stages and lay a different range over it, so the
 * expected hours can be worked out from the stage times. The main rule under test is that no time
 * counts twice, whether stages overlap each other or the range.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../../../app/localization/translations';
import { Sleep } from '../../../../../models/watch/sleep';
import { SleepItem } from '../../../../../models/watch/sleep_item';
import { FormatType } from '../../../../../utils/date_utils';
import { MetricDetailModel, MetricInfoModel } from '../models/metric_model';
import { AutoSleepModifyModel, ManualSleepModifyModel } from '../models/metric_modify_model';
import { percentText, SleepConcreteDayMapper, stageTimeText } from './sleep_concrete_day_mapper';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * Takes the day of May 2024 first, since a night runs from the 14th into the 15th.
 */
const at = (d: number, h: number, m = 0) => new Date(2024, 4, d, h, m).getTime();
const item = (start: number, end: number, status: number) =>
  new SleepItem({ startTime: start, endTime: end, status });
const mapper = new SleepConcreteDayMapper(new FormatType('dd MMM'));

// 23:00-01:00 deep, 01:00-05:00 light, 05:00-05:30 awake, 05:30-06:30 REM: 7 h asleep in 7 h 30 min.
const stages = () => [
  item(at(14, 23), at(15, 1), 1),
  item(at(15, 1), at(15, 5), 2),
  item(at(15, 5), at(15, 5, 30), 3),
  item(at(15, 5, 30), at(15, 6, 30), 4),
];
/**
 * Fields passed in replace the defaults, so a case can empty the stages or add a range while
 * keeping the rest of the night.
 */
const night = (fields: ConstructorParameters<typeof Sleep>[0] = {}) =>
  new Sleep({ time: at(14, 23), userId: 'u1', sleep: stages(), ...fields });

const described = (rows: ReturnType<typeof mapper.convertToMetricDetails>) =>
  rows.map((r) => (r instanceof MetricDetailModel ? [r.title, r.value] : [r.title]));

describe('the sleep day', () => {
  it('shows nothing without records', () => {
    expect(mapper.convertToMetricDetails([])).toEqual([]);
  });

  it('shows synced stages alone as one auto row of the time asleep, the stages with their shares, no headings', () => {
    const rows = mapper.convertToMetricDetails([night()]);
    expect(described(rows)).toEqual([['Tracked hours', '7 h']]);
    const auto = rows[0] as MetricDetailModel;
    // Shares are of the full 7 h 30 min, awake time included: REM is 1 / 7.5 = 13%, deep 27%,
    // light 53% and awake 7%. The row's own total leaves the awake half hour out and reads 7 h.
    expect(auto.subModels.map((s) => [s.title, s.value, s.percent])).toEqual([
      ['REM', '1 h  0 min', '13%'],
      ['Deep', '2 h  0 min', '27%'],
      ['Light', '4 h  0 min', '53%'],
      ['Awake', '30 min', '7%'],
    ]);
    expect(auto.isAutoRecord).toBe(true);
    expect(auto.modifyModel).toBeInstanceOf(AutoSleepModifyModel);
    expect(auto.modifyModel).toMatchObject({
      time: at(14, 23),
      key: String(at(14, 23)),
      deleteTitle: 'Delete this record?',
    });
  });

  it('shows a hand-entered range alone as one editable row', () => {
    const rows = mapper.convertToMetricDetails([
      night({ sleep: [], manuallyEditedStartTime: at(14, 22), manuallyEditedEndTime: at(15, 6, 45) }),
    ]);
    // From 22:00 to 6:45 is 8 h 45 min. The record's own time, 23:00, plays no part in the length.
    expect(described(rows)).toEqual([['Logged hours', '8 h 45 min']]);
    const manual = rows[0] as MetricDetailModel;
    expect(manual.isAutoRecord).toBe(false);
    expect(manual.modifyModel).toBeInstanceOf(ManualSleepModifyModel);
    // The key joins record time, range end and range start, in that order, so changing either end
    // of the range changes the key.
    expect(manual.modifyModel).toMatchObject({
      label: '14 May',
      key: `${at(14, 23)}/${at(15, 6, 45)}/${at(14, 22)}`,
      deleteTitle: 'Delete the logged sleep?',
    });
  });

  it('shows both parts under a summary; the auto total leaves out the stages inside the range', () => {
    // The range 04:00-08:00 covers an hour of light sleep, the awake time and REM.
    const rows = mapper.convertToMetricDetails([
      night({ manuallyEditedStartTime: at(15, 4), manuallyEditedEndTime: at(15, 8) }),
    ]);
    expect(rows[0]).toEqual(new MetricInfoModel('Summary'));
    expect(rows[2]).toEqual(new MetricInfoModel('Daily log'));
    // Before 04:00 lie two hours of deep and three of light sleep, so tracked is 5 h; with the 4 h
    // range the total is 9 h.
    expect(described(rows)).toEqual([
      ['Summary'],
      // Four hours of range and five hours of stages before it.
      ['Total hours', '9 h'],
      ['Daily log'],
      ['Tracked hours', '5 h'],
      ['Logged hours', '4 h'],
    ]);
    // The stage rows keep their full lengths, light sleep still at 4 h, although the tracked total
    // is cut at the range. The rows therefore needn't add up to it.
    expect((rows[3] as MetricDetailModel).subModels.map((s) => s.value)).toEqual([
      '1 h  0 min',
      '2 h  0 min',
      '4 h  0 min',
      '30 min',
    ]);
    // The total is a sum of both parts with no record of its own to edit or delete, so it can't be
    // slid.
    expect((rows[1] as MetricDetailModel).isSlidable).toBe(false);
  });

  it('joins two records of one day into one sleep with the range from the first start to the latest end', () => {
    const evening = new Sleep({
      time: at(14, 20),
      userId: 'u1',
      sleep: [item(at(14, 20), at(14, 21), 2)],
      manuallyEditedStartTime: at(14, 20),
      manuallyEditedEndTime: at(14, 21),
    });
    const later = night({ manuallyEditedStartTime: at(15, 2), manuallyEditedEndTime: at(15, 9) });
    // The later record is passed first, so the joined range can't rely on input order. It runs
    // from 20:00 to 9:00, which is 13 h and also covers the gap between the two ranges.
    const rows = mapper.convertToMetricDetails([later, evening]);
    const manual = rows[rows.length - 1] as MetricDetailModel;
    expect(manual.value).toBe('13 h');
    // One evening stage and four night stages make five.
    expect((manual.modifyModel as ManualSleepModifyModel).sleep.sleep).toHaveLength(5);
    // Index 2 is the light stage: one hour in the evening plus four at night.
    expect((rows[3] as MetricDetailModel).subModels[2].value).toBe('5 h  0 min');
  });

  it('counts no time awake outside the range as sleep', () => {
    // The range 01:00-05:00 covers the light sleep: deep before it, awake and REM after it.
    const rows = mapper.convertToMetricDetails([
      night({ manuallyEditedStartTime: at(15, 1), manuallyEditedEndTime: at(15, 5) }),
    ]);
    // Outside the range remain two hours deep, half an hour awake and one hour REM. Only deep and
    // REM count, giving 3 h tracked and 7 h with the range.
    expect(described(rows)).toEqual([
      ['Summary'],
      ['Total hours', '7 h'],
      ['Daily log'],
      ['Tracked hours', '3 h'],
      ['Logged hours', '4 h'],
    ]);
  });

  // The single light stage takes the whole share, while the other three rows stay in place instead
  // of being dropped.
  it('shows a stage without time as "-" and 0 %', () => {
    const rows = mapper.convertToMetricDetails([night({ sleep: [item(at(15, 1), at(15, 5), 2)] })]);
    expect((rows[0] as MetricDetailModel).subModels.map((s) => [s.value, s.percent])).toEqual([
      ['-', '0%'],
      ['-', '0%'],
      ['4 h  0 min', '100%'],
      ['-', '0%'],
    ]);
  });

  it('cuts stages that overlap, so no minute counts twice', () => {
    const rows = mapper.convertToMetricDetails([
      night({ sleep: [item(at(15, 1), at(15, 3), 2), item(at(15, 2), at(15, 4), 1)] }),
    ]);
    // The stages last two hours each but share 02:00 to 03:00, so 01:00 to 04:00 gives 3 h and not
    // 4 h.
    expect((rows[0] as MetricDetailModel).value).toBe('3 h');
  });
});

describe('sleep texts', () => {
  // Less than a whole second reads "-", while 59 s is time that reads "0 min". Leftover seconds
  // are dropped, not rounded, and a one-digit minute after the hours gets an extra space.
  it.each([
    [0, '-'],
    [0.5, '-'],
    [59, '0 min'],
    [45 * 60, '45 min'],
    [7 * 3600 + 5 * 60 + 30, '7 h  5 min'],
  ])('writes %s s of a stage as "%s"', (seconds, text) => {
    expect(stageTimeText(seconds)).toBe(text);
  });

  // Shares round to the nearest whole percent with halves going up: 12.5 gives 13 and 12.49 gives
  // 12.
  it.each([
    [0, '0%'],
    [12.5, '13%'],
    [12.49, '12%'],
    [100, '100%'],
  ])('writes the share %s as %s', (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });
});
