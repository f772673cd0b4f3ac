import { describe, expect, it } from 'vitest';
import { settled } from './settle';
import { graveFindings } from './axe';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { openLatestHistoryDay, pickLanguage, startSignedUp, viewport, visible } from './accounts';

describe('a weighing’s texts as the language writes them', () => {
  const browser = useBrowser();

  it.each([
    {
      language: 'english',
      weight: '71.0',
      // "1 – 7 Jan", "29 Dec"; a day row "Wed, 30 Dec".
      week: /^(\d{1,2} – )?\d{1,2} [A-Z][a-z]{2}$/,
      day: /^[A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2}$/,
    },
    {
      language: 'german',
      weight: '71,0',
      // Each day with its point: "29. – 31. Dez.", "29. Dez."; a day row "Mi., 30. Dez.".
      week: /^(\d{1,2}\. – )?\d{1,2}\. [A-ZÄÖÜ][^ \d]+$/,
      day: /^[A-Z][a-z]\., \d{1,2}\. [A-ZÄÖÜ][^ \d]+$/,
    },
    {
      language: 'french',
      weight: '71,0',
      // No comma after the weekday: "mer. 30 déc.".
      week: /^(\d{1,2} – )?\d{1,2} [a-zéû.]+$/,
      day: /^[a-z]+\. \d{1,2} [a-zéû.]+$/,
    },
  ])(
    '$language: the sheet’s weight, the report pill, the Recent weeks and the day’s title',
    async ({ language, weight, week, day }) => {
      const context = await browser().newContext({ locale: 'en-US', viewport });
      const page = await context.newPage();
      await startSignedUp(page);
      if (language !== 'english') await pickLanguage(page, language);

      // The weighing's sheet: the result with one decimal, as My day and the details write it.
      await page.getByTestId('dev-panel-button').click();
      await page.getByTestId('dev-panel-scale').waitFor();
      await page.getByTestId('scale-sim-connect').click();
      await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
      await page.getByTestId('scale-sim-weight').locator('input').fill('71');
      await page.getByTestId('scale-sim-step-on').click();
      await page.getByTestId('dev-panel-close').click();
      const sheet = page.getByTestId('measurement-sheet');
      await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
      expect(await page.getByTestId('measurement-sheet-value').textContent()).toBe(weight);
      await saveScreenshot(page, `weighing-texts-${language}-success-sheet`);
      await sheet.waitFor({ state: 'detached', timeout: 15_000 });

      // The details it opens: the report's pill holds its whole word.
      await waitForPainted(visible(page, '__weightTab__'), 15_000);
      // The pill is the card's one word in capitals.
      const pill = visible(page, '__progressReport__')
        .locator('span')
        .filter({ hasText: /^[A-ZÄÖÜÉÈ]+$/ });
      await pill.scrollIntoViewIfNeeded();
      // The room between the word and the pill's ends, the narrower side.
      const room = await pill.evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const [word, box] = [range.getBoundingClientRect(), e.getBoundingClientRect()];
        return Math.min(word.left - box.left, box.right - word.right);
      });
      expect(room).toBeGreaterThanOrEqual(4);
      await settled(page);
      await saveScreenshot(page, `weighing-texts-${language}-report-pill`);
      expect(await graveFindings(page, `weighing-texts-${language}-report-pill`)).toEqual([]);

      // The Recent list: its weeks, then today's row in the open week and the day's own title.
      const history = visible(page, 'history');
      await waitForPainted(history, 10_000);
      for (const title of await history.locator('[data-part="week-title"]').allTextContents())
        expect(title).toMatch(week);
      const latest = history.locator('[data-part="history-week"]').first();
      if ((await latest.getAttribute('data-open')) !== 'true') await latest.getByRole('button').click();
      const row = latest.getByTestId('history-day').first();
      expect(await row.locator('span').first().textContent()).toMatch(day);
      await history.evaluate((e) => e.scrollIntoView({ block: 'start' }));
      await settled(page);
      await saveScreenshot(page, `weighing-texts-${language}-recent`);
      await openLatestHistoryDay(page);
      const bar = visible(page, '__dayMetricDetailsBar__');
      expect(await bar.textContent()).toMatch(new RegExp(day.source.slice(1, -1)));
      await settled(page);
      await saveScreenshot(page, `weighing-texts-${language}-day-title`);
      await context.close();
    },
    180_000,
  );
});
