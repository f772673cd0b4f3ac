/*
 * Walks a simulated member called Maya into pregnancy mode by two routes and checks what the
 * measurement screen then shows. The first test leaves the set-up once without effect, finishes it
 * from the mode menu, weighs her on the simulated scale and reads the trimester chart. The second
 * enters the same set-up from the "Expecting a baby?" question and takes no weighing. In both, the
 * member and the scale are created in the dev panel before the measurement screen opens, because
 * the screen's chooser has to offer her.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { graveFindings } from './axe';
import {
  addSimulatedMember,
  connectSimulatedScale,
  openBodyMeasurementScreen,
  startSignedUp,
  viewport,
  visible,
} from './accounts';

/**
 * Returns once the scale section is there, so callers can use its controls at once. The panel
 * stays open: each caller closes it with dev-panel-close before going on with the screen.
 */
async function openPanel(page: Page) {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('dev-panel-scale').waitFor();
}

/**
 * Gives the titles in document order. It doesn't wait: with no chart on the screen it gives an
 * empty list, so a caller has to poll until the chart has drawn its labels.
 */
const weekTitles = (page: Page) =>
  page.getByTestId('bm-trimester-weeks').locator('[data-part="week-title"]').allTextContents();
/**
 * A list rather than a single text, so that comparing it with one title also proves that no second
 * title is highlighted.
 */
const highlightedTitle = (page: Page) =>
  page
    .getByTestId('bm-trimester-weeks')
    .locator('[data-part="week-title"][data-highlighted="true"]')
    .allTextContents();

describe('the pregnancy trimester chart', () => {
  const browser = useBrowser();

  it('puts a member in pregnancy mode, weighs her and shows the trimester with its week labels', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);

    // A member whose last period lies 19 weeks back is in week 20, the second trimester.
    await openPanel(page);
    await addSimulatedMember(page, 'Maya', '20');
    await connectSimulatedScale(page);
    await page.getByTestId('dev-panel-close').click();

    await openBodyMeasurementScreen(page);
    await waitForPainted(page.getByTestId('bm-data-tab'));
    const chooser = page.getByTestId('bm-member-chooser');
    await chooser.locator('button').first().click();
    await chooser.locator('[role="menuitem"]', { hasText: 'Maya' }).click();
    // The name changing to Maya's is the sign that the choice has taken effect; the mode read
    // below has to be hers, not the previously shown member's.
    await expect
      .poll(() => page.getByTestId('bm-member-name').textContent(), { timeout: 10_000 })
      .toBe('Maya Sample');

    // Left from its close icon, the set-up changes nothing: the dialog says so and its button leaves.
    const mode = page.getByTestId('bm-app-mode');
    // Kept to compare with the mode after leaving. The equality would prove little if she were in
    // pregnancy mode from the start, so that is ruled out after it.
    const modeBefore = await mode.textContent();
    await mode.locator('button').first().click();
    await page.locator('[role="menuitem"]', { hasText: 'Pregnancy mode' }).click();
    await visible(page, '__pregnancyCongratulations__').getByTestId('__closePregnancyButton__').click();
    // The anchors matter: the dialog's title and its explanation also contain the word "leave",
    // and an unanchored pattern would match them as well as the button.
    const leave = page.getByText(/^leave$/i);
    await leave.waitFor();
    expect(await page.getByText('Leave the pregnancy set-up?').count()).toBe(1);
    expect(
      await page
        .getByText('If you leave, your mode stays as it was and nothing you entered here is saved.')
        .count(),
    ).toBe(1);
    // A count doesn't wait, so it means something only because the dialog is known to be open by
    // now: its leave button has been waited for.
    expect(await page.getByText(/^change mode$/i).count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'pregnancy-stats-00a-leave-set-up');
    expect(await graveFindings(page, 'pregnancy_stats')).toEqual([]);
    await leave.click();
    await waitForPainted(visible(page, 'body_measurement_page'));
    expect(await mode.textContent()).toBe(modeBefore);
    expect(modeBefore).not.toContain('Pregnancy mode');

    // The set-up keeps her dates and her weights; finishing it puts her in pregnancy mode.
    await mode.locator('button').first().click();
    await page.locator('[role="menuitem"]', { hasText: 'Pregnancy mode' }).click();
    await visible(page, '__pregnancyCongratulations__').getByTestId('__continueButton__').click();
    // The pages of the set-up use the same test id for their continue button, so each click is
    // looked up inside its own page. Without that scope a click could reach the button of the page
    // before.
    await visible(page, '__dueDatePage__').getByTestId('__estimatedDueDate__').waitFor();
    await visible(page, '__dueDatePage__').getByTestId('__continueButton__').click();
    await visible(page, '__startingWeightPage__').getByTestId('__continueButton__').click();
    await visible(page, '__currentWeightPage__').getByTestId('__continueButton__').click();
    await expect.poll(() => mode.textContent(), { timeout: 10_000 }).toContain('Pregnancy mode');

    await openPanel(page);
    // With 60 kg before the pregnancy, this weighing makes a gain of 66.4 - 60 = 6.4, the number
    // expected on the chart's dot and in the gain row below.
    await page.getByTestId('scale-sim-weight').locator('input').fill('66.4');
    await page.getByTestId('scale-sim-step-on').click();
    await page.getByTestId('dev-panel-close').click();
    const sheet = page.getByTestId('measurement-sheet');
    // The sheet goes through its phases and then leaves without a click. Waiting for success first
    // tells a finished weighing from a sheet that merely went away.
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });

    // In pregnancy mode the weight row is followed by the information line with its icon.
    const note = page.getByTestId('bm-data-tab').getByText('In pregnancy mode only the weight is measured.');
    await note.waitFor({ timeout: 10_000 });
    // The text locator finds the element holding the sentence, while the icon is looked for in its
    // parent, hence the step up with "..".
    expect(await note.locator('xpath=..').locator('img[src*="assets/icons/info.svg"]').count()).toBe(1);
    await page.getByTestId('bm-row-weight').evaluate((row) => row.scrollIntoView({ block: 'center' }));
    await settled(page);
    await saveScreenshot(page, 'pregnancy-stats-00-data-tab');

    await page.getByText('STATS', { exact: true }).click();
    // No trimester tab is tapped: the chart is expected to open on the trimester she is in. Week
    // 20 lies in weeks 14 to 26, and within them in the label for 18 to 22.
    await page.locator('[data-testid="bm-chart"][data-period="trimester2"]').waitFor({ timeout: 10_000 });
    await expect.poll(() => weekTitles(page)).toEqual(['Week 14 - 17', 'Week 18 - 22', 'Week 23 - 26']);
    // One read is enough here, since the poll above has already seen the three labels drawn.
    expect(await highlightedTitle(page)).toEqual(['Week 18 - 22']);
    // The week's gain over the 60 kg before the pregnancy, labelled at its dot.
    await expect
      .poll(() => page.locator('[data-testid="bm-chart"] [data-part="value-label"]').allTextContents())
      .toEqual(['+6.4']);
    expect(await page.getByTestId('stat-week-value').textContent()).toBe('20');
    // The rows under the chart follow the member's new weighing too.
    await expect.poll(() => page.getByTestId('stat-current-value').textContent()).toContain('66.4');
    await expect.poll(() => page.getByTestId('stat-gain-value').textContent()).toContain('6.4');
    await settled(page);
    await saveScreenshot(page, 'pregnancy-stats-01-trimester-2');

    // The first trimester had no weighing: no chart, so no week labels.
    const tabs = page.locator('[data-testid="bm-stats-tab"] [data-testid="whiteTabs"]');
    // The tab is looked up by exact text inside the stats tab's own switch, so the same words
    // elsewhere on the page can't be tapped instead.
    await tabs.getByText('TRIMESTER 1', { exact: true }).click();
    await page.getByTestId('bm-chart-no-data').waitFor({ timeout: 10_000 });
    // The no-data element has been waited for, so a count of zero means the labels are gone and
    // not that the tab is still changing.
    expect(await page.getByTestId('bm-trimester-weeks').count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'pregnancy-stats-02-trimester-1');
    await context.close();
  });

  it('switches to pregnancy mode from "Expecting a baby?" through the set-up', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);

    // A member whose last period lies 19 weeks back, not in pregnancy mode yet, on a scale that asks.
    await openPanel(page);
    await addSimulatedMember(page, 'Maya', '20');
    // The first test names no scale. The name given here selects one with which the question about
    // a pregnancy appears.
    await connectSimulatedScale(page, 'ZQ-TOVIL');
    await page.getByTestId('dev-panel-close').click();

    await openBodyMeasurementScreen(page);
    const chooser = page.getByTestId('bm-member-chooser');
    await chooser.locator('button').first().click();
    await chooser.locator('[role="menuitem"]', { hasText: 'Maya' }).click();
    // The question is expected for this member while she is not yet in pregnancy mode, so she has
    // to be chosen first.
    await page.getByText('Expecting a baby?').waitFor({ timeout: 10_000 });
    await settled(page);
    await saveScreenshot(page, 'pregnancy-stats-03-expecting-a-baby');
    await page.getByText(/^yes, switch the mode$/i).click();

    // The set-up, as the mode menu's "Pregnancy mode" opens it.
    await visible(page, '__pregnancyCongratulations__').getByTestId('__continueButton__').click();
    await visible(page, '__dueDatePage__').getByTestId('__estimatedDueDate__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'pregnancy-stats-04-set-up-due-date');
    await visible(page, '__dueDatePage__').getByTestId('__continueButton__').click();
    await visible(page, '__startingWeightPage__').getByTestId('__continueButton__').click();
    await visible(page, '__currentWeightPage__').getByTestId('__continueButton__').click();
    const mode = page.getByTestId('bm-app-mode');
    await expect.poll(() => mode.textContent(), { timeout: 10_000 }).toContain('Pregnancy mode');
    // Her week and her gain over the 60 kg before the pregnancy, no longer "-".
    await expect.poll(() => page.getByTestId('stat-week-value').textContent()).toBe('20');
    // Nobody steps on the scale in this walk and the set-up's weights are accepted as offered, so
    // the gain is 0.0 where the first test has 6.4.
    await expect.poll(() => page.getByTestId('stat-gain-value').textContent()).toContain('0.0');
    await settled(page);
    await saveScreenshot(page, 'pregnancy-stats-05-switched');
    await context.close();
  });
});
