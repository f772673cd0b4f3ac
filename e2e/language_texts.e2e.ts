import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { graveFindings } from './axe';
import { animationsEnded, settled } from './settle';
import { suiteDay } from './clock';
import { saveScreenshot, useBrowser } from './browser';
import {
  leaveWeighingDetails,
  logBreakfastInGrams,
  openFromPagesList,
  openLatestHistoryDay,
  pickLanguage,
  startSignedUp,
  syncSimulatedWatch,
  viewport,
  visible,
  weighOnSimulatedScale,
} from './accounts';

type Language = 'german' | 'french';

/** What each language writes of the same records. */
const expected = {
  german: {
    myProgress: 'Fortschritt',
    devices: 'Du hast 2 Geräte verbunden',
    report: 'Fortschrittsbericht',
  },
  french: {
    myProgress: 'Mes progrès',
    devices: 'Vous avez connecté 2 appareils',
    report: "Rapport d'évolution",
  },
} as const;

/** A clock time on the 24-hour clock, nothing after it: "22:59", not "10:59 nachm." or "10:59 PM". */
const twentyFourHourTime = /(?:^|\D)([01]?\d|2[0-3]):[0-5]\d$/;

const clockTimeOf = (text: string | null) => /\d{1,2}:\d{2}\S*(?: \S+)?$/.exec(text ?? '')?.[0];

async function openMyProgress(page: Page, language: Language): Promise<void> {
  await page.getByTestId('__myDayTab__').getByRole('button').click();
  await visible(page, 'customTabBar').getByRole('tab', { name: expected[language].myProgress }).click();
  await visible(page, '__progressScroll__').waitFor({ timeout: 10_000 });
}

async function openNutritionDiary(page: Page): Promise<void> {
  await page.getByTestId('__nutritionTab__').getByRole('button').click();
  await visible(page, '__nutritionInitialPage__').waitFor();
  await visible(page, '__nextPopoverButton__').click();
  await visible(page, '__closePopoverButton__').click();
  await visible(page, '__breakfast__').waitFor();
}

describe('texts in the app language', () => {
  const browser = useBrowser();

  it.each(['german', 'french'] as const)(
    '%s: times, counts, headings and a typed portion',
    async (language) => {
      const texts = expected[language];
      const context = await browser().newContext({ locale: 'en-US', viewport });
      // After the simulated watch's day, which ends at 12:30.
      await context.clock.install({ time: suiteDay(15) });
      const page = await context.newPage();
      await startSignedUp(page);
      await syncSimulatedWatch(page);
      await weighOnSimulatedScale(page, '72.4');
      await leaveWeighingDetails(page);
      await pickLanguage(page, language);

      // The weighing's time: on the highlights and in the day's list, one text on the 24-hour clock.
      await openMyProgress(page, language);
      await visible(page, '__bodyMeasurementsProgress__').getByTestId('progressCardBox').click();
      // Not right after a weighing: the progress tour opens over the details, once.
      await visible(page, '__progressTourDialog__').waitFor({ timeout: 10_000 });
      await visible(page, '__tourSkip__').click();
      await visible(page, '__progressTourDialog__').waitFor({ state: 'detached' });
      const dateLine = visible(page, '__highlightsDateLine__');
      await dateLine.waitFor({ timeout: 10_000 });
      const highlightTime = clockTimeOf(await dateLine.textContent());
      expect(highlightTime).toMatch(twentyFourHourTime);
      // The report's entry on the weight tab keeps the translation's own capitals.
      await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
      const report = visible(page, '__progressReport__');
      await report.scrollIntoViewIfNeeded();
      expect(await report.textContent()).toContain(texts.report);
      // The title is drawn whole on its one line, ending before the pill: never cut by it.
      const titleEnd = await report.evaluate((card, title) => {
        const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.textContent !== title) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getBoundingClientRect().right;
        }
        return Infinity;
      }, texts.report);
      const pill = await report.locator('[data-part="view-pill"]').boundingBox();
      expect(titleEnd).toBeLessThanOrEqual(pill!.x);
      await saveScreenshot(page, `language-texts-${language}-highlights`);
      await openLatestHistoryDay(page);
      const row = visible(page, '__parentMetricTile__');
      await row.waitFor();
      expect(clockTimeOf(await row.textContent())).toBe(highlightTime);
      await saveScreenshot(page, `language-texts-${language}-day-list`);
      await visible(page, '__backButton__').click();
      await visible(page, 'progressPageBack').click();
      await visible(page, '__progressScroll__').waitFor();

      // The one-night sleep chart: its hours on the language's clock, apart from each other.
      await openMyProgress(page, language);
      await visible(page, '__sleepProgress__').getByTestId('progressCardBox').click();
      const details = visible(page, '__progressDetailedList__');
      await details.getByTestId('__dayPeriod__').click();
      await expect.poll(() => details.getByTestId('__dayPeriod__').getAttribute('aria-checked')).toBe('true');
      await expect.poll(() => visible(page, '__progressShimmer__').count(), { timeout: 10_000 }).toBe(0);
      await animationsEnded(page);
      await saveScreenshot(page, `language-texts-${language}-sleep-night`);
      await visible(page, 'progressPageBack').click();
      await visible(page, '__progressScroll__').waitFor();

      // The sleep page of the watch's night: its texts on the sleep colour read at AA.
      await openFromPagesList(page, 'Sleep');
      await visible(page, 'sleep_page').getByTestId('sleep-header').first().waitFor({ timeout: 15_000 });
      await settled(page);
      await saveScreenshot(page, `language-texts-${language}-sleep-page`);
      expect(await graveFindings(page, `language-texts-${language}-sleep-page`)).toEqual([]);
      await visible(page, 'sleep-close').click();
      await visible(page, '__progressScroll__').waitFor({ timeout: 10_000 });

      // Two devices connected: the profile says so in one sentence of the language.
      await page.getByTestId('__profileTab__').getByRole('button').click();
      const devices = visible(page, 'connected-devices-card');
      await expect.poll(() => devices.textContent()).toContain(texts.devices);
      await saveScreenshot(page, `language-texts-${language}-devices`);

      // A food logged by typed grams: 10 g on its card and on the Recent row, no other size.
      await openNutritionDiary(page);
      await logBreakfastInGrams(page, 'apple', 'Apple, Big', '10');
      const card = visible(page, 'trackedNutritionCard');
      await card.waitFor();
      expect(await card.locator('[data-part="amount"]').textContent()).toBe('10 g');
      await saveScreenshot(page, `language-texts-${language}-tracked`);
      await visible(page, '__backButton__').click();
      await visible(page, '__lunch__').click();
      const recent = visible(page, 'searchNutritionCell');
      await recent.waitFor();
      expect(await recent.locator('[data-part="details"]').textContent()).toMatch(/^10 g - \d+ kcal$/);
      await saveScreenshot(page, `language-texts-${language}-recent`);
      await context.close();
    },
    240_000,
  );
});
