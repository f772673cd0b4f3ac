import { subDays } from 'date-fns';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { swipeOpen } from './gestures';
import { animationsEnded, settled } from './settle';
import { suiteDay, suiteNow } from './clock';
import { graveFindings } from './axe';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import {
  openFromPagesList,
  openBodyMeasurementScreen,
  openLatestHistoryDay,
  openMyProgressTab,
  pickLanguage,
  startSignedUp,
  syncSimulatedWatch,
  viewport,
  visible,
  weighOnSimulatedScale,
} from './accounts';

/** Keeps every text the charts draw on their canvases, for the walk to read. */
async function recordCanvasTexts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const drawn: string[] = [];
    (globalThis as unknown as { __drawnTexts: string[] }).__drawnTexts = drawn;
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
      drawn.push(String(text));
      return fillText.call(this, text, ...rest);
    };
  });
}

const drawnTexts = (page: Page) =>
  page.evaluate(() => [...(globalThis as unknown as { __drawnTexts: string[] }).__drawnTexts]);

/** Connects a health app from the profile's card: the settings page closes itself once it is connected. */
async function connectHealthApp(page: Page, code: number): Promise<void> {
  await animationsEnded(page);
  await visible(page, 'connected-apps-card').click();
  await waitForPainted(visible(page, 'connected-apps-list'));
  await visible(page, `app-sync-card-${code}`).locator('[role="switch"]').click();
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/');
  await waitForPainted(visible(page, 'profile_body'));
}

/** The words of a text element that do not sit whole on one line, and whether any of the text is cut. */
function titleLayout(title: Locator) {
  return title.evaluate((element) => {
    const text = element.firstChild as Text;
    const range = document.createRange();
    const broken = [...(text.textContent ?? '').matchAll(/\S+/g)]
      .filter((word) => {
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1;
      })
      .map((word) => word[0]);
    const cut = element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth;
    return { broken, cut };
  });
}

const inputValue = (page: Page, testId: string) => visible(page, testId).inputValue();
const placeholder = (page: Page, testId: string) => visible(page, testId).getAttribute('placeholder');

describe('figures as the language writes them', () => {
  const browser = useBrowser();

  it.each([
    {
      language: 'french',
      progress: 'Mes progrès',
      seeAll: 'Tout voir',
      pounds: 'lb',
      example: 'ex.',
      dayMark: '',
    },
    {
      language: 'german',
      progress: 'Fortschritt',
      seeAll: 'Alle anzeigen',
      pounds: 'lbs',
      example: 'z. B.',
      dayMark: '\\.',
    },
  ])(
    '$language: dates in its order, weights with a decimal comma, unset goals with their hints',
    async ({ language, progress, seeAll, pounds, example, dayMark }) => {
      const context = await browser().newContext({ locale: 'en-US', viewport });
      const page = await context.newPage();
      await startSignedUp(page);
      await pickLanguage(page, language);
      const today = suiteNow();
      const day = String(today.getDate()).padStart(2, '0');
      // The day (in German with its point), the month's short name and the year, no comma: "30 déc. 2026",
      // "30. Dez. 2026".
      const dateWithYear = (dayPattern: string) =>
        new RegExp(`${dayPattern}${dayMark} [^ ,\\d]+ ${today.getFullYear()}$`);

      // My progress: the week ends on today, with its year.
      await page.getByTestId('__myDayTab__').getByRole('button').click();
      await visible(page, 'customTabBar').getByRole('tab', { name: progress }).click();
      await waitForPainted(visible(page, '__progressScroll__'), 10_000);
      await expect.poll(() => visible(page, 'progressDateLine').textContent()).toMatch(dateWithYear(day));
      await settled(page);
      await saveScreenshot(page, `figures-${language}-progress-date-line`);
      expect(await graveFindings(page, `figures-${language}-progress-date-line`)).toEqual([]);

      // The Goals page: no goal weight and no nutrition goal set, so each field shows its example.
      await page.getByTestId('__profileTab__').getByRole('button').click();
      await waitForPainted(visible(page, 'profile_body'));
      await page.getByTestId('profile_goals').getByRole('button', { name: seeAll }).click();
      await waitForPainted(visible(page, '__goalsPage__'));
      await settled(page);
      expect([await inputValue(page, '__weightGoal__'), await placeholder(page, '__weightGoal__')]).toEqual([
        '',
        `${example} 60 kg`,
      ]);
      await saveScreenshot(page, `figures-${language}-goals-unset-weight`);
      expect(await graveFindings(page, `figures-${language}-goals-unset-weight`)).toEqual([]);
      await visible(page, '__nutritionGoals__').click();
      await settled(page);
      for (const field of ['__caloriesIntakeGoal__', '__fatGoal__', '__sugarAlcoholGoal__'])
        expect(await inputValue(page, field), field).toBe('');
      expect(await placeholder(page, '__caloriesIntakeGoal__')).toBe(`${example} 1500 kcal`);
      await saveScreenshot(page, `figures-${language}-goals-unset-nutrition`);
      expect(await graveFindings(page, `figures-${language}-goals-unset-nutrition`)).toEqual([]);
      await visible(page, '__backButton__').click();
      await waitForPainted(visible(page, 'profile_body'));

      // Edit profile: 69,3 kg typed with a comma and saved reads 152,8 lb; the joined date in the
      // language's order.
      const editor = visible(page, '__profileDetailsPage__');
      await page.getByTestId('__editProfile__').click();
      await editor.getByTestId('__weightField__').fill('69,3');
      await editor.getByTestId('__continueButton__').click();
      await waitForPainted(page.getByTestId('profile_body'));
      await expect.poll(() => editor.count()).toBe(0);
      await page.getByTestId('__editProfile__').click();
      const joined = editor.getByTestId('__joinedDateRow__').locator('[data-part="value"]');
      await expect.poll(() => joined.textContent()).toMatch(dateWithYear(`^${day}`));
      expect(await editor.getByTestId('__weightField__').inputValue()).toBe('69,3 kg');
      await editor.getByTestId('__lbMeasurement__').first().click();
      await expect.poll(() => editor.getByTestId('__weightField__').inputValue()).toBe(`152,8 ${pounds}`);
      const starting = editor.getByTestId('__startingWeightField__');
      await starting.click();
      await starting.press('Control+A');
      await starting.pressSequentially('150,5');
      await page.keyboard.press('Tab');
      expect(await starting.inputValue()).toBe(`150,5 ${pounds}`);
      // A whole "152.8" pasted over the value keeps its decimal point: a thousands group has three digits.
      await starting.click();
      await starting.press('Control+A');
      await page.keyboard.insertText('152.8');
      await page.keyboard.press('Tab');
      expect(await starting.inputValue()).toBe(`152,8 ${pounds}`);
      await joined.scrollIntoViewIfNeeded();
      await settled(page);
      await saveScreenshot(page, `figures-${language}-edit-profile`);
      expect(await graveFindings(page, `figures-${language}-edit-profile`)).toEqual([]);
      await context.close();
    },
    180_000,
  );

  it.each([
    { language: 'german', dayMark: '\\.' },
    { language: 'french', dayMark: '' },
  ])(
    '$language: a past week of temperatures is titled with its days before the month',
    async ({ language, dayMark }) => {
      const context = await browser().newContext({ locale: 'en-US', viewport });
      // Nine days back lies in an earlier week than today's, whatever today's weekday; counted on the
      // calendar (`subDays`): eight days back is a day on which the notifications prompt comes back.
      const measured = subDays(suiteNow(), 9);
      await context.clock.install({ time: measured });
      const page = await context.newPage();
      await startSignedUp(page);
      await visible(page, '__quickActions__').click();
      await visible(page, '__logDataPicker__').waitFor();
      await visible(page, '__metricTypeTemp__').click();
      const log = visible(page, '__logTempDialog__');
      await log.getByTestId('__temperatureField__').locator('input').fill('36.8');
      await log.getByTestId('__continueButton__').click();
      await expect.poll(() => page.getByTestId('__logTempDialog__').count(), { timeout: 10_000 }).toBe(0);
      // The dialog closes as the reading is handed to the store; My Day's card shows it once it is stored,
      // and only then may the reload end the page.
      await expect
        .poll(() => visible(page, '__dwcTemperature__').textContent(), { timeout: 10_000 })
        .toContain('37 °C');

      await page.clock.setSystemTime(suiteNow());
      await page.reload();
      await pickLanguage(page, language);
      await openFromPagesList(page, 'Temperature');
      const screen = visible(page, 'temperature_screen');
      const week = screen.getByTestId('temperature-week').first();
      await week.waitFor({ timeout: 15_000 });
      const monday = new Date(
        measured.getFullYear(),
        measured.getMonth(),
        measured.getDate() - ((measured.getDay() + 6) % 7),
      );
      const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
      // "21-27 déc.", "21.-27. Dez.", or with both months when the week spans two: "29. Dez.-4. Jan.".
      const title = new RegExp(
        `^${monday.getDate()}${dayMark}( [^ \\d-]+)?-${sunday.getDate()}${dayMark} [^ \\d]+$`,
      );
      await expect.poll(() => week.getByRole('button').first().textContent()).toMatch(title);
      await settled(page);
      await saveScreenshot(page, `figures-${language}-temperature-week-title`);
      expect(await graveFindings(page, `figures-${language}-temperature-week-title`)).toEqual([]);
      await context.close();
    },
    180_000,
  );

  it('French: a weighing in pounds names its fat mass without a unit, apart from the body fat', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await pickLanguage(page, 'french');
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await visible(page, '__profileSettings__').click();
    await visible(page, '__units__').click();
    await visible(page, '__lbMeasurement__').click();
    await expect
      .poll(() => visible(page, '__lbMeasurement__').locator('[role="radio"]').getAttribute('aria-checked'))
      .toBe('true');
    await visible(page, '__backButton__').click();
    await waitForPainted(visible(page, '__settingsList__'));

    await openBodyMeasurementScreen(page);
    await waitForPainted(page.getByTestId('bm-data-tab'));
    await weighOnSimulatedScale(page, '69.3');
    const row = (name: string) => page.getByTestId(`bm-row-${name}`);
    await expect
      .poll(() => row('weight').getByTestId('bm-row-value').textContent(), { timeout: 10_000 })
      .toBe('152,8 lb');
    expect(await row('fatMass').locator('.bm-row-title').textContent()).toBe('Masse grasse');
    expect(await row('fatMass').getByTestId('bm-row-value').textContent()).toMatch(/ lb$/);
    expect(await row('fatRate').locator('.bm-row-title').textContent()).toBe('Graisse corporelle');
    await row('fatMass').scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'figures-french-fat-mass-in-pounds');
    await context.close();
  }, 120_000);

  it('German: the night’s sleep rows, the report’s goals and the connected apps', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // After the simulated watch's day, which ends at 12:30.
    await context.clock.install({ time: suiteDay(15) });
    await recordCanvasTexts(context);
    const page = await context.newPage();
    await startSignedUp(page);
    await syncSimulatedWatch(page);
    await pickLanguage(page, 'german');

    // The watch's night: 2 h deep, 4 h light, 1 h 30 min REM and 30 min awake, each row with its share.
    await page.getByTestId('__myDayTab__').getByRole('button').click();
    await visible(page, 'customTabBar').getByRole('tab', { name: 'Fortschritt' }).click();
    await waitForPainted(visible(page, '__progressScroll__'), 10_000);
    await visible(page, '__sleepProgress__').getByTestId('progressCardBox').click();
    const details = visible(page, '__progressDetailedList__');
    await details.getByTestId('__dayPeriod__').click();
    await expect.poll(() => details.getByTestId('__dayPeriod__').getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
    await animationsEnded(page);
    // Each row is drawn in two tones: the stage's name, then its share, written as German writes
    // percentages: a no-break blank before the sign.
    const rows = (texts: string[]) =>
      texts
        .flatMap((text, i) => (/^\(\d+\u00a0%\)$/.test(text) ? [`${texts[i - 1]}${text}`] : []))
        .slice(-4)
        .map((row) => row.replace('\u00a0', ' '));
    await expect
      .poll(async () => rows(await drawnTexts(page)).sort(), { timeout: 10_000 })
      .toEqual(['Leicht (50 %)', 'REM (19 %)', 'Tief (25 %)', 'Wach (6 %)']);
    await saveScreenshot(page, 'figures-german-sleep-night-rows');
    await visible(page, 'progressPageBack').click();
    await waitForPainted(visible(page, '__progressScroll__'));

    // The report's cards: the goals grouped as German groups thousands.
    await openFromPagesList(page, 'WellnessReportInitial');
    await visible(page, 'wellness-report-create').click();
    await page.getByTestId('wellness-report-sheet-create').click();
    const cards = visible(page, 'wellness-cards');
    await cards.waitFor({ timeout: 15_000 });
    await expect
      .poll(() => cards.getByTestId('wellness-widget-goal').allTextContents())
      .toContain('Ziel: 10.000 Schritte');
    await settled(page);
    await saveScreenshot(page, 'figures-german-wellness-goals');

    // Two health apps connected: one sentence, its verb included.
    await page.goBack();
    await page.goBack();
    await waitForPainted(page.getByTestId('main_app'));
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await waitForPainted(visible(page, 'profile_body'));
    await connectHealthApp(page, 0);
    await expect
      .poll(() => visible(page, 'connected-apps-count').textContent())
      .toBe('Du hast 1 App verbunden');
    await connectHealthApp(page, 1);
    const count = visible(page, 'connected-apps-count');
    await expect.poll(() => count.textContent()).toBe('Du hast 2 Apps verbunden');
    await count.scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'figures-german-connected-apps');
    await context.close();
  }, 240_000);

  it.each([
    // English on the 12-hour clock, its month in lower case as the sheet writes it.
    { language: 'english', progress: 'My progress', line: /, 10:59 pm: 37 °C$/ },
    // German on the 24-hour clock, its month capitalised as German writes it ("28. Dez.").
    {
      language: 'german',
      progress: 'Fortschritt',
      line: /^Deine Temperatur am \d{2}\. [A-ZÄÖÜ][^ ,]*, 22:59: 37 °C$/,
    },
    // French on the 24-hour clock, its month in lower case as French writes it.
    {
      language: 'french',
      progress: 'Mes progrès',
      line: /^Votre température le \d{2} [a-zéû.]+, 22:59: 37 °C$/,
    },
  ])(
    '$language: the temperature sheet gives an evening record’s date and time under a title of whole words',
    async (walk) => {
      const context = await browser().newContext({ locale: 'en-US', viewport });
      await context.clock.install({ time: suiteDay(22, 59) });
      const page = await context.newPage();
      await startSignedUp(page);
      await visible(page, '__quickActions__').click();
      await visible(page, '__logDataPicker__').waitFor();
      await visible(page, '__metricTypeTemp__').click();
      const log = visible(page, '__logTempDialog__');
      await log.getByTestId('__temperatureField__').locator('input').fill('36.8');
      await log.getByTestId('__continueButton__').click();
      await expect.poll(() => page.getByTestId('__logTempDialog__').count(), { timeout: 10_000 }).toBe(0);

      if (walk.language !== 'english') await pickLanguage(page, walk.language);
      await page.getByTestId('__myDayTab__').getByRole('button').click();
      await visible(page, 'customTabBar').getByRole('tab', { name: walk.progress }).click();
      await waitForPainted(visible(page, '__progressScroll__'), 10_000);
      // The week chart of one measured day: a flat line at its value, with a dot on that day only.
      await visible(page, '__temperatureProgress__').scrollIntoViewIfNeeded();
      await settled(page);
      await saveScreenshot(page, `figures-${walk.language}-temperature-week-card`);
      expect(await graveFindings(page, `figures-${walk.language}-temperature-week-card`)).toEqual([]);
      await visible(page, '__temperatureProgress__').getByTestId('progressCardBox').click();
      await waitForPainted(visible(page, 'history'), 10_000);
      await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
      await openLatestHistoryDay(page);
      const record = visible(page, '__dayMetricDetailsList__')
        .locator('ion-item-sliding[data-slidable="true"]')
        .first();
      await record.waitFor();
      await swipeOpen(page, record);
      await record.getByTestId('__editAction__').click();
      const line = visible(page, '__tempBottomSheetInput__').locator('[data-part="bottom-line"]');
      await expect.poll(() => line.textContent()).toMatch(walk.line);
      await animationsEnded(page);
      await saveScreenshot(page, `figures-${walk.language}-temperature-sheet`);
      // Beside the done button the title breaks between its words only, and none of it is cut.
      const title = visible(page, '__tempBottomSheetInput__').locator('[data-part="title"]');
      expect(await titleLayout(title)).toEqual({ broken: [], cut: false });
      expect(await graveFindings(page, `figures-${walk.language}-temperature-sheet`)).toEqual([]);
      await context.close();
    },
    180_000,
  );

  it('English: the progress card’s sleep average, on two lines, is neither cut nor laid over its chart', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // After the simulated watch's day, which ends at 12:30.
    await context.clock.install({ time: suiteDay(15) });
    const page = await context.newPage();
    await startSignedUp(page);
    await syncSimulatedWatch(page);
    await openMyProgressTab(page);
    const card = visible(page, '__sleepProgress__');
    const average = card.getByTestId('avgValue');
    await expect.poll(() => average.textContent(), { timeout: 10_000 }).toMatch(/^7 h\s+30 min\s*$/);
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'figures-english-sleep-card');
    // Cut it is not, nor laid over the chart or another text: wholly inside the card, over nothing else.
    const layout = await average.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const cardBox = element.closest('[data-testid="__sleepProgress__"]')!.getBoundingClientRect();
      const clipped =
        element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight;
      const others = [
        ...element.closest('[data-testid="__sleepProgress__"]')!.querySelectorAll('span, div, canvas'),
      ]
        .filter(
          (other) => !other.contains(element) && !element.contains(other) && other.childElementCount === 0,
        )
        .filter((other) => other.tagName === 'CANVAS' || (other.textContent ?? '').trim() !== '')
        .map((other) => other.getBoundingClientRect())
        .filter((r) => r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top);
      return {
        inside: box.left >= cardBox.left && box.right <= cardBox.right,
        clipped,
        overlapping: others.length,
      };
    });
    expect(layout).toMatchObject({ inside: true, clipped: false, overlapping: 0 });
    await context.close();
  }, 180_000);
});
