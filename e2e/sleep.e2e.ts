import { subDays } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForPainted } from './browser';
import { animationsEnded, bandMarks, wheelTurned, picture } from './settle';
import { dayMonthYear, midMonth } from './clock';
import { graveFindings, runAxe } from './axe';
import {
  closeDevPanel,
  databaseRows,
  openMyProgressTab,
  startSignedUp,
  viewport,
  visible,
  openFromPagesList,
  syncSimulatedWatch,
  untilWatchSyncEnds,
} from './accounts';

/**
 * The walk's clock: 15:00 on the 15th of this month. The simulated watch's night runs from 23:00 the day
 * before to 07:00 and its day until 12:30; mid-month keeps both in the month tab.
 */
const midMonthAfternoon = () => midMonth(15);

async function openRow(page: Page, route: string, pageId: string) {
  await openFromPagesList(page, route);
  const opened = visible(page, pageId);
  await opened.waitFor({ timeout: 15_000 });
  return opened;
}

/** Turns a wheel of the open sheet by whole rows (negative: back). */
async function turnWheel(page: Page, testId: string, rows: number, rowHeight: number) {
  const wheel = page.getByTestId(testId).last();
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await wheelTurned(wheel, () => page.mouse.wheel(0, rows * rowHeight));
}

/** Sets a dialog's time box through the time sheet: hours and five-minute steps moved by rows. */
async function setDialogTime(page: Page, field: Locator, hourRows: number, minuteRows: number) {
  await field.click();
  await page.getByTestId('timePickerSheet').waitFor();
  // The sheet has risen before its wheels are measured.
  await animationsEnded(page);
  if (hourRows) await turnWheel(page, '__timeHours__', hourRows, 34);
  if (minuteRows) await turnWheel(page, '__timeMinutes__', minuteRows, 34);
  await page.getByTestId('__timeDone__').click();
  await expect.poll(() => page.getByTestId('timePickerSheet').count()).toBe(0);
}

async function confirmDate(page: Page, dayRows = 0) {
  await page.getByTestId('datePickerSheet').waitFor();
  await animationsEnded(page);
  if (dayRows) {
    const days = page.getByTestId('datePickerSheet').locator('[data-column="day"]');
    const box = (await days.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await wheelTurned(days, () => page.mouse.wheel(0, dayRows * 36));
  }
  await page.getByTestId('__datePickerDone__').click();
}

/** The nights as stored: when each starts, the watch it came from, and its range as edited. */
const storedNights = (page: Page) =>
  databaseRows(
    page,
    `SELECT time, watch_mac_address AS watch, manually_edited_start_time AS start,
       manually_edited_end_time AS end, deep_sleep AS deep, light_sleep AS light
       FROM sleep_table ORDER BY time`,
  );

/** Pulls the page's content down from its top, as a finger does to refresh. */
async function pullToRefresh(page: Page) {
  const content = visible(page, 'sleep_page').locator('ion-content');
  await content.evaluate((el) =>
    (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
  );
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 20 });
  await page.mouse.up();
}

/** Scrolls a page's content to its end, past the add button's band. */
async function scrollToEnd(page: Locator) {
  await page
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** Opens a week of the day tab (0 the newest), once the page has finished sliding in. */
async function openWeek(page: Page, day: Locator, index = 0) {
  await animationsEnded(page);
  const week = day.getByTestId('sleep-week').nth(index);
  await week.locator('[data-part="panel-header"]').click();
  await expect.poll(() => week.getAttribute('data-expanded')).toBe('true');
}

/** Drags a handle of the ring from its division to another. */
async function dragHandle(page: Page, ring: Locator, from: number, to: number) {
  const box = (await ring.boundingBox())!;
  const at = (value: number) => {
    const angle = (value / 288) * 2 * Math.PI;
    return { x: box.x + 130 + 106 * Math.sin(angle), y: box.y + 130 - 106 * Math.cos(angle) };
  };
  const start = at(from);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const steps = 8;
  const span = ((to - from + 288 + 144) % 288) - 144;
  for (let i = 1; i <= steps; i++) {
    const p = at(from + (span * i) / steps);
    await page.mouse.move(p.x, p.y, { steps: 2 });
  }
  await page.mouse.up();
}

/** Divisions apart on the clock, either way round. */
const apart = (a: number, b: number) => Math.abs(((a - b + 432) % 288) - 144);

/**
 * Drags the ring's handles, drawn at random, to a bedtime and a wake-up. A press where both handles lie
 * takes the start handle, so the end handle moves first when it lies where the start goes, and the start
 * first steps off it when both lie there.
 */
async function dragToTimes(page: Page, ring: Locator, bedtime: number, wakeUp: number) {
  const at = async (part: 'start' | 'end') => Number(await ring.getAttribute(`data-${part}`));
  const reach = 8;
  if (apart(await at('end'), bedtime) > reach) {
    await dragHandle(page, ring, await at('start'), bedtime);
    await dragHandle(page, ring, await at('end'), wakeUp);
    return;
  }
  if (apart(await at('start'), await at('end')) <= reach)
    await dragHandle(page, ring, await at('start'), wakeUp);
  await dragHandle(page, ring, await at('end'), wakeUp);
  await dragHandle(page, ring, await at('start'), bedtime);
}

describe('the sleep screens', () => {
  const browser = useBrowser();

  /** A new account at mid-month, 15:00, whose simulated watch has synced its night; on My day. */
  async function afterWatchNight() {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await context.clock.install({ time: midMonthAfternoon() });
    const page = await context.newPage();
    await startSignedUp(page);
    await visible(page, '__dwcPageInit__').waitFor();
    await syncSimulatedWatch(page);
    return { context, page };
  }

  it('adds, shows, edits and syncs nights, and enters one on the ring', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await context.clock.install({ time: midMonthAfternoon() });
    const page = await context.newPage();
    await startSignedUp(page);

    // No watch and no night: the not-synced panel with the articles' place and the add button.
    const sleep = await openRow(page, 'Sleep', 'sleep_page');
    await sleep.getByTestId('sleep-not-synced').waitFor({ timeout: 10_000 });
    // The three sleep articles, in the store's order.
    await expect.poll(() => sleep.getByTestId('blog-card').count(), { timeout: 10_000 }).toBe(3);
    expect(await sleep.getByTestId('blog-list-placeholder').count()).toBe(0);
    expect(await sleep.getByTestId('sleep-tab-bar').count()).toBe(0);
    await picture(page, 'sleep-02-not-synced');

    // The add dialog opens at 22:55 to 06:15.
    await sleep.getByTestId('sleep-add').click();
    const dialog = visible(page, 'add-sleep-dialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('add-sleep-bedtime').textContent()).toBe('22:55');
    expect(await dialog.getByTestId('add-sleep-wake-up').textContent()).toBe('06:15');
    expect(await dialog.getByTestId('add-sleep-total').textContent()).toBe('Total: 7 h 20 min');
    await picture(page, 'sleep-03-add-dialog');

    // 18:20 to 06:00 lie on one day: refused, and the dialog stays.
    await setDialogTime(page, dialog.getByTestId('add-sleep-bedtime'), -4, -7);
    await setDialogTime(page, dialog.getByTestId('add-sleep-wake-up'), 0, -3);
    expect(await dialog.getByTestId('add-sleep-bedtime').textContent()).toBe('18:20');
    expect(await dialog.getByTestId('add-sleep-wake-up').textContent()).toBe('06:00');
    await dialog.getByTestId('__saveButton__').click();
    await expect.poll(() => page.getByText('These sleep times are not valid').count()).toBe(1);
    await picture(page, 'sleep-04-bad-values');
    expect(await visible(page, 'add-sleep-dialog').count()).toBe(1);

    // 18:25 is the evening before: 11 h 35 min, saved for today.
    await dialog.getByTestId('add-sleep-bedtime').click();
    await page.getByTestId('timePickerSheet').waitFor();
    await page.getByTestId('__timeUp__').click();
    await page.getByTestId('__timeDone__').click();
    expect(await dialog.getByTestId('add-sleep-total').textContent()).toBe('Total: 11 h 35 min');
    await dialog.getByTestId('__saveButton__').click();
    await confirmDate(page);
    await expect.poll(() => page.getByTestId('add-sleep-dialog').count(), { timeout: 5000 }).toBe(0);

    // The ring and the week list show the night.
    const day = sleep.getByTestId('sleep-day-tab');
    await day.waitFor({ timeout: 10_000 });
    await expect
      .poll(() => day.getByTestId('circular-sleep-indicator').locator('[data-part="duration"]').textContent())
      .toBe('11 h 35 min');
    await sleep.getByTestId('sleep-tab-bar').waitFor();
    await openWeek(page, day);
    const row = day.getByTestId('sleep-day').first();
    expect(await row.locator('[data-part="total"]').textContent()).toBe('11 h 35 min');
    expect(await row.locator('[data-part="times"]').textContent()).toBe('6:25 PM - 6:00 AM');
    expect(await row.locator('[data-part="score"]').count()).toBe(0);
    await picture(page, 'sleep-05-day-tab');
    expect(await graveFindings(page, 'sleep-05-day-tab')).toEqual([]);

    // Its details, then a corrected range.
    await row.click();
    const details = visible(page, 'sleep_day_details');
    await details.getByTestId('sleep-chart-card').waitFor();
    await picture(page, 'sleep-06-details');
    expect(await graveFindings(page, 'sleep-06-details')).toEqual([]);
    await details.getByTestId('sleep-details-menu').getByRole('button').click();
    await details.getByRole('menuitem').click();
    const edit = visible(page, 'edit-sleep-dialog');
    await edit.waitFor();
    await edit.getByTestId('__saveButton__').click();
    await expect.poll(() => page.getByText('These sleep times are not valid').count()).toBe(1);
    await setDialogTime(page, edit.getByTestId('edit-sleep-start'), 0, 0);
    await setDialogTime(page, edit.getByTestId('edit-sleep-end'), 0, 0);
    expect(await edit.getByTestId('edit-sleep-total').textContent()).toBe('7 h 20 min');
    await picture(page, 'sleep-07-edit-dialog');
    await edit.getByTestId('__saveButton__').click();
    await expect
      .poll(() =>
        details.getByTestId('circular-sleep-indicator').locator('[data-part="duration"]').textContent(),
      )
      .toBe('7 h 20 min');
    await picture(page, 'sleep-08-details-edited');
    await visible(page, 'sleep-details-back').click();
    await expect
      .poll(() => day.getByTestId('sleep-day').first().locator('[data-part="times"]').textContent())
      .toBe('10:55 PM - 6:15 AM');
    await visible(page, 'sleep-close').click();
    await waitForPainted(visible(page, 'my-day-tab'));

    // A watch sync brings a night with its stages and score.
    await syncSimulatedWatch(page);
    const synced = await openRow(page, 'Sleep', 'sleep_page');
    const syncedDay = synced.getByTestId('sleep-day-tab');
    await syncedDay.waitFor({ timeout: 10_000 });

    // Pulling to refresh syncs the watch again, and the night is kept once.
    await page.getByTestId('dev-panel-button').click();
    await untilWatchSyncEnds(page, async () => {
      await closeDevPanel(page);
      await pullToRefresh(page);
      await page.getByTestId('dev-panel-button').click();
    });
    await closeDevPanel(page);
    // A mouse drag selects text on its way, a finger does not.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await picture(page, 'sleep-09-pulled');
    // A night is listed in the week and on the weekday it starts on: when the walk's day is a Monday the
    // watch's night, from 23:00 on Sunday, is last week's, while the night entered for the day is this week's.
    const watchNightStart = midMonth(-1);
    const watchWeek = watchNightStart.getDay() === 0 ? 1 : 0;
    for (let i = 0; i <= watchWeek; i++) {
      const week = syncedDay.getByTestId('sleep-week').nth(i);
      if ((await week.getAttribute('data-expanded')) !== 'true') await openWeek(page, syncedDay, i);
    }
    await expect.poll(() => syncedDay.getByTestId('sleep-day').count()).toBe(2);
    await expect.poll(() => syncedDay.locator('[data-part="score"]').count()).toBe(1);
    // The watch's night: 7 h 30 min asleep from 11 PM to 7 AM, its half hour awake inside.
    const watchRow = syncedDay.getByTestId('sleep-week').nth(watchWeek).getByTestId('sleep-day').last();
    const startDay = watchNightStart.toLocaleDateString('en-US', { weekday: 'short' });
    expect(await watchRow.textContent()).toMatch(new RegExp(`^${startDay}`));
    expect(await watchRow.locator('[data-part="score"]').count()).toBe(1);
    expect(await watchRow.locator('[data-part="total"]').textContent()).toBe('7 h 30 min');
    expect(await watchRow.locator('[data-part="times"]').textContent()).toBe('11:00 PM - 7:00 AM');
    await scrollToEnd(synced);
    await picture(page, 'sleep-10-day-tab-synced');

    // The watch night's details: its score tip, its stage chart and its stage shares.
    await watchRow.click();
    const watchNight = visible(page, 'sleep_day_details');
    await watchNight.getByTestId('sleep-chart-card').waitFor();
    expect(await watchNight.locator('[data-type="REM"] [data-part="title"]').textContent()).toBe(
      'Deep and REM sleep',
    );
    const duration = watchNight.locator('[data-type="Duration"]');
    expect(await duration.locator('[data-part="header-value"]').textContent()).toBe(
      '7 h 30 min / 7 h 30 min',
    );
    expect(await duration.textContent()).toMatch(/Asleep\s*7 h 30 min.*Awake\s*30 m/);
    expect(
      await watchNight
        .getByTestId('circular-sleep-indicator')
        .locator('[data-part="duration"]')
        .textContent(),
    ).toBe('7 h 30 min');
    await picture(page, 'sleep-10a-watch-night');
    // Each card's expansion toggle is a named button; its arrow is decoration.
    const expansions = (await runAxe(page)).violations.filter((finding) =>
      /slot="header"|data-direction/.test(finding.html),
    );
    expect(expansions.map((finding) => `${finding.rule} at ${finding.target}`)).toEqual([]);
    expect(await graveFindings(page, 'sleep-10a-watch-night')).toEqual([]);
    for (const card of ['Sleep', 'Duration', 'REM']) {
      await watchNight.locator(`[data-type="${card}"] [role="button"][aria-expanded]`).click();
    }
    await watchNight.getByTestId('sleep-day-details-expansion').waitFor();
    await picture(page, 'sleep-10a-watch-night-score-tip');
    expect(await graveFindings(page, 'sleep-10a-watch-night-score-tip')).toEqual([]);
    await watchNight.getByTestId('sleep-day-chart').scrollIntoViewIfNeeded();
    const axis = watchNight.getByTestId('sleep-day-chart').locator('[data-part="axis"] span');
    expect(await axis.allTextContents()).toEqual(['11:00 PM', '3:00 AM', '7:00 AM']);
    await picture(page, 'sleep-10b-watch-night-chart');
    expect(await graveFindings(page, 'sleep-10b-watch-night-chart')).toEqual([]);
    await watchNight.getByTestId('sleep-day-deep-and-light-expansion').scrollIntoViewIfNeeded();
    await picture(page, 'sleep-10c-watch-night-shares');
    expect(await graveFindings(page, 'sleep-10c-watch-night-shares')).toEqual([]);
    await visible(page, 'sleep-details-back').click();
    await syncedDay.waitFor();

    // Then the entered night's details: that night, whose edit moves it an hour later and leaves the
    // watch's night as it was.
    const watchNightStored = async () => (await storedNights(page)).filter((stored) => stored.watch);
    const watchNightBefore = await watchNightStored();
    expect(watchNightBefore).toHaveLength(1);
    const nightRow = (index: number) => syncedDay.getByTestId('sleep-day').nth(index);
    await nightRow(0).click();
    const entered = visible(page, 'sleep_day_details');
    await expect
      .poll(() =>
        entered.getByTestId('circular-sleep-indicator').locator('[data-part="duration"]').textContent(),
      )
      .toBe('7 h 20 min');
    await entered.getByTestId('sleep-details-menu').getByRole('button').click();
    await entered.getByRole('menuitem').click();
    const editEntered = visible(page, 'edit-sleep-dialog');
    await editEntered.waitFor();
    await setDialogTime(page, editEntered.getByTestId('edit-sleep-start'), 1, 0);
    await setDialogTime(page, editEntered.getByTestId('edit-sleep-end'), 1, 0);
    expect(await editEntered.getByTestId('edit-sleep-total').textContent()).toBe('7 h 20 min');
    await editEntered.getByTestId('__saveButton__').click();
    await editEntered.waitFor({ state: 'detached' });
    await picture(page, 'sleep-10d-entered-night-edited');
    await visible(page, 'sleep-details-back').click();
    await expect
      .poll(() => nightRow(0).locator('[data-part="times"]').textContent())
      .toBe('11:55 PM - 7:15 AM');
    expect(await nightRow(1).locator('[data-part="times"]').textContent()).toBe('11:00 PM - 7:00 AM');
    expect(await watchNightStored()).toEqual(watchNightBefore);
    await synced.getByRole('tab', { name: 'WEEK' }).click();
    const week = synced.getByTestId('sleep-week-tab');
    await week.getByTestId('sleeping-hours-data').waitFor();
    expect(
      await week.getByTestId('sleeping-hours-item').locator('[data-part="date"]').allTextContents(),
    ).toEqual(['Today', 'Yesterday']);
    expect(
      await week.getByTestId('sleeping-hours-item').locator('[data-part="total"]').allTextContents(),
    ).toEqual(['7 h 20 min', '7 h 30 min']);
    await picture(page, 'sleep-11-week-tab');
    expect(await graveFindings(page, 'sleep-11-week-tab')).toEqual([]);
    await synced.getByRole('tab', { name: 'MONTH' }).click();
    await synced.getByTestId('sleep-month-tab').getByTestId('sleeping-hours-data').waitFor();
    await picture(page, 'sleep-12-month-tab');
    expect(await graveFindings(page, 'sleep-12-month-tab')).toEqual([]);
    await visible(page, 'sleep-close').click();
    await waitForPainted(visible(page, 'my-day-tab'));

    // The ring page: both handles dragged, then a date three days back.
    const hours = await openRow(page, 'SleepingHours', 'sleeping_hours_page');
    const ring = hours.getByTestId('sleeping-hours-ring');
    await picture(page, 'sleep-13-sleeping-hours-opened');
    await dragToTimes(page, ring, 264, 72);
    await expect.poll(() => hours.getByTestId('sleeping-hours-bedtime').textContent()).toBe('22:00');
    expect(await hours.getByTestId('sleeping-hours-wake-up').textContent()).toBe('06:00');
    expect(await hours.getByTestId('sleeping-hours-duration').textContent()).toBe('8 h');
    await picture(page, 'sleep-14-sleeping-hours-set');
    // Each time box's sheet marks its hour and minute with the band; done without a turn keeps the time.
    const lengthSheet = page.getByTestId('sleeping-length-sheet');
    for (const [box, hour] of [
      ['sleeping-hours-bedtime', '22'],
      ['sleeping-hours-wake-up', '06'],
    ] as const) {
      await hours.getByTestId(box).click();
      await lengthSheet.waitFor();
      await animationsEnded(page);
      expect(await bandMarks(lengthSheet)).toEqual([`${hour} in the band`, '00 in the band']);
      await picture(page, `sleep-14b-${box}-sheet`);
      await page.getByTestId('sleeping-length-done').click();
      await lengthSheet.waitFor({ state: 'detached' });
      expect(await hours.getByTestId(box).textContent()).toBe(`${hour}:00`);
    }
    await hours.getByTestId('sleeping-hours-add').click();
    await confirmDate(page, -3);
    await waitForPainted(visible(page, 'my-day-tab'));

    const after = await openRow(page, 'Sleep', 'sleep_page');
    await after.getByRole('tab', { name: 'WEEK' }).click();
    const weekAfter = after.getByTestId('sleep-week-tab');
    await expect
      .poll(() => weekAfter.getByTestId('sleeping-hours-item').count(), { timeout: 10_000 })
      .toBe(3);
    const threeDaysBack = subDays(midMonthAfternoon(), 3);
    const label = dayMonthYear(threeDaysBack);
    expect(await weekAfter.getByTestId('sleeping-hours-item').last().textContent()).toContain('8 h');
    expect(await weekAfter.getByTestId('sleeping-hours-item').last().textContent()).toContain(label);
    await scrollToEnd(after);
    await picture(page, 'sleep-15-week-with-ring-night');
    await context.close();
  });

  it("tells one night for the day on My day and the Sleep page, after a night entered on the watch's", async () => {
    const { context, page } = await afterWatchNight();
    const card = () => visible(page, '__dwcSleep__').textContent();
    await expect.poll(card, { timeout: 15_000 }).toMatch(/^Sleep.*7 h 30 min$/);

    // The same morning entered by hand, 22:55 to 06:15: the Sleep page shows it as the day's night.
    const sleep = await openRow(page, 'Sleep', 'sleep_page');
    await sleep.getByTestId('sleep-day-tab').waitFor({ timeout: 10_000 });
    await sleep.getByTestId('sleep-add').click();
    const dialog = visible(page, 'add-sleep-dialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('add-sleep-total').textContent()).toBe('Total: 7 h 20 min');
    await dialog.getByTestId('__saveButton__').click();
    await confirmDate(page);
    // Stored beside the watch's night, not into it; the page then reads the nights again.
    await expect.poll(async () => (await storedNights(page)).length, { timeout: 10_000 }).toBe(2);
    const ring = sleep.getByTestId('sleep-day-tab').getByTestId('circular-sleep-indicator');
    await ring.locator('[data-part="duration"]', { hasText: '7 h 20 min' }).waitFor();
    await picture(page, 'sleep-20-entered-over-watch-night');
    await visible(page, 'sleep-close').click();
    await waitForPainted(visible(page, 'my-day-tab'));
    await expect.poll(card, { timeout: 10_000 }).toMatch(/^Sleep.*7 h 20 min$/);
    await visible(page, '__dwcSleep__').scrollIntoViewIfNeeded();
    await picture(page, 'sleep-21-my-day-entered-night');

    // A reload reads the same night.
    await page.reload();
    await waitForPainted(visible(page, '__dwcPageInit__'), 15_000);
    await expect.poll(card, { timeout: 15_000 }).toMatch(/^Sleep.*7 h 20 min$/);
    await visible(page, '__dwcSleep__').scrollIntoViewIfNeeded();
    await picture(page, 'sleep-22-my-day-after-reload');

    // Opened again, the Sleep page keeps it; then My day for the day before shows the night begun that
    // evening, the watch's, which the Sleep page lists under that day.
    const again = await openRow(page, 'Sleep', 'sleep_page');
    const againRing = again.getByTestId('sleep-day-tab').getByTestId('circular-sleep-indicator');
    await expect
      .poll(() => againRing.locator('[data-part="duration"]').textContent(), { timeout: 10_000 })
      .toBe('7 h 20 min');
    await visible(page, 'sleep-close').click();
    await waitForPainted(visible(page, 'my-day-tab'));
    await visible(page, '__pickDayText__').scrollIntoViewIfNeeded();
    await visible(page, '__pickDayText__').click();
    const calendar = visible(page, '__activityCalendar__');
    await calendar.waitFor();
    await calendar
      .getByText(String(midMonth(-1).getDate()), { exact: true })
      .first()
      .click();
    await calendar.waitFor({ state: 'detached' });
    await expect.poll(card, { timeout: 10_000 }).toMatch(/^Sleep.*7 h 30 min$/);
    await visible(page, '__dwcSleep__').scrollIntoViewIfNeeded();
    await picture(page, 'sleep-23-my-day-day-before');
    await context.close();
  }, 120_000);

  it('gives the watch night one total on My day, its progress card and its details', async () => {
    const { context, page } = await afterWatchNight();
    // 7 h 30 min asleep from 11 PM to 7 AM, its half hour awake inside.
    const asleep = /7 h\s+30 min/;
    await expect
      .poll(() => visible(page, '__dwcSleep__').textContent(), { timeout: 15_000 })
      .toMatch(/^Sleep.*7 h 30 min$/);

    await openMyProgressTab(page);
    const card = visible(page, '__sleepProgress__');
    await card.scrollIntoViewIfNeeded();
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toMatch(asleep);
    // The stages' shares are shares of that sleep: light 4 h, deep 2 h, REM 1 h 30 min.
    expect(await card.getByTestId('sleepLegend').textContent()).toBe('Light 53%Deep 27%REM 20%');
    await picture(page, 'sleep-16-progress-card');

    await card.getByTestId('progressCardBox').click();
    await expect.poll(() => visible(page, 'progressPageTitle').textContent()).toBe('Sleep');
    const details = visible(page, '__progressDetailedList__');
    // The placeholder goes once the first history arrived.
    await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => details.textContent()).toMatch(/Avg\. for .*7 h\s+30 min/);
    await picture(page, 'sleep-17-progress-week');
    await details.getByTestId('__dayPeriod__').click();
    await expect.poll(() => details.textContent()).toMatch(/Total for .*7 h\s+30 min/);
    await picture(page, 'sleep-18-progress-day');

    // The history's night, in whichever week holds the 14th, and its tracked hours.
    const history = visible(page, 'history');
    const weeks = history.locator('[data-part="history-week"]');
    for (let i = 0; i < (await weeks.count()); i++) {
      const week = weeks.nth(i);
      if ((await week.getAttribute('data-open')) !== 'true') await week.getByRole('button').click();
    }
    const night = history.getByTestId('history-day').filter({ hasText: '14' });
    await expect.poll(() => night.textContent()).toMatch(asleep);
    await night.click();
    await visible(page, '__dayMetricDetailsList__').waitFor({ timeout: 10_000 });
    await expect
      .poll(() => visible(page, '__dayMetricDetailsList__').textContent())
      .toMatch(/Tracked hours7 h 30 min/);
    await picture(page, 'sleep-19-progress-night');
    await context.close();
  });
});
