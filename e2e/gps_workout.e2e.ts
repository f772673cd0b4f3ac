import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import {
  closeDevPanel,
  enterWeight,
  openDevPanel,
  openGpsInitialPage,
  pickLanguage,
  startSignedUp,
  syncSimulatedWatch,
  viewport,
  visible,
} from './accounts';
import { afterTheWatchDay, runFor } from './clock';
import { auditScreen } from './screen_audit';
import { settled } from './settle';

/** Every request that leaves the app's origin, from the moment it is called. */
function watchForeignRequests(page: Page): string[] {
  const origin = new URL(baseUrl()).origin;
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin)
      foreign.push(url);
  });
  return foreign;
}

const map = (page: Page) => visible(page, 'gps_main_page').locator('.gps-map');

async function mapCentre(page: Page): Promise<string | null> {
  return map(page).getAttribute('data-center');
}

async function openTrackingPage(page: Page): Promise<void> {
  await openGpsInitialPage(page);
  await waitForPainted(visible(page, '__gpsInitialPage__'));
  await visible(page, '__gpsInitialPage__').getByTestId('__continueButton__').click();
  await waitForPainted(visible(page, 'gps_main_page'));
}

describe('a GPS workout', () => {
  const browser = useBrowser();

  it('tracks a replayed run on the map, saves it and shows its analysis', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await context.clock.install({ time: new Date('2026-05-04T08:00:00') });
    const page = await context.newPage();
    await startSignedUp(page);

    await openGpsInitialPage(page);
    const initial = visible(page, '__gpsInitialPage__');
    await initial.waitFor();
    expect(await initial.getByTestId('gps_item_gps_phone_for_tracking').textContent()).toBe(
      "USE THE PHONE'S GPS",
    );
    await saveScreenshot(page, 'gps-01-initial');

    const foreign = watchForeignRequests(page);
    await initial.getByTestId('__continueButton__').click();
    const main = visible(page, 'gps_main_page');
    await main.getByTestId('gps_tracking_initial').waitFor();
    await expect.poll(() => main.locator('.gps-grid-tile').count()).toBeGreaterThan(0);
    // The tiles fade in and the camera glides to the position on animation frames of the page's clock.
    await page.clock.runFor(1_000);
    await expect.poll(() => main.locator('.gps-pin-position').count()).toBe(1);
    expect(await map(page).getAttribute('data-zoom')).toBe('14');
    await saveScreenshot(page, 'gps-02-ready-grid');

    // The settings page over the tracking page: the countdown is on; back leaves the chooser as it was.
    await main.getByTestId('__gpsSettings__').click();
    const settings = visible(page, 'gps_settings_page');
    await settings.waitFor();
    const countdown = settings.locator('.gps-settings-row', { hasText: 'Countdown' }).getByRole('switch');
    await expect.poll(() => countdown.getAttribute('aria-checked')).toBe('true');
    await saveScreenshot(page, 'gps-03-settings');
    await settings.getByTestId('__backButton__').click();
    await main.getByTestId('gps_tracking_initial').waitFor();

    // The chooser: biking becomes the choice, the old choice takes its row.
    await main.getByTestId('__workoutMode__').click();
    const rows = () =>
      main
        .locator('.gps-mode-box:not([data-testid="__workoutMode__"])')
        .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('data-testid')));
    expect(await rows()).toEqual(['__runningIndoor__', '__biking__', '__walking__']);
    await saveScreenshot(page, 'gps-04-chooser');
    await main.getByTestId('__biking__').click();
    expect(await main.getByTestId('__workoutMode__').textContent()).toBe('Biking');
    await main.getByTestId('__workoutMode__').click();
    expect(await rows()).toEqual(['__runningIndoor__', '__running__', '__walking__']);
    await main.getByTestId('__workoutMode__').click();

    // Go: the countdown, then the running view.
    await main.getByTestId('__goButton__').click();
    await main.getByTestId('gps_countdown_timer').waitFor();
    expect(await main.getByTestId('countdown').textContent()).toBe('3');
    await saveScreenshot(page, 'gps-05-countdown');
    await page.clock.runFor(4_500);
    await main.getByTestId('gps_during_an_activity').waitFor();

    // The 5 km run, replayed from the developer panel.
    await openDevPanel(page);
    await page.getByTestId('dev_gps_replay_run5k').click();
    await closeDevPanel(page);
    await runFor(page, 120_000);
    const figure = (id: string) => main.getByTestId(`gps_figure_${id}`).locator('[data-part="value"]');
    // The clock also runs on in real time between its steps: a loaded machine can add a second.
    expect(await figure('duration').textContent()).toMatch(/^02:0[0-5]$/);
    const distanceAt2 = Number(await figure('distance').textContent());
    expect(distanceAt2).toBeGreaterThan(0.3);
    await runFor(page, 60_000);
    expect(await figure('duration').textContent()).toMatch(/^03:0[0-5]$/);
    expect(Number(await figure('distance').textContent())).toBeGreaterThan(distanceAt2);
    await saveScreenshot(page, 'gps-06-running');

    // Following: a drag stops it (new locations move only the pin); the aim button brings it back.
    const box = (await map(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 60, { steps: 5 });
    await page.mouse.up();
    expect(await map(page).getAttribute('data-follow')).toBe('idle');
    // The drag's glide ends first.
    await page.clock.runFor(2_000);
    const dragged = await mapCentre(page);
    const pinBefore = await main.locator('.gps-pin-position').boundingBox();
    await runFor(page, 30_000);
    expect(await mapCentre(page)).toBe(dragged);
    expect((await main.locator('.gps-pin-position').boundingBox())!.y).toBeLessThan(pinBefore!.y);
    await saveScreenshot(page, 'gps-07-dragged');
    await main.getByTestId('gps_aim_button').click();
    await page.clock.runFor(1_000);
    expect(await map(page).getAttribute('data-follow')).toBe('follow');
    expect(await mapCentre(page)).not.toBe(dragged);

    // Pause, stop, go on after all, stop, finish.
    await main.getByTestId('__pauseButton__').click();
    await main.getByTestId('gps_workout_paused').waitFor();
    await saveScreenshot(page, 'gps-08-paused');
    await main.getByTestId('__stopButton__').click();
    const dialog = page.getByTestId('gps_finish_workout_dialog');
    await dialog.waitFor();
    await saveScreenshot(page, 'gps-09-finish-dialog');
    await dialog.getByTestId('gps_continue_workout').click();
    await expect.poll(() => dialog.count()).toBe(0);
    await main.getByTestId('gps_workout_paused').waitFor();
    await main.getByTestId('__stopButton__').click();
    await page.getByTestId('gps_finish_workout_dialog').getByTestId('__continueButton__').click();

    // The save form over the route and its two pins.
    const form = main.getByTestId('gps_save_activity');
    await form.waitFor();
    await expect.poll(() => main.locator('.gps-route-line').count()).toBe(1);
    expect(await main.locator('.gps-pin-route').count()).toBe(2);
    expect(await main.locator('.gps-pin-position').count()).toBe(1);
    expect(await form.getByTestId('gps_kind_of_sport').textContent()).toBe('Biking');
    await saveScreenshot(page, 'gps-10-save-form');
    await form.getByTestId('__gpsSaveActivityField__').fill('Morning ride');
    await form.getByTestId('__saveButton__').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'gps-10b-save-form-feel');
    await form.getByTestId('__saveButton__').click();

    // Saved: the first workout opens the first-run page over the saved view.
    const firstRun = visible(page, 'gps_first_run_page');
    await firstRun.waitFor();
    await saveScreenshot(page, 'gps-11-first-run');
    await firstRun.getByTestId('gps_first_run_continue').click();
    const saved = main.getByTestId('gps_finalizing_activity');
    await saved.waitFor();
    expect(await saved.getByTestId('gps_saved_title').textContent()).toBe('Morning ride');
    expect(await main.locator('.gps-pin-route').count()).toBe(2);
    await saveScreenshot(page, 'gps-12-saved');
    expect(foreign).toEqual([]);

    // The analysis of the newest workout; the browser's back returns to the saved view.
    await saved.getByTestId('__viewAnalysis__').click();
    const analysis = visible(page, 'gps_analytic_page');
    await analysis.waitFor();
    await expect.poll(() => analysis.getByTestId('gps_analytic_title').textContent()).toBe('Morning ride');
    // The charts draw their lines in 250 ms; the pointer leaves them, so no point is shown as touched.
    await page.mouse.move(0, 0);
    await page.clock.runFor(500);
    await saveScreenshot(page, 'gps-13-analysis');
    // Its grey texts, the axis and lane labels among them, read at AA on white.
    await auditScreen(page, 'gps analysis');
    await analysis.getByTestId('gps_zone_lanes').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'gps-14-analysis-zones');
    await analysis.getByTestId('gps_impact_on_day').scrollIntoViewIfNeeded();
    expect(
      await analysis.getByTestId('gps_impact_row').nth(0).locator('[data-part="text"]').textContent(),
    ).toBe('of 10,000 steps taken');
    await saveScreenshot(page, 'gps-15-analysis-impact');
    await auditScreen(page, 'gps analysis, impact on the day');
    await page.goBack();
    await saved.waitFor();
    expect(await visible(page, 'gps_main_page').getByTestId('gps_finalizing_activity').count()).toBe(1);

    // A pushed page lives in memory: its address, reloaded, opens what an unknown route opens.
    expect(new URL(page.url()).pathname).toMatch(/^\/_page\/\d+$/);
    await page.reload();
    await waitForPainted(visible(page, 'route_Home'));
    await context.close();
  });

  it("puts a saved workout on My day's activity card at once", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await context.clock.install({ time: afterTheWatchDay() });
    const page = await context.newPage();
    await startSignedUp(page);
    await syncSimulatedWatch(page);
    // The account has no weight: the run burns no calories, and its distance shows it on the card.
    const distance = visible(page, 'activity-row-distance');
    await expect.poll(() => distance.textContent(), { timeout: 15_000 }).toContain('8.1 km');

    // From My day's quick actions: two minutes of the replayed run, stopped and saved.
    await visible(page, '__quickActions__').click();
    await visible(page, '__logDataPicker__').waitFor();
    await visible(page, '__metricTypeGps__').click();
    await waitForPainted(visible(page, '__gpsInitialPage__'));
    await visible(page, '__gpsInitialPage__').getByTestId('__continueButton__').click();
    const main = visible(page, 'gps_main_page');
    await main.getByTestId('gps_tracking_initial').waitFor();
    await page.clock.runFor(1_000);
    await main.getByTestId('__goButton__').click();
    await main.getByTestId('gps_countdown_timer').waitFor();
    await page.clock.runFor(4_500);
    await main.getByTestId('gps_during_an_activity').waitFor();
    await openDevPanel(page);
    await page.getByTestId('dev_gps_replay_run5k').click();
    await closeDevPanel(page);
    await runFor(page, 120_000);
    await main.getByTestId('__pauseButton__').click();
    await main.getByTestId('gps_workout_paused').waitFor();
    await main.getByTestId('__stopButton__').click();
    await page.getByTestId('gps_finish_workout_dialog').getByTestId('__continueButton__').click();
    const form = main.getByTestId('gps_save_activity');
    await form.waitFor();
    await form.getByTestId('__gpsSaveActivityField__').fill('Lunch run');
    await form.getByTestId('__saveButton__').click();
    await visible(page, 'gps_first_run_page').getByTestId('gps_first_run_continue').click();
    const saved = main.getByTestId('gps_finalizing_activity');
    await saved.waitFor();
    await settled(page);
    await saveScreenshot(page, 'gps-17-saved-from-my-day');
    await auditScreen(page, 'gps saved workout');

    // Back on My day at once, through the start page, without a tab switch: the card counts the run. The
    // system back leaves as the view's arrow does (the day-calories walk takes the arrows).
    await page.keyboard.press('Escape');
    await waitForPainted(visible(page, '__gpsInitialPage__'));
    await page.keyboard.press('Escape');
    await waitForPainted(visible(page, '__dwcPageInit__'));
    // The page a back enters was painted beneath all along; the one leaving goes once its transition ends.
    await expect.poll(() => page.locator('[data-testid="__gpsInitialPage__"]:visible').count()).toBe(0);
    await expect.poll(() => distance.textContent()).toContain('8.5 km');
    await visible(page, '__dwcActivity__').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'gps-18-my-day-after-run');
    await auditScreen(page, 'my day after a run');

    // The activity details list the run with its moving time, and say so; its sheet gives its total time.
    await visible(page, '__dwcActivity__').click();
    const card = visible(page, '__workoutCardsSection__').getByTestId('__workoutCard__').first();
    await card.waitFor({ timeout: 10_000 });
    expect(await card.locator('[data-part="value"]').nth(1).textContent()).toMatch(
      /^Moving time00:0\d:\d\d$/,
    );
    await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
    await visible(page, '__workoutCardsSection__').evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await settled(page);
    await saveScreenshot(page, 'gps-19-workouts-card');
    await card.click();
    const sheet = visible(page, '__detailsCardBody__');
    await sheet.waitFor({ timeout: 10_000 });
    expect(await sheet.textContent()).toMatch(/Total time0\d:\d\d/);
    await settled(page);
    await saveScreenshot(page, 'gps-19b-workout-sheet');
    await context.close();
  }, 120_000);

  // A run of a little over a minute: one sample of each minute's series, the pace and calories of its end.
  it.each([
    ['english', 'en', 'cal/min', 'active minutes', 'avg', 'Total time'],
    ['german', 'de', 'kcal/Min.', 'Aktive Minuten', 'Ø', 'Gesamtzeit'],
    ['french', 'fr', 'cal/min', 'Minutes actives', 'moy.', 'Temps total'],
  ])(
    'analyses a short run in %s as its summary reads it',
    async (language, code, rate, minutes, pace, totalTime) => {
      const context = await browser().newContext({ locale: 'en-US', viewport });
      await context.clock.install({ time: new Date('2026-05-04T08:00:00') });
      const page = await context.newPage();
      await startSignedUp(page);
      await enterWeight(page);
      if (language !== 'english') await pickLanguage(page, language);
      await openTrackingPage(page);
      const main = visible(page, 'gps_main_page');
      await main.getByTestId('gps_tracking_initial').waitFor();
      await page.clock.runFor(1_000);
      await main.getByTestId('__goButton__').click();
      await main.getByTestId('gps_countdown_timer').waitFor();
      await page.clock.runFor(4_500);
      await main.getByTestId('gps_during_an_activity').waitFor();
      await openDevPanel(page);
      await page.getByTestId('dev_gps_replay_run5k').click();
      await closeDevPanel(page);
      await runFor(page, 65_000);
      await main.getByTestId('__pauseButton__').click();
      await main.getByTestId('gps_workout_paused').waitFor();
      await main.getByTestId('__stopButton__').click();
      await page.getByTestId('gps_finish_workout_dialog').getByTestId('__continueButton__').click();
      await main.getByTestId('gps_save_activity').getByTestId('__saveButton__').click();
      await visible(page, 'gps_first_run_page').getByTestId('gps_first_run_continue').click();
      const saved = main.getByTestId('gps_finalizing_activity');
      await saved.waitFor();
      const figure = (id: string) => saved.getByTestId(`gps_figure_${id}`).locator('[data-part="value"]');
      const elevation = await figure('elevation').textContent();
      const calories = await figure('calories').textContent();
      // The summary's time runs from start to stop, pauses included, and says so.
      const duration = await figure('duration').textContent();
      expect(
        await saved.getByTestId('gps_figure_duration').locator('[data-part="label"]').textContent(),
      ).toBe(totalTime);
      // The summary writes 4'55'' where the analysis writes 04:55.
      const [, paceMinutes, paceSeconds] = /^(\d+)'(\d+)''$/.exec((await figure('pace').textContent())!)!;
      const summaryPace = `${paceMinutes.padStart(2, '0')}:${paceSeconds.padStart(2, '0')}`;
      await settled(page);
      await saveScreenshot(page, `gps-20-${code}-saved`);

      await saved.getByTestId('__viewAnalysis__').click();
      const analysis = visible(page, 'gps_analytic_page');
      await analysis.waitFor();
      await page.mouse.move(0, 0);
      await page.clock.runFor(500);
      // The summary's elevation and pace are the analysis' climb and average; every card has its line.
      expect(await analysis.getByTestId('gps_climb').textContent()).toBe(`${elevation} m`);
      // The header's time is the summary's, under the same name: minutes and seconds, not "minutes".
      expect(await analysis.getByTestId('gps_analytic_duration').textContent()).toBe(
        `${duration}${totalTime}`,
      );
      expect(await analysis.getByTestId('gps_average_split').textContent()).toBe(`${pace} ${summaryPace}/km`);
      expect(await analysis.locator('[data-part="no-data"]').count()).toBe(0);
      // The run's calories over its 1:05 (a second more on a loaded machine), whole, a minute.
      const [perMinute, unit] = (await analysis.getByTestId('gps_calories_rate').textContent())!.split(' ');
      expect(unit).toBe(rate);
      expect(Math.abs(Number(perMinute) - (Number(calories) * 60) / 65)).toBeLessThan(1.5);
      await settled(page);
      await saveScreenshot(page, `gps-21-${code}-analysis`);
      await analysis
        .getByTestId('gps_chart_pace')
        .locator('.gps-card-footer')
        .last()
        .scrollIntoViewIfNeeded();
      await settled(page);
      await saveScreenshot(page, `gps-22-${code}-analysis-pace`);
      await analysis.getByTestId('gps_chart_calories').scrollIntoViewIfNeeded();
      await settled(page);
      await saveScreenshot(page, `gps-23-${code}-analysis-calories`);
      await analysis.getByTestId('gps_impact_on_day').scrollIntoViewIfNeeded();
      // A new account has set no active-minutes goal: the run's minute is of none, as on the profile.
      const active = analysis.getByTestId('gps_impact_row').nth(2);
      expect(await active.locator('[data-part="value"]').textContent()).toBe('+1');
      expect((await active.locator('[data-part="text"]').textContent())!.toLowerCase()).toContain(
        `- ${minutes}`.toLowerCase(),
      );
      await settled(page);
      await saveScreenshot(page, `gps-24-${code}-analysis-impact`);
      await context.close();
    },
    120_000,
  );

  it("leaves each saved run for the start page, by the browser's back, its arrow and the system back", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await context.clock.install({ time: new Date('2026-05-04T08:00:00') });
    const page = await context.newPage();
    await startSignedUp(page);
    await openGpsInitialPage(page);
    const start = visible(page, '__gpsInitialPage__');
    await waitForPainted(start);
    const startPath = new URL(page.url()).pathname;
    const ways: [string, () => Promise<unknown>][] = [
      ["the browser's back", () => page.goBack()],
      ['its arrow', () => visible(page, 'gps_finalizing_activity').getByTestId('__backButton__').click()],
      ['the system back', () => page.keyboard.press('Escape')],
    ];
    for (const [index, [way, leave]] of ways.entries()) {
      await start.getByTestId('__continueButton__').click();
      const main = visible(page, 'gps_main_page');
      await main.getByTestId('gps_tracking_initial').waitFor();
      await main.getByTestId('__goButton__').click();
      await page.clock.runFor(4_500);
      await main.getByTestId('gps_during_an_activity').waitFor();
      await page.clock.runFor(5_000);
      await main.getByTestId('__pauseButton__').click();
      await main.getByTestId('__stopButton__').click();
      await page.getByTestId('gps_finish_workout_dialog').getByTestId('__continueButton__').click();
      const form = main.getByTestId('gps_save_activity');
      await form.getByTestId('__gpsSaveActivityField__').fill(`Run ${index + 1}`);
      await form.getByTestId('__saveButton__').click();
      // The first saved workout opens the first-run page over the saved view.
      if (index === 0)
        await visible(page, 'gps_first_run_page').getByTestId('gps_first_run_continue').click();
      const saved = main.getByTestId('gps_finalizing_activity');
      await expect.poll(() => saved.getByTestId('gps_saved_title').textContent()).toBe(`Run ${index + 1}`);
      await settled(page);
      await saveScreenshot(page, `gps-30-${index}-saved`);
      await leave();
      // Back where the user chose how to track, as from a workout left unsaved: every way the same.
      await expect.poll(() => new URL(page.url()).pathname, { message: way }).toBe(startPath);
      await waitForPainted(visible(page, '__gpsInitialPage__'));
      await expect.poll(() => page.locator('[data-testid="gps_main_page"]:visible').count()).toBe(0);
      await settled(page);
      await saveScreenshot(page, `gps-31-${index}-back-on-start`);
    }
    await context.close();
  }, 120_000);

  it('explains a refused location and leaves without a workout', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await openDevPanel(page);
    await page.getByTestId('dev_gps_access').click();
    await closeDevPanel(page);
    await openTrackingPage(page);
    const dialog = page.getByText('Allow location access');
    await dialog.waitFor();
    await saveScreenshot(page, 'gps-16-location-refused');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await waitForPainted(visible(page, '__gpsInitialPage__'));
    await expect.poll(() => page.locator('[data-testid="gps_main_page"]:visible').count()).toBe(0);
    await context.close();
  });
});
