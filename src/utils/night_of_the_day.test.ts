/*
 * Checks that a day holding both a watch night and a hand-entered night shows the same one on the
 * My Day card, on the Sleep page and in the day lookup. Both records are stored through the app's
 * own services and blocs, in either order, and each of the three places is then asked separately.
 * The last block tests the selection rule alone, on bare records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../app/localization/translations';
import { DwcSleepBloc } from '../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_bloc';
import { DwcSleepFetchEvent } from '../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_event';
import { DwcSleepDataUpdatedWithGoalState } from '../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_state';
import { SleepBloc } from '../blocs/sleep/sleep_bloc';
import { AddSleepingHours, SleepFetchData } from '../blocs/sleep/sleep_event';
import { Sleep } from '../models/watch/sleep';
import { SleepItem } from '../models/watch/sleep_item';
import { enteredNight } from '../pages/sleep/components/sleep_entry';
import { SleepDataService } from '../services/sleep/sleep_data_service';
import { setupTestApp, testLocator } from '../test_support/locator_fixture';
import { DateChangeReceivers } from './date_change_receiver';
import { nightOfTheDay } from './night_of_the_day';
import { totalSleepDurInMin } from './sleep_utils';

/**
 * A local time in March 2024, as epoch milliseconds.
 */
const at = (day: number, h: number, min = 0) => new Date(2024, 2, day, h, min).getTime();
const halfHour = 1_800_000;

/** The watch's night from 23:00 to 07:00: 7 h 30 min asleep, half an hour awake inside it. */
function watchNight(): Sleep {
  // The night starts on the evening of the 13th but belongs to the 14th, the day it ends on.
  const start = at(13, 23);
  // Sixteen half-hours whose counts match the totals below: four of status 1 make 7200 s deep,
  // eight of 2 make 14,400 s light, three of 4 make 5400 s REM and one of 3 makes 1800 s awake.
  // Change the list and the totals together.
  const stages = [2, 1, 1, 2, 2, 4, 1, 2, 2, 4, 3, 2, 2, 1, 4, 2];
  return new Sleep({
    time: start,
    deepSleep: 7200,
    lightSleep: 14_400,
    soberSleep: 1800,
    remSleep: 5400,
    userId: 'u1',
    appVersion: '1',
    fsRecordTs: 0,
    sleep: stages.map(
      (status, i) =>
        new SleepItem({ startTime: start + i * halfHour, endTime: start + (i + 1) * halfHour, status }),
    ),
  });
}

/** 22:55 to 06:15 entered on the Sleep page for the 14th, as its add dialog builds it: 7 h 20 min. */
const handNight = () => enteredNight(new Date(at(14, 12)), 275, 75, { userId: 'u1', appVersion: '1' });

describe("the day's night on every screen", () => {
  const locator = testLocator();
  beforeEach(async () => {
    DateChangeReceivers.reset();
    // Only Date is faked. Real timers keep running, so awaited setup and bloc work that relies on
    // them can still finish.
    vi.useFakeTimers({ now: at(14, 15), toFake: ['Date'] });
    await LocalTranslations.load({ languageCode: 'en' });
    await setupTestApp({}, { userId: 'u1' });
  });
  afterEach(() => {
    vi.useRealTimers();
    DateChangeReceivers.reset();
  });

  const syncWatch = () => locator.get(SleepDataService).saveSleepList([watchNight()], false);
  // Goes through the page's bloc, as a user's entry would. Waiting for it to settle before closing
  // lets the save complete before the next step runs.
  const enterByHand = async () => {
    const page = locator.get(SleepBloc);
    page.add(new AddSleepingHours(handNight()));
    await page.settled();
    await page.close();
  };

  // Both orders are needed: if the record saved last simply won, one of the two cases would fail.
  it.each([
    ['the watch synced, then a night entered by hand', [syncWatch, enterByHand]],
    ['a night entered by hand, then the watch synced', [enterByHand, syncWatch]],
  ])('%s: My Day, the Sleep page and the day lookup tell one night', async (_, steps) => {
    // The steps run one after another, since their order is what the case varies.
    for (const step of steps) await step();

    const card = locator.get(DwcSleepBloc);
    card.add(new DwcSleepFetchEvent(new Date(at(14, 15))));
    await card.settled();
    const page = locator.get(SleepBloc);
    page.add(new SleepFetchData());
    await page.settled();
    // The month is 3 for March here, while Date takes 2.
    const lookedUp = await locator.get(SleepDataService).fetchDaySleep(2024, 3, 14);

    expect(card.state).toBeInstanceOf(DwcSleepDataUpdatedWithGoalState);
    const shown = card.state as DwcSleepDataUpdatedWithGoalState;
    // The lengths tell the nights apart: 440 minutes is the hand-entered one, 450 would be the
    // watch's. The hand entry is stamped at noon on the 14th, later than the watch's 23:00 on the
    // 13th, so it wins whichever was saved first.
    expect({
      card: [shown.recentTimestamp, shown.dwcSleep.sleepMinutes],
      sleepPage: [page.dayNight?.time, totalSleepDurInMin(page.dayNight!)],
      dayLookup: [lookedUp?.time, totalSleepDurInMin(lookedUp!)],
    }).toEqual({
      card: [at(14, 12), 440],
      sleepPage: [at(14, 12), 440],
      dayLookup: [at(14, 12), 440],
    });
    await Promise.all([card.close(), page.close()]);
  });
});

describe('nightOfTheDay', () => {
  // The same two records are listed in both orders, so returning simply the first or the last of
  // the list would fail one case. An empty list gives undefined.
  it.each([
    ['none of no records', [], undefined],
    ['the later of two, in either order', [{ time: 1 }, { time: 5 }], 5],
    ['the later of two listed newest first', [{ time: 5 }, { time: 1 }], 5],
  ])('takes %s', (_, records, time) => {
    expect(nightOfTheDay(records)?.time).toBe(time);
  });
});
