/*
 * Walks through the progress details as a user would: after a weighing, from the history tab, from
 * the cards of the progress tab, and for a pregnant member. Data comes in through the developer
 * panel, whose simulators connect a scale, weigh and add members; the helpers open the panel, act
 * and close it again, so that the next step meets the app itself. Each test signs up in a browser
 * context of its own and closes it at the end, so no account or choice of member passes between
 * tests. Within a test the order matters, as the app remembers the chosen member and shows the
 * tour only once. Screenshots are taken after `settled`.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import {
  closeDevPanel,
  openDevPanel,
  openMyProgressTab,
  startSignedUp,
  viewport,
  visible,
  syncSimulatedWatch,
} from './accounts';

/**
 * Leaves the scale connected and the panel closed, which `weighOnScale` relies on. Without `model`
 * the panel's current choice of device stays.
 */
async function connectScale(page: Page, model?: string): Promise<void> {
  await openDevPanel(page);
  await page.getByTestId('dev-panel-scale').waitFor();
  if (model) {
    // The device is picked before connecting, in a dialog that takes the choice over with OK.
    await page.getByTestId('scale-sim-device').click();
    await page.getByRole('radio', { name: model }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  }
  await page.getByTestId('scale-sim-connect').click();
  // The match minds upper and lower case, so a text such as "Disconnected" would not pass for
  // "Connected".
  await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
  await closeDevPanel(page);
}

/**
 * Needs a scale connected by `connectScale`. It returns only when the measurement sheet has come
 * and gone, so the caller finds whatever the weighing opened, with nothing over it.
 */
async function weighOnScale(page: Page, kg: string): Promise<void> {
  await openDevPanel(page);
  await page.getByTestId('scale-sim-weight').locator('input').fill(kg);
  await page.getByTestId('scale-sim-step-on').click();
  await closeDevPanel(page);
  const sheet = page.getByTestId('measurement-sheet');
  // The two waits belong in this order: a sheet that has not appeared yet also counts as detached,
  // so the second wait alone could end before the weighing began.
  await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * `name` is the first name only; the app then lists the member with a surname, "Maya" as "Maya
 * Sample". Without `pregnancyWeek` that field is left as it stands.
 */
async function addMember(page: Page, name: string, pregnancyWeek?: string): Promise<void> {
  await openDevPanel(page);
  await page.getByTestId('family-sim-name').locator('input').fill(name);
  if (pregnancyWeek) await page.getByTestId('family-sim-pregnancy-week').locator('input').fill(pregnancyWeek);
  await page.getByTestId('family-sim-add').click();
  // The whole status text must match, name included, so a message left from adding somebody else
  // does not end the wait.
  await expect.poll(() => page.getByTestId('family-sim-status').textContent()).toBe(`Added ${name}`);
  await closeDevPanel(page);
}

async function openPanelPage(page: Page, route: string): Promise<void> {
  await openDevPanel(page);
  // The event is sent straight to the entry, without the checks a real click makes, so it works
  // even where the entry is scrolled out of sight or covered.
  await page.getByTestId(`dev-panel-page-${route}`).dispatchEvent('click');
  await closeDevPanel(page);
}

const weightTab = (page: Page) => visible(page, '__weightTab__');

/** A new account in a context of its own, weighed `kg` on the simulated scale (which opens its details). */
async function weighedAccount(browser: Browser, kg: string) {
  // The context is returned along with the page because closing it is left to the calling test.
  const context = await browser.newContext({ locale: 'en-US', viewport });
  const page = await context.newPage();
  await startSignedUp(page);
  // The first page has to be painted before the developer panel is opened over it.
  await waitForPainted(visible(page, '__dwcPageInit__'));
  await connectScale(page);
  await weighOnScale(page, kg);
  return { context, page };
}

/**
 * The word expected after the number, by language code. A language added to the loop of the
 * pregnancy test needs an entry here too, or the expected label becomes "1 undefined".
 */
const trimesterNames: Record<string, string> = {
  en: 'Trimester',
  fr: 'Trimestre',
  de: 'Trimester',
  it: 'Trimestre',
  es: 'Trimestre',
};

/** Changes the app language as the language page does. */
async function setLanguage(page: Page, code: string) {
  // The function runs inside the page and cannot see the test's variables, so the code is handed
  // over as an argument. The call ends when the app's own promise does; the labels are still
  // polled afterwards.
  await page.evaluate(async (language) => {
    const shell = (
      globalThis as unknown as { __appShell: { plans: { setLanguage(c: string): Promise<void> } } }
    ).__appShell;
    await shell.plans.setLanguage(language);
  }, code);
}

/** Each trimester label's text, its number of lines, and whether the text sits inside its segment. */
function trimesterLabels(page: Page) {
  return page.evaluate(() =>
    [1, 2, 3].map((n) => {
      // Where several elements carry the same test id, the last in the document is measured.
      const segment = [...document.querySelectorAll(`[data-testid="__trimester${n}__"]`)].at(-1)!;
      const label = segment.querySelector('[data-part="trimester-label"]')!;
      // A range around the label's contents measures the text itself. The label's own box could
      // stay within the segment while its text runs out of it.
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      const box = segment.getBoundingClientRect();
      // The text may come in several rectangles, so lines are counted by their distinct tops. Tops
      // of 100.2 and 100.4 both round to 100 and make one line; 100 and 118 make two.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      return {
        text: label.textContent,
        lines,
        inside: text.left >= box.left && text.right <= box.right,
      };
    }),
  );
}

/** The x titles of the page's chart that a box around them cuts (none, when all show whole). */
const cutXTitles = (page: Page) =>
  visible(page, 'progressChart').evaluate((chart) =>
    [...chart.querySelectorAll('text.chart-axis-title[text-anchor="middle"]')].flatMap((label) => {
      // Each title yields a list of one text when it is cut and an empty list when it is not, and
      // `flatMap` joins them, so an empty result means that no title is cut.
      const box = label.getBoundingClientRect();
      for (let e = label.parentElement; e && e !== document.body; e = e.parentElement) {
        // An ancestor whose overflow is visible cuts nothing off, so only the others are compared
        // with the title.
        if (getComputedStyle(e).overflowX === 'visible') continue;
        const clip = e.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: against a box starting at 10, a title
        // starting at 9.6 passes and one at 9.4 counts as cut.
        if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) return [label.textContent];
      }
      return [];
    }),
  );

/** Whether the bar's title shows whole on one line. */
const titleFits = (page: Page) =>
  visible(page, 'progressPageTitle').evaluate(
    (e) =>
      e.scrollWidth <= e.clientWidth &&
      e.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(e).fontSize),
  );

describe('the progress details', () => {
  const browser = useBrowser();

  it('opens the body measurements after a weighing, and from the history tab', async () => {
    const { context, page } = await weighedAccount(browser(), '72.4');

    // The weighing opens the details by itself.
    await weightTab(page).waitFor({ timeout: 10_000 });
    expect(await visible(page, 'progressPageTitle').textContent()).toBe('Body measurements');
    await visible(page, '__categorizedHighlights__').waitFor({ timeout: 10_000 });
    await expect
      .poll(() => visible(page, '__highlight_weight__').getByTestId('__highlightValue__').textContent())
      .toBe('72.4 kg');
    expect(await visible(page, '__highlightsDateLine__').textContent()).toContain('Your latest data');
    await settled(page);
    // Measured after `settled`, since titles still moving into place could be found cut for a
    // moment.
    expect(await cutXTitles(page)).toEqual([]);
    await saveScreenshot(page, 'progress-details-01-after-weighing');
    await visible(page, '__highlight_bmi__').click();
    await visible(page, 'highlight-stats-widget').waitFor();
    await settled(page);
    await saveScreenshot(page, 'progress-details-02-highlight-sheet');
    // The sheet has to be gone before the scrolling below, or the wheel would turn over it and not
    // over the page.
    await page.keyboard.press('Escape');
    await visible(page, 'highlight-stats-widget').waitFor({ state: 'detached' });

    // Scrolling down hides the bar; a little scroll up brings it back at once.
    const bar = visible(page, 'progressPageBar');
    // Wheel events go to whatever lies under the pointer, so it is first placed over the content.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => bar.getAttribute('data-shown')).toBe('false');
    // The attribute tells only what the bar intends; its lower edge at or above 0 shows that it
    // has really left the screen.
    await expect.poll(() => bar.evaluate((e) => e.getBoundingClientRect().bottom)).toBeLessThanOrEqual(0);
    await settled(page);
    await saveScreenshot(page, 'progress-details-02a-bar-hidden');
    // Only 40 pixels back after 400 down, so the bar's return does not depend on reaching the top
    // of the page.
    await page.mouse.wheel(0, -40);
    await expect.poll(() => bar.getAttribute('data-shown')).toBe('true');
    await expect.poll(() => bar.evaluate((e) => e.getBoundingClientRect().top)).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'progress-details-02b-bar-back');

    // Back lands on My day.
    await visible(page, 'progressPageBack').click();
    await expect.poll(() => page.getByTestId('__myDayTab__').getAttribute('data-active')).toBe('true');
    await waitForPainted(visible(page, '__dwcPageInit__'));
    await expect.poll(() => visible(page, '__weightTab__').count(), { timeout: 5000 }).toBe(0);
    // The router keeps the closed page, hidden, until the next push; its body goes at once (its blocs with
    // it), not in the next weighing's first frame.
    await expect.poll(() => page.locator('[data-testid="__weightTab__"]').count(), { timeout: 5000 }).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'progress-details-03-back-on-my-day');

    // The history tab shows the same details; a member switch reloads them.
    await addMember(page, 'Maya');
    await page.getByTestId('__historyTab__').getByRole('button').click();
    await waitForPainted(visible(page, 'bodyMeasurementHistoryPage'));
    await weightTab(page).waitFor();
    // Not right after a weighing: the progress tour opens over the tab, once.
    await visible(page, '__progressTourDialog__').waitFor({ timeout: 10_000 });
    await settled(page);
    await saveScreenshot(page, 'progress-details-04-progress-tour');
    await visible(page, '__tourSkip__').click();
    await visible(page, '__progressTourDialog__').waitFor({ state: 'detached' });
    await settled(page);
    await saveScreenshot(page, 'progress-details-04-history-tab');
    await visible(page, '__summaryComponentDropdownButton__')
      .getByTestId('__dropDownButtonLabelButton__')
      .click();
    await visible(page, '__membersSwitchList__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'progress-details-05-switch-sheet');
    // Tapping the name only marks it in the list; the test applies the choice with the save
    // button.
    await visible(page, '__membersSwitchList__').getByText('Maya Sample', { exact: true }).click();
    await visible(page, 'bodyMeasurementsProfilePicker').getByTestId('__saveButton__').click();
    await expect
      .poll(() => visible(page, '__summaryComponentDropdownButton__').textContent(), { timeout: 10_000 })
      .toContain('Maya');
    await settled(page);
    await saveScreenshot(page, 'progress-details-06-member-switched');
    // Leaving the tab returns the selection to the account holder.
    await page.getByTestId('__myDayTab__').getByRole('button').click();
    await page.getByTestId('__historyTab__').getByRole('button').click();
    await expect
      .poll(() => visible(page, '__summaryComponentDropdownButton__').textContent(), { timeout: 10_000 })
      .not.toContain('Maya');
    await context.close();
  });

  it('names on the history tab the member whose weighings it shows, once another screen picked her', async () => {
    const { context, page } = await weighedAccount(browser(), '72.4');
    await weightTab(page).waitFor({ timeout: 10_000 });
    // Leaves the details that the weighing opened, so that the history tab is later entered
    // afresh.
    await visible(page, 'progressPageBack').click();
    await addMember(page, 'Maya');
    // Maya picked on the body measurements screen, which keeps its choice when it is closed.
    await openPanelPage(page, 'BodyMeasurement');
    const chooser = visible(page, 'bm-member-chooser');
    // The chooser's first button opens the menu from which the member is taken.
    await chooser.locator('button').first().click();
    await chooser.locator('[role="menuitem"]', { hasText: 'Maya' }).click();
    await expect.poll(() => visible(page, 'bm-member-name').textContent()).toBe('Maya Sample');
    await visible(page, 'bm-close').click();
    await page.locator('[data-testid="body_measurement_page"]:visible').waitFor({ state: 'detached' });

    await page.getByTestId('__historyTab__').getByRole('button').click();
    await weightTab(page).waitFor({ timeout: 10_000 });
    const tour = visible(page, '__progressTourDialog__');
    await tour.waitFor({ timeout: 10_000 });
    await visible(page, '__tourSkip__').click();
    await tour.waitFor({ state: 'detached' });
    // A locator is looked up anew at every use, so this one still serves after the tab has been
    // left and opened again.
    const member = visible(page, '__summaryComponentDropdownButton__');
    await expect.poll(() => member.textContent(), { timeout: 10_000 }).toContain('Maya');
    // Maya was never weighed, so 72.4 on her tab could only be the account holder's weight under
    // the wrong name.
    await expect.poll(() => weightTab(page).textContent()).not.toContain('72.4');
    await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'progress-details-07-history-of-the-member-picked');
    // Leaving the tab returns the selection to the account holder, with her weighing.
    await page.getByTestId('__myDayTab__').getByRole('button').click();
    await page.getByTestId('__historyTab__').getByRole('button').click();
    await expect.poll(() => member.textContent(), { timeout: 10_000 }).not.toContain('Maya');
    // Name and weight are both checked, as the tab could go back to the account holder's name
    // while still showing Maya's empty history.
    await expect.poll(() => weightTab(page).textContent(), { timeout: 10_000 }).toContain('72.4 kg');
    await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'progress-details-08-history-of-the-account-holder');
    await context.close();
  });

  it('opens each card of the progress tab on its details, with the period switch and the month chooser', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(visible(page, '__dwcPageInit__'));
    // The watch is synced before the progress tab is opened, so the cards are entered with its
    // data already sent.
    await syncSimulatedWatch(page);
    await openMyProgressTab(page);

    // Each row holds the card to tap, the title its details must show, the period to switch to,
    // and the word that names its screenshots. That last word also picks out sleep in the check of
    // the periods below.
    for (const [card, title, period, shot] of [
      ['__sleepProgress__', 'Sleep', '__dayPeriod__', 'sleep'],
      ['__heartProgress__', 'Heart rate', '__monthPeriod__', 'heart'],
      ['__temperatureProgress__', 'Temperature', '__yearPeriod__', 'temperature'],
      ['__activityProgress__', 'Activity', '__monthPeriod__', 'activity'],
    ] as const) {
      await visible(page, card).getByTestId('progressCardBox').click();
      await expect.poll(() => visible(page, 'progressPageTitle').textContent()).toBe(title);
      expect(await titleFits(page)).toBe(true);
      const details = visible(page, '__progressDetailedList__');
      // The placeholder goes once the first history (or, for activity, the workouts) arrived.
      await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
      await details.getByTestId(period).click();
      await expect.poll(() => details.getByTestId(period).getAttribute('aria-checked')).toBe('true');
      await settled(page);
      expect(await cutXTitles(page)).toEqual([]);
      await saveScreenshot(page, `progress-details-${shot}-01-period`);
      // Sleep offers no year and the other three offer no day, so each card is checked for the
      // period it must leave out.
      if (shot === 'sleep') expect(await details.getByTestId('__yearPeriod__').count()).toBe(0);
      else expect(await details.getByTestId('__dayPeriod__').count()).toBe(0);
      const month = details.getByTestId('__pickDayText__');
      // Not every period has a month chooser. `count` does not wait, so it is asked only after the
      // page has settled.
      if (await month.count()) {
        await month.click();
        await visible(page, '__saveButton__').waitFor();
        await settled(page);
        await saveScreenshot(page, `progress-details-${shot}-02-month-chooser`);
        // Saves the month just as it was offered; the step checks that the chooser opens and
        // closes, not that the month changes.
        await visible(page, '__saveButton__').click();
        await visible(page, '__saveButton__').waitFor({ state: 'detached' });
      }
      await visible(page, 'progressPageBack').click();
      // The next round taps another card, so the list has to be painted again first.
      await waitForPainted(visible(page, '__progressScroll__'));
      await settled(page);
    }
    await context.close();
  });

  it('shows the trimesters of a pregnant member and the infant tab on an infant scale', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(visible(page, '__dwcPageInit__'));
    // Maya is added with her pregnancy week before the body-measurement screen opens, where she is
    // then chosen from the menu.
    await addMember(page, 'Maya', '20');
    await connectScale(page, 'ZQ-TOVIL');

    // Her pregnancy mode is set up on the body-measurement screen.
    await openPanelPage(page, 'BodyMeasurement');
    await waitForPainted(page.getByTestId('bm-data-tab'));
    const chooser = page.getByTestId('bm-member-chooser');
    await chooser.locator('button').first().click();
    await chooser.locator('[role="menuitem"]', { hasText: 'Maya' }).click();
    await expect
      .poll(() => page.getByTestId('bm-member-name').textContent(), { timeout: 10_000 })
      .toBe('Maya Sample');
    // A female member on this scale is asked once whether she expects a baby.
    const notNow = page.getByText(/^not now$/i);
    // This click is a check as well: the test fails here if the question does not come within ten
    // seconds.
    await notNow.click({ timeout: 10_000 });
    const mode = page.getByTestId('bm-app-mode');
    await mode.locator('button').first().click();
    // The menu item is looked for in the whole page, not inside `mode`, which holds only the
    // button that opens the menu.
    await page.locator('[role="menuitem"]', { hasText: 'Pregnancy mode' }).click();
    // The four set-up pages come in a fixed order, and each is left with the values it offers.
    await visible(page, '__pregnancyCongratulations__').getByTestId('__continueButton__').click();
    await visible(page, '__dueDatePage__').getByTestId('__continueButton__').click();
    await visible(page, '__startingWeightPage__').getByTestId('__continueButton__').click();
    await visible(page, '__currentWeightPage__').getByTestId('__continueButton__').click();
    // The set-up has taken effect once the button names the new mode; only then is the screen
    // closed.
    await expect.poll(() => mode.textContent(), { timeout: 10_000 }).toContain('Pregnancy mode');
    await page.getByTestId('bm-close').click();

    await page.getByTestId('__historyTab__').getByRole('button').click();
    await weightTab(page).waitFor();
    // The tour opens on the first visit to the tab and would cover it, so it is skipped before
    // anything else is tapped.
    await visible(page, '__tourSkip__').click({ timeout: 10_000 });
    // The screen keeps its choice when it is closed: the tab names Maya, whose weighings it reads.
    await expect
      .poll(() => visible(page, '__summaryComponentDropdownButton__').textContent(), { timeout: 10_000 })
      .toContain('Maya');
    await visible(page, '__summaryComponentDropdownButton__')
      .getByTestId('__dropDownButtonLabelButton__')
      .click();
    await visible(page, '__membersSwitchList__').getByText('Maya Sample', { exact: true }).click();
    await visible(page, 'bodyMeasurementsProfilePicker').getByTestId('__saveButton__').click();
    // The tabs must match in number and order: the trimesters belong to Maya's pregnancy mode, the
    // infant tab to the scale model connected above.
    const tabs = visible(page, '__bodyMeasurementTabs__');
    await expect
      .poll(() => tabs.locator('[role="tab"]').allTextContents(), { timeout: 10_000 })
      .toEqual(['Weight', 'Trimesters', 'Infant']);
    // In pregnancy mode the highlights keep the weight alone, without their title.
    await expect.poll(() => visible(page, '__pregnancyDescription__').count(), { timeout: 10_000 }).toBe(1);
    await settled(page);
    await saveScreenshot(page, 'progress-details-pregnancy-01-weight-tab');

    await tabs.getByText('Trimesters', { exact: true }).click();
    const trimesters = visible(page, '__trimestersTab__');
    await trimesters.waitFor();
    expect(await trimesters.getByTestId('__youGained__').textContent()).toContain('since the start');
    await visible(page, '__trimester2__').click();
    await settled(page);
    await saveScreenshot(page, 'progress-details-pregnancy-02-trimesters');
    // Each trimester's name stays on one line, inside its segment, in every language.
    for (const code of ['fr', 'de', 'it', 'es', 'en']) {
      await setLanguage(page, code);
      // Polled, since the labels may follow the language change a little later. For French the
      // second one must read "2 Trimestre", on one line and inside its segment.
      await expect
        .poll(() => trimesterLabels(page))
        .toEqual([1, 2, 3].map((n) => ({ text: `${n} ${trimesterNames[code]}`, lines: 1, inside: true })));
      if (code === 'fr') {
        await settled(page);
        await saveScreenshot(page, 'progress-details-pregnancy-03-trimesters-french');
      }
    }

    await tabs.getByText('Infant', { exact: true }).click();
    // No infant has been weighed in this test, so the tab has only its empty state to show.
    await visible(page, '__emptyInfantState__').waitFor({ timeout: 10_000 });
    await settled(page);
    await saveScreenshot(page, 'progress-details-infant-01-empty');
    await context.close();
  });
});
