/*
 * Drives a real page through weighings on the simulated scale and checks what the measurement
 * sheet, the other screens and the database make of them. The tests connect the scale in the dev
 * panel and send weights there, or call the simulator in the page directly for single readings.
 * Then they follow the sheet's data-phase, from gathering to success or error, and the question
 * about an unusual weight. Nearly all of these steps are polled, because the sheet opens, changes
 * and closes on its own. Each test opens its own browser context and closes it at the end, so
 * records don't pass from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser } from './browser';
import { settled } from './settle';
import { graveFindings } from './axe';
import {
  leaveWeighingDetails,
  openBodyMeasurementScreen,
  startSignedUp,
  stepOnConnectedScale,
  storedWeights,
  visible,
  weighOnSimulatedScale,
} from './accounts';

describe('weighing on the simulated scale', () => {
  // A getter, called inside the tests and not here, where the suite is still being collected.
  const browser = useBrowser();

  it('shows the live weight, asks about an unusual weight and keeps the record across a reload', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await startSignedUp(page);
    await expect.poll(() => page.getByTestId('dwc-title').last().textContent()).toBe('My day');

    const openPanel = async () => {
      await page.getByTestId('dev-panel-button').click();
      await page.getByTestId('dev-panel-scale').waitFor();
    };
    const closePanel = () => page.getByTestId('dev-panel-close').click();
    const latest = () => page.getByTestId('scale-sim-latest').textContent();
    // Needs the panel open and the scale connected, and leaves the panel closed: call openPanel()
    // before each use. The weight is the text typed into the field, in kilograms.
    const weigh = async (kg: string) => {
      await page.getByTestId('scale-sim-weight').locator('input').fill(kg);
      await page.getByTestId('scale-sim-step-on').click();
      await closePanel();
    };

    await openPanel();
    await saveScreenshot(page, 'weighing-01-panel');
    await page.getByTestId('scale-sim-connect').click();
    // Stepping on comes after the connection, so the status is awaited before the first weight is
    // sent.
    await expect
      .poll(() => page.getByTestId('scale-sim-status').textContent())
      .toContain('Connected: ZQ-KEDO2');
    expect(await latest()).toContain('none');

    await weigh('72.5');
    const sheet = page.getByTestId('measurement-sheet');
    await sheet.waitFor();
    // The title is checked while the weighing still runs; the value then has up to 5 s to arrive
    // at the typed weight.
    await expect.poll(() => page.getByTestId('measurement-sheet-title').textContent()).toBe('Weighing…');
    await expect
      .poll(() => page.getByTestId('measurement-sheet-value').textContent(), { timeout: 5000 })
      .toBe('72.5');
    await saveScreenshot(page, 'weighing-02-live-weight');
    // The longer timeouts matter: Vitest's own default for expect.poll is one second, and a
    // weighing can take longer than that.
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 10_000 }).toBe('success');
    await saveScreenshot(page, 'weighing-03-success');
    // Nothing is clicked here: the sheet has to close by itself after a success.
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // Weighed from My day: the stored result opens its body-measurement details.
    await expect
      .poll(() => visible(page, '__highlight_weight__').getByTestId('__highlightValue__').textContent(), {
        timeout: 10_000,
      })
      .toBe('72.5 kg');
    await saveScreenshot(page, 'weighing-03b-details');

    await openPanel();
    await expect.poll(() => latest()).toContain('72.5 kg');
    // 80 is 7.5 kg above the stored 72.5, so the question comes instead of a plain success.
    await weigh('80');
    const save = page.getByTestId('unusual-weight-save');
    await save.waitFor({ timeout: 15_000 });
    // The question writes one decimal, "80.0 kg", while the dev panel further down writes the same
    // weight as "80 kg".
    expect(await page.getByTestId('unusual-weight-text').textContent()).toContain('Save 80.0 kg ?');
    await saveScreenshot(page, 'weighing-04-unusual-weight');
    await save.click();

    await openPanel();
    await expect.poll(() => latest()).toContain('80 kg');
    // A reload drops what the page holds in memory but keeps the context's storage, so a weight
    // found afterwards was really stored.
    await page.reload();
    await openPanel();
    await expect.poll(() => latest()).toContain('80 kg');
    await saveScreenshot(page, 'weighing-05-after-reload');
    await context.close();
  });

  it('keeps a refused weighing off the weight goal card of My day', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await startSignedUp(page);
    await weighOnSimulatedScale(page, '69.2');
    await leaveWeighingDetails(page);
    // A function and not a value, so that each poll and each later check reads the card anew.
    const current = () => visible(page, 'weight-goal-current').textContent();
    await expect.poll(current, { timeout: 10_000 }).toBe('69.2 kg');

    // Someone else steps on: the app asks before it stores 82.3 kg.
    await stepOnConnectedScale(page, '82.3');
    const cancel = page.getByTestId('unusual-weight-cancel');
    await cancel.waitFor({ timeout: 15_000 });
    // Read while the question is still open: the card must not run ahead of the answer.
    expect(await current()).toBe('69.2 kg');
    await settled(page);
    await saveScreenshot(page, 'weighing-08-weight-difference-asked');
    await cancel.click();
    // The question has to be gone before the next read, or that read would only repeat the check
    // made before the answer.
    await cancel.waitFor({ state: 'detached' });
    expect(await current()).toBe('69.2 kg');
    expect(await visible(page, '__dwcBodyMeasurementCard__').textContent()).toContain('69.2');
    await visible(page, 'weight-goal-card').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'weighing-09-weight-difference-refused');
    await context.close();
  });

  it('weighs whoever steps on right after the last result, whatever was answered to it', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await startSignedUp(page);
    await weighOnSimulatedScale(page, '71.4');
    await leaveWeighingDetails(page);
    const sheet = page.getByTestId('measurement-sheet');
    // The sheet's phase, or "none" while no sheet is open.
    const phase = () => sheet.getAttribute('data-phase', { timeout: 1000 }).catch(() => 'none');
    // Unlike phase(), this has no fallback for a closed sheet, so it is read right after a success
    // was seen.
    const value = () => page.getByTestId('measurement-sheet-value').textContent();
    const save = page.getByTestId('unusual-weight-save');
    const cancel = page.getByTestId('unusual-weight-cancel');

    // Each answer closes the question while the scale still shows its result; the next one steps on.
    await stepOnConnectedScale(page, '69.2');
    // 69.2 is 2.2 kg below 71.4, enough to be asked about. Saved, it becomes the weight the next
    // ones are measured against.
    await save.waitFor({ timeout: 15_000 });
    await save.click();
    await stepOnConnectedScale(page, '71.8');
    await expect.poll(phase, { timeout: 5000 }).toBe('gathering');
    await settled(page);
    await saveScreenshot(page, 'weighing-10-next-after-save');
    await cancel.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('unusual-weight-text').textContent()).toContain('71.8 kg');
    // Refusing 71.8 must leave 69.2 as the weight to compare with. The next 69.6 is then 0.4 kg
    // away and succeeds unasked; compared with 71.8 it would be 2.2 kg away, the same gap that
    // raised the first question.
    await cancel.click();
    await stepOnConnectedScale(page, '69.6');
    await expect.poll(phase, { timeout: 5000 }).toBe('gathering');
    await expect.poll(phase, { timeout: 15_000 }).toBe('success');
    expect(await value()).toBe('69.6');

    // On while the success is shown: the sheet goes on with the next weighing.
    await stepOnConnectedScale(page, '69.4');
    // The sheet still says success for 69.6 at this point. Waiting for gathering first keeps the
    // next poll from passing on that old result.
    await expect.poll(phase, { timeout: 5000 }).toBe('gathering');
    await saveScreenshot(page, 'weighing-11-next-during-success');
    await expect.poll(phase, { timeout: 15_000 }).toBe('success');
    expect(await value()).toBe('69.4');
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // In the order they were weighed, with the refused 71.8 missing.
    await expect.poll(() => storedWeights(page)).toEqual([71.4, 69.2, 69.6, 69.4]);
    await context.close();
  });

  it('weighs a person who stays on once, and the next one who steps on after them', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await startSignedUp(page);
    // Sends single readings past the dev panel, in tenths of a kilogram: 714 is 71.4 kg. The
    // arguments are handed over as a tuple because the function runs in the page and can't see
    // this scope. A step-off ignores the tenths.
    const scale = (action: 'reading' | 'stepOff', tenths = 0) =>
      page.evaluate(
        ([kind, value]) => {
          const sim = (
            globalThis as unknown as { __scaleSim: { sendReading(t: number): void; stepOff(): void } }
          ).__scaleSim;
          if (kind === 'reading') sim.sendReading(value as number);
          else sim.stepOff();
        },
        [action, tenths] as const,
      );
    const sheet = page.getByTestId('measurement-sheet');
    await weighOnSimulatedScale(page, '71.4');
    await leaveWeighingDetails(page);

    // On the scale for 6 s more by the app's clock, one stray zero among the readings, then off.
    for (let i = 0; i < 24; i++) {
      // The sixth of the 24 readings is the zero. Taken for a step-off, it would make the 714
      // after it look like a new person and open a sheet.
      await scale('reading', i === 5 ? 0 : 714);
      // Moves the page's clock on and fires the timers that come due: 24 steps of 250 ms make the
      // 6 s without waiting for them.
      await page.clock.runFor(250);
    }
    await scale('stepOff');
    // Leaves time for a late sheet or error to show up before the count below is read.
    await page.clock.runFor(12_000);
    // No sheet came: neither a new weighing nor an error after the step-off.
    expect(await sheet.count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'weighing-12-stayed-on-no-sheet');
    expect(await graveFindings(page, 'weighing')).toEqual([]);
    expect(await storedWeights(page)).toEqual([71.4]);

    // Off and on again while the last result is shown: weighed.
    await stepOnConnectedScale(page, '71.6');
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    // Off for half a second by the page's clock, then the next weight: that short gap has to be
    // enough to tell two people apart.
    await scale('stepOff');
    await page.clock.runFor(500);
    await stepOnConnectedScale(page, '71.8');
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 5000 }).toBe('gathering');
    await saveScreenshot(page, 'weighing-13-next-after-step-off');
    expect(await graveFindings(page, 'weighing')).toEqual([]);
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => storedWeights(page)).toEqual([71.4, 71.6, 71.8]);
    await context.close();
  });

  it('ends a weighing quietly when the person steps off one foot at a time', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await startSignedUp(page);
    // Same simulator as in the test before, with one argument: a reading in tenths of a kilogram,
    // or 'off'.
    const scale = (tenths: number | 'off') =>
      page.evaluate((value) => {
        const sim = (
          globalThis as unknown as { __scaleSim: { sendReading(t: number): void; stepOff(): void } }
        ).__scaleSim;
        if (value === 'off') sim.stepOff();
        else sim.sendReading(value);
      }, tenths);
    const sheet = page.getByTestId('measurement-sheet');
    // The sheet's phase, or "none" while no sheet is open, read in one step: a read that waits for the
    // sheet would take a slow answer for a closed sheet.
    const phase = () =>
      page.evaluate(
        () =>
          document.querySelector('[data-testid="measurement-sheet"]')?.getAttribute('data-phase') ?? 'none',
      );
    await weighOnSimulatedScale(page, '71.4');
    await leaveWeighingDetails(page);

    // Weighed again, then off while the result is shown: the weight falls through one foot's share.
    await stepOnConnectedScale(page, '71.6');
    await expect.poll(phase, { timeout: 15_000 }).toBe('success');
    // 35.8 kg, half of 71.6: what is left on the scale with one foot still on it.
    await scale(358);
    await page.clock.runFor(250);
    await scale('off');
    // A set keeps the order in which values first came, so the check below also fixes the
    // sequence: success, then no sheet. A gathering or an error in any sample would add an entry
    // and fail it.
    const seen = new Set<string | null>();
    for (let i = 0; i < 52; i++) {
      // Sampled before the clock moves, so the first entry is the phase right after the step-off.
      // The 52 samples cover 13 s.
      seen.add(await phase());
      await page.clock.runFor(250);
    }
    expect([...seen]).toEqual(['success', 'none']);
    await settled(page);
    await saveScreenshot(page, 'weighing-14-stepped-off-one-foot');
    // The 35.8 kg of one foot is not among the records.
    expect(await storedWeights(page)).toEqual([71.4, 71.6]);

    // The next one steps on after them and is weighed.
    await stepOnConnectedScale(page, '69.8');
    // 69.8 is 1.8 kg below 71.6 and succeeds unasked, while the 2.2 kg from 71.4 to 69.2 in an
    // earlier test raises the question. Keep an eye on that gap when changing weights here.
    await expect.poll(phase, { timeout: 15_000 }).toBe('success');
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => storedWeights(page)).toEqual([71.4, 71.6, 69.8]);
    await context.close();
  });

  it('a failed measurement shows the error on the weighing sheet', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    // No sign-up here: the dev panel and the weighing sheet are reached straight from the start
    // address.
    await page.goto(baseUrl());
    await page.getByTestId('dev-panel-button').click();
    await page.getByTestId('scale-sim-connect').click();
    await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
    await page.getByTestId('scale-sim-fail').click();
    await page.getByTestId('dev-panel-close').click();
    const sheet = page.getByTestId('measurement-sheet');
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 10_000 }).toBe('error');
    expect(await page.getByTestId('measurement-sheet-title').textContent()).toBe('Something went wrong');
    await saveScreenshot(page, 'weighing-06-failed');
    // The error closes by itself too, like a success.
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });

  it('lists the weighings made while the history page is open', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await startSignedUp(page);
    await page.getByTestId('dev-panel-button').click();
    await page.getByTestId('scale-sim-connect').click();
    await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
    // The connection has to outlast the way to the history page: the loop below weighs without
    // connecting again.
    await page.getByTestId('dev-panel-close').click();
    await openBodyMeasurementScreen(page);
    await page.getByTestId('bm-options').locator('button').first().click();
    await page.getByTestId('bm-options-history').click();
    // Starting from an empty list, the counts 1 and 2 below can come only from the weighings made
    // here.
    await page.getByTestId('history-empty').waitFor();

    const rows = page.getByTestId('history-row');
    for (const [kg, count] of [
      ['72.5', 1],
      ['73', 2],
    ] as const) {
      await page.getByTestId('dev-panel-button').click();
      await page.getByTestId('scale-sim-weight').locator('input').fill(kg);
      await page.getByTestId('scale-sim-step-on').click();
      await page.getByTestId('dev-panel-close').click();
      const sheet = page.getByTestId('measurement-sheet');
      // No wait for gathering is needed: the sheet of the round before was awaited until it was
      // gone, so a success here belongs to this weight.
      await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
      await sheet.waitFor({ state: 'detached', timeout: 15_000 });
      // The page is neither left nor reloaded, so the open list has to take up the new row itself.
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(count);
    }
    // Still on the history page, newest first.
    expect(await page.getByTestId('history_manage_page').isVisible()).toBe(true);
    expect(await rows.getByTestId('history-row-weight').allTextContents()).toEqual(['73.0 kg', '72.5 kg']);
    await saveScreenshot(page, 'weighing-07-history-page-two-rows');
    await context.close();
  });
});
