/*
 * Opens a fixture page that shows the goal dialogs one at a time and checks that the button tapped
 * in each is the answer the page reports. The three expected answers differ, so an answer left
 * over from the dialog before cannot satisfy the next wait.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, saveScreenshot, useBrowser } from './browser';

async function openDialogs(page: Page): Promise<void> {
  await page.goto(new URL('e2e/fixtures/goal_dialogs.html', baseUrl()).href);
  // The fixture marks itself ready; a click before that could come too early. Waiting for the
  // fonts as well keeps the screenshots from being taken with fallback letters.
  await page.waitForSelector('[data-ready="true"]');
  await page.evaluate(() => document.fonts.ready);
}

describe('goal dialogs', () => {
  const browser = useBrowser();

  it('show the rich-text line and answer with the button tapped', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await openDialogs(page);
    await page.getByTestId('open-unhealthy').click();
    // Matching on the strong element checks the formatting as well as the words: the weight shown
    // as plain text would not be found.
    await page.waitForSelector('strong:has-text("45.0 kg")', { state: 'visible' });
    await saveScreenshot(page, 'goal_dialog_unhealthy');
    await page.getByText('Continue anyway').click();
    await page.waitForSelector('[data-testid="answer"]:has-text("negative")');

    await page.getByTestId('open-not-relevant').click();
    await page.waitForSelector('strong:has-text("80.0 kg")', { state: 'visible' });
    await saveScreenshot(page, 'goal_dialog_not_relevant');
    await page.getByTestId('__positiveDialogButton__').click();
    await page.waitForSelector('[data-testid="answer"]:has-text("positive")');

    // The success dialog is closed by a button with the same test id as the one before, yet it
    // must answer "success", not "positive".
    await page.getByTestId('open-success').click();
    await page.waitForSelector('img[data-asset="assets/create_goals/ic_congrats_goals.svg"]');
    await saveScreenshot(page, 'goal_dialog_success');
    await page.getByTestId('__positiveDialogButton__').click();
    await page.waitForSelector('[data-testid="answer"]:has-text("success")');
    await context.close();
  });
});
