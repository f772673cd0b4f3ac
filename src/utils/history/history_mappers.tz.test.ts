/*
 * Checks how the history mappers turn records into a month of weeks and days, with dates built in
 * local time. Each test first fixes the current time, because it decides which weeks are listed
 * and where the week under way ends. The result is then reduced to short texts and compared with
 * the expected weeks. The weight mapper stands for the week layout in general, including
 * daylight-saving changes; the other groups check their own means, totals and merging.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../app/clock';
import { LocalTranslations } from '../../app/localization/translations';
import { FatData } from '../../models/body_measurement/fat_data';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Oxygen } from '../../models/watch/oxygen';
import { TemperatureData } from '../../models/watch/temperature_data';
import { MassUnits, TemperatureUnits } from '../units/units';
import type { HistoryData } from './history_data';
import { DisplayActivity } from '../../models/activity/display_activity';
import { DisplayActivitySource } from '../../models/activity/display_activity_source';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { Step } from '../../models/watch/step';
import {
  ActivityHistoryMapper,
  HeartRateHistoryMapper,
  SleepHistoryMapper,
  WeightHistoryMapper,
} from './history_data_mapper';
import { TemperatureDataMapper } from './temperature_data_mapper';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
// Puts the real clock back, so that a time fixed by one test does not reach the next.
afterEach(() => setClock(systemClock));

/**
 * Replaces only the clock's now and keeps its other members. Date itself is untouched, so code
 * that asks Date directly would still see the real time.
 */
function nowAt(date: Date) {
  setClock({ ...systemClock, now: () => date.getTime() });
}
/**
 * Months count from 1 here, unlike in the Date constructor.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);
const weighing = (date: Date, weight: number) => new FatData({ deviceTime: date.getTime(), weight });

/** The weeks as "first day-last day" (or "first day-" without an end), latest first, with their days. */
function outline(data: HistoryData) {
  // Only day numbers are kept, so the month and the exact times need assertions of their own.
  return data.weeks.map((week) => ({
    week: `${week.start.getDate()}-${week.end ? week.end.getDate() : ''}`,
    days: week.days.map((day) => `${day.date.getDate()}: ${day.value}`),
  }));
}

describe('the month in weeks', () => {
  const mapper = new WeightHistoryMapper(MassUnits.kilogram);

  // Weeks start on the 1st, 8th, 15th, 22nd and 29th whatever the weekday, and the last one takes
  // what remains. A leap February therefore ends with a week of one day.
  it.each([
    {
      name: 'a common February: four weeks',
      month: local(2026, 2, 10),
      weeks: ['22-28', '15-21', '8-14', '1-7'],
    },
    {
      name: 'a 31-day month: five weeks',
      month: local(2026, 1, 3),
      weeks: ['29-31', '22-28', '15-21', '8-14', '1-7'],
    },
    {
      name: 'a leap February: five weeks',
      month: local(2024, 2, 1),
      weeks: ['29-29', '22-28', '15-21', '8-14', '1-7'],
    },
  ])('$name, each without records showing none', ({ month, weeks }) => {
    // June lies after all the months tested, so each of their weeks is finished.
    nowAt(local(2026, 6, 1, 12));
    const data = mapper.mapToHistoryData([], month);
    expect(outline(data)).toEqual(weeks.map((week) => ({ week, days: [] })));
    // Any day of the month may be passed in; the result carries its 1st.
    expect(data.date).toEqual(local(month.getFullYear(), month.getMonth() + 1, 1));
    // A finished week ends at 23:59 of its last day.
    expect(data.weeks[0].end).toEqual(
      local(month.getFullYear(), month.getMonth() + 1, Number(weeks[0].split('-')[1]), 23, 59),
    );
  });

  // On 17 March the week from the 15th is still running, so the weeks from the 22nd and the 29th
  // are not listed yet.
  it('the current month stops at the week under way, which ends now', () => {
    nowAt(local(2026, 3, 17, 10, 30));
    const data = mapper.mapToHistoryData([], local(2026, 3, 1));
    expect(outline(data).map((week) => week.week)).toEqual(['15-17', '8-14', '1-7']);
    expect(data.weeks[0].end).toEqual(local(2026, 3, 17, 10, 30));
  });

  // The date passed in, 20 March, lies after today, but it only selects the month. The day under
  // way still shows its weighing.
  it('a week that starts today has no end', () => {
    nowAt(local(2026, 3, 15, 8));
    const data = mapper.mapToHistoryData([weighing(local(2026, 3, 15, 7), 70)], local(2026, 3, 20));
    expect(outline(data)[0]).toEqual({ week: '15-', days: ['15: 70.0 kg'] });
  });

  it('groups by local week across a daylight-saving change, the later weighing of a day standing', () => {
    nowAt(local(2026, 11, 15, 12));
    // 25 October 2026 has 25 hours in Berlin; 29 March 2026 has 23.
    const october = mapper.mapToHistoryData(
      [
        weighing(local(2026, 10, 25, 23, 30), 71),
        weighing(local(2026, 10, 25, 0, 30), 70),
        weighing(local(2026, 10, 28, 23, 59), 72),
        weighing(local(2026, 10, 29, 0, 10), 73),
      ],
      local(2026, 10, 1),
    );
    // The 25 October weighings are given latest first, yet 71 stands because the mapper sorts
    // them. The 28th at 23:59 must stay in the older week: seven times 24 hours from the 22nd
    // would end at 23:00 that evening, since the 25th is an hour longer. Days within a week run
    // oldest first.
    expect(outline(october).slice(0, 2)).toEqual([
      { week: '29-31', days: ['29: 73.0 kg'] },
      { week: '22-28', days: ['25: 71.0 kg', '28: 72.0 kg'] },
    ]);
    // The change now falls on the first day of a week. The 29th lasts 23 hours, so 24 hours
    // counted from its midnight would run into the 30th.
    const march = mapper.mapToHistoryData(
      [
        weighing(local(2026, 3, 28, 23, 30), 68),
        weighing(local(2026, 3, 29, 23, 30), 69),
        weighing(local(2026, 3, 31, 23, 59), 70),
      ],
      local(2026, 3, 1),
    );
    expect(outline(march).slice(0, 2)).toEqual([
      { week: '29-31', days: ['29: 69.0 kg', '31: 70.0 kg'] },
      { week: '22-28', days: ['28: 68.0 kg'] },
    ]);
    expect(march.weeks[0].days[0].date).toEqual(local(2026, 3, 29));
  });

  it('carries the mapper title and the lower-cased figure prefix', () => {
    nowAt(local(2026, 6, 1));
    const data = mapper.mapToHistoryData([], local(2026, 5, 1));
    expect([data.title, data.suffixValue]).toEqual(['Your weight for', 'last weight']);
  });
});

describe('HeartRateHistoryMapper', () => {
  // 60 and 71 average 65.5, shown as 65, and 97 and 98 give 97. The 5th has oxygen but no heart
  // rate, so it gets no entry.
  it('shows the day mean, with the oxygen mean of that day only where it was measured', () => {
    nowAt(local(2026, 6, 1));
    const heart = (date: Date, heartRate: number) => new HeartRateSync({ time: date.getTime(), heartRate });
    const oxygen = (date: Date, value: number) => new Oxygen({ time: date.getTime(), oxygen: value });
    const data = new HeartRateHistoryMapper().mapToHistoryData(
      [
        heart(local(2026, 5, 3, 8), 60),
        heart(local(2026, 5, 3, 23, 59), 71),
        heart(local(2026, 5, 4, 9), 80),
      ],
      [
        oxygen(local(2026, 5, 4, 10), 97),
        oxygen(local(2026, 5, 4, 11), 98),
        oxygen(local(2026, 5, 5, 1), 90),
      ],
      local(2026, 5, 1),
    );
    // Weeks come latest first, so the last one is the 1st to the 7th.
    expect(outline(data).at(-1)).toEqual({ week: '1-7', days: ['3: 65 bpm', '4: 80 bpm, 97%'] });
  });

  it('counts a reading in the last minute of the day', () => {
    nowAt(local(2026, 6, 1));
    // Half a minute past 23:59. If the day ended at 23:59:00, this reading would be lost and the
    // mean would be 60, not 70.
    const late = local(2026, 5, 3, 23, 59).getTime() + 30_000;
    const data = new HeartRateHistoryMapper().mapToHistoryData(
      [
        new HeartRateSync({ time: local(2026, 5, 3, 8).getTime(), heartRate: 60 }),
        new HeartRateSync({ time: late, heartRate: 80 }),
      ],
      [],
      local(2026, 5, 1),
    );
    expect(outline(data).at(-1)!.days).toEqual(['3: 70 bpm']);
  });
});

describe('TemperatureDataMapper', () => {
  // 36 and 37 average 36.5 °C, which is 97.7 °F; the reading without a temperature does not lower
  // the mean. An average cut to whole degrees would give 96.8.
  it('shows the day mean in the unit, leaving out readings without a body temperature', () => {
    nowAt(local(2026, 6, 1));
    const reading = (date: Date, bodyTemperature?: number) =>
      new TemperatureData({ time: date.getTime(), bodyTemperature });
    const data = new TemperatureDataMapper(TemperatureUnits.fahrenheit).mapToHistoryData(
      [reading(local(2026, 5, 2, 9), 36), reading(local(2026, 5, 2, 8), 37), reading(local(2026, 5, 2, 10))],
      local(2026, 5, 1),
    );
    expect(outline(data).at(-1)!.days).toEqual(['2: 97.7 °F']);
    expect(data.suffixValue).toBe('avg');
  });
});

describe('ActivityHistoryMapper', () => {
  const step = (date: Date, steps: number, calories: number) =>
    new Step({ time: date.getTime(), steps, calories, distance: 10 });
  // Only the time, the calories and the duration in seconds vary, as the day's text shows nothing
  // else; the other arguments are fillers.
  const activity = (date: Date, calories: number, duration: number) =>
    new DisplayActivity(
      date.getTime(),
      DisplayActivitySource.WATCHES,
      'run',
      1,
      calories,
      100,
      50,
      duration,
      120,
      false,
      false,
    );
  // Keeps the steps as they are: the overlap rules have their own tests.
  const mapper = new ActivityHistoryMapper({ getNotOverlappedByActivitySteps: (steps) => steps ?? [] });

  it('sums each day from its records; a day starting with steps starts its minutes from 0; an idle day is left out', () => {
    nowAt(local(2026, 6, 1));
    // On the 3rd the evening steps arrive in a separate list from the two earlier activities, so
    // the day comes out right only if both lists are joined in time order.
    const data = mapper.mapToHistoryData(
      [
        step(local(2026, 5, 3, 18), 900, 20_000),
        step(local(2026, 5, 4, 9), 500, 1_250_000),
        step(local(2026, 5, 5, 9), 0, 0),
      ],
      [activity(local(2026, 5, 3, 7), 300_000, 30 * 60 + 59), activity(local(2026, 5, 3, 12), 100_000, 60)],
      local(2026, 5, 1),
    );
    // The 3rd adds up to 420,000 stored calories and 1,859 + 60 = 1,919 seconds, which is 31 whole
    // minutes. The 4th shows no minutes, which proves that those seconds are not carried over.
    expect(outline(data).at(-1)!.days).toEqual(['3: 420 kcal, 31 mins', '4: 1,250 kcal']);
    expect(data.title).toBe('Your activity for');
  });
});

describe('SleepHistoryMapper', () => {
  const item = (from: Date, minutes: number) =>
    new SleepItem({ startTime: from.getTime(), endTime: from.getTime() + minutes * 60_000, status: 1 });
  // Stand-in overlap rules: merge overlapping stages; the total is the sum of what is left.
  const rules = {
    getNotOverlappedNewSleepItems(items: SleepItem[]) {
      // Once sorted by start, a stage can only overlap the last one kept, so one comparison is
      // enough.
      const sorted = [...items].sort((a, b) => a.startTime! - b.startTime!);
      const out: SleepItem[] = [];
      for (const next of sorted) {
        const last = out.at(-1);
        // Stages that merely touch are joined too.
        if (last && next.startTime! <= last.endTime!) {
          // A new stage takes the place of the last one, so the items passed in stay unchanged.
          // The later end is kept because the next stage may lie wholly inside the last.
          out[out.length - 1] = new SleepItem({
            startTime: last.startTime,
            endTime: Math.max(last.endTime!, next.endTime!),
            status: 1,
          });
        } else out.push(next);
      }
      return out;
    },
    // Expects stages already cleared of overlaps, and turns milliseconds into seconds.
    getTotalNotOverlappedSleepDurationInSeconds: (sleep: Sleep) =>
      sleep.sleep.reduce((sum, stage) => sum + (stage.endTime! - stage.startTime!) / 1000, 0),
  };
  const mapper = new SleepHistoryMapper(rules, (seconds) => `${seconds / 60} min`);
  // A range of 0 to 0 means that the sleep was not edited by hand.
  const night = (date: Date, items: SleepItem[], edited: [number, number] = [0, 0]) =>
    new Sleep({
      time: date.getTime(),
      sleep: items,
      manuallyEditedStartTime: edited[0],
      manuallyEditedEndTime: edited[1],
    });

  it('merges two sleeps of a day and shows their total without overlaps; a day of no sleep is left out', () => {
    nowAt(local(2026, 6, 1));
    // The afternoon sleep is given before the night. The stages last 60, 120 and 60 minutes, but
    // the one from 02:00 lies inside the one from 01:00, so 180 minutes remain. The 4th has no
    // stages and a total of 0.
    const data = mapper.mapToHistoryData(
      [
        night(local(2026, 5, 3, 14), [item(local(2026, 5, 3, 14), 60)]),
        night(local(2026, 5, 3, 1), [item(local(2026, 5, 3, 1), 120), item(local(2026, 5, 3, 2), 60)]),
        night(local(2026, 5, 4, 1), []),
      ],
      local(2026, 5, 1),
    );
    expect(outline(data).at(-1)!.days).toEqual(['3: 180 min']);
  });

  // Small plain numbers serve as edited times, since merging only compares them.
  it.each([
    { name: 'first has none: the second range', first: [0, 0], second: [50, 90], merged: [50, 90] },
    { name: 'both: the span of both', first: [40, 80], second: [50, 90], merged: [40, 90] },
    { name: 'second has none: the first range', first: [40, 80], second: [0, 0], merged: [40, 80] },
  ])('merging edited ranges, $name', ({ first, second, merged }) => {
    const result = mapper.mergeSleeps(
      night(local(2026, 5, 3), [item(local(2026, 5, 3, 1), 10)], first as [number, number]),
      night(local(2026, 5, 3), [item(local(2026, 5, 3, 2), 10)], second as [number, number]),
    );
    expect([result.manuallyEditedStartTime, result.manuallyEditedEndTime]).toEqual(merged);
    // Merging keeps the stages of both sleeps.
    expect(result.sleep).toHaveLength(2);
  });
});
