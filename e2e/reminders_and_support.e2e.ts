/*
 * Walks one browser context through the weighing reminder, the contact form, the debug screen and
 * the rating prompt, in a single long test. State carries over between the parts: the reminder
 * saved early is what the sign-out later has to cancel, and the email from the sign-up is looked
 * for in the support mail and used to sign in again. The developer panel plays the parts outside
 * the app, such as the permission, the pending notifications and the mailbox. Some helpers close
 * the panel behind them and one leaves it open, so the order of panel calls matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import {
  closeDevPanel,
  openDevPanel,
  signInThroughUi,
  signOutThroughUi,
  startSignedUp,
  viewport,
  visible,
} from './accounts';

/**
 * The test id sits on an element around the tab's button, so the click goes to the button inside.
 */
async function openProfileTab(page: Page) {
  await page.getByTestId('__profileTab__').getByRole('button').click();
  await waitForPainted(page.getByTestId('profile_body'));
}

async function setNotificationPermission(page: Page, granted: boolean) {
  await openDevPanel(page);
  const box = page.getByTestId('dev_notification_permission');
  await box.scrollIntoViewIfNeeded();
  await box.setChecked(granted);
  await closeDevPanel(page);
}

/**
 * Leaves the panel open, so that the caller can go on with the notifications listed there; closing
 * it is the caller's job. The count is the number in brackets: "(5)" gives 5. A text without one
 * gives NaN, which fails the comparison instead of passing for 0.
 */
async function pendingCount(page: Page): Promise<number> {
  await openDevPanel(page);
  const text = (await page.getByTestId('dev_pending_count').textContent()) ?? '';
  return Number(/\((\d+)\)/.exec(text)?.[1]);
}

/** The message, product and category of the contact form; ends on a complete form. */
async function fillContactForm(page: Page, message: string) {
  const form = visible(page, '__contactUsPage__');
  // Both fields open a sheet with the same test id, so each round ends settled before the next
  // field is tapped.
  for (const [field, choice] of [
    ['__productTypesDropDown__', 'Smart scale'],
    ['__reportTypesDropDown__', 'Syncing data'],
  ]) {
    await form.getByTestId(field).click();
    const sheet = visible(page, '__choiceSheet__');
    await sheet.getByTestId(choice).click();
    await sheet.getByTestId('__continueButton__').click();
    await settled(page);
  }
  await form.getByTestId('__contactUsTextField__').fill(message);
}

describe('reminders, contact us and the rating prompt', () => {
  const browser = useBrowser();

  it('schedules a weighing reminder, sends a report, opens the debug screen and asks for a rating', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // Before the quieting script of the other walks: this walk is about the prompt.
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so the override is also
      // there after each reload below. Spreading the stored overrides first keeps the others and
      // lets this key win. Its value is itself a JSON string, hence the nested quoting.
      const key = 'dev_remote_config_overrides';
      const overrides = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>;
      localStorage.setItem(key, JSON.stringify({ ...overrides, config_rateUs: '{"isEnabled":true}' }));
    });
    const page = await context.newPage();
    const email = await startSignedUp(page);

    // Without the permission the reminders cannot be edited.
    await setNotificationPermission(page, false);
    await openProfileTab(page);
    await page.getByTestId('__profileSettings__').click();
    await visible(page, '__personalSettingsNotifications__').click();
    const screen = visible(page, '__notificationsScreen__');
    await screen.getByTestId('__notificationRow_1__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'reminders-screen');
    await screen.getByTestId('__notificationRow_1__').click();
    await page.getByTestId('__notificationsDismissButton__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'reminders-disabled-dialog');
    await page.getByTestId('__notificationsDismissButton__').click();

    // Granted in the system settings, then back in the app.
    await setNotificationPermission(page, true);
    // The permission changes on the panel while the page stays in view, so the browser fires no
    // such event by itself. After it the same row opens the editing sheet instead of the dialog.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await settled(page);
    await screen.getByTestId('__notificationRow_1__').click();
    const sheet = page.getByTestId('__notificationSheet__');
    await sheet.waitFor();
    await sheet.getByTestId('__setNotifications__').click();
    // Tapping Saturday and Sunday takes them out of the chosen days. Monday to Friday remain,
    // which gives the "Weekdays" summary and the five pending notifications checked below.
    await sheet.getByTestId('__saturday__').click();
    await sheet.getByTestId('__sunday__').click();
    await settled(page);
    await saveScreenshot(page, 'reminders-weighing-sheet');
    await sheet.getByTestId('__saveButton__').click();
    const summary = screen.getByTestId('__notificationRow_1__').getByTestId('__notificationSummary__');
    await expect.poll(() => summary.textContent()).toBe('Weekdays at 7:00 am');
    await settled(page);
    await saveScreenshot(page, 'reminders-weighing-on');

    // One pending notification for each chosen day: 7 - 2 = 5. The panel stays open from here
    // until the tap has been recorded.
    expect(await pendingCount(page)).toBe(5);
    const first = page.getByTestId('dev_pending_notification').first();
    expect(await first.textContent()).toContain('Mon 07:00:00 #11420');
    // Delivery and tap are two steps: the tap button is waited for after the delivery, and the
    // report is polled because it may come later than the click.
    await first.getByTestId('dev_deliver_now').click();
    await page.getByTestId('dev_tap_notification').waitFor();
    await saveScreenshot(page, 'reminders-panel-delivered');
    await page.getByTestId('dev_tap_notification').click();
    await expect
      .poll(() => page.getByTestId('dev_recorded_reports').textContent())
      .toContain('Open_App_From_Notification');
    await closeDevPanel(page);
    // Two steps back, from the reminders over the settings to the profile tab, where the feedback
    // card is. Each screen has a back button with the same test id, so the first must settle
    // before the second tap.
    await visible(page, '__backButton__').click();
    await settled(page);
    await visible(page, '__backButton__').click();
    await settled(page);

    // Contact us from the help-us-improve card; the code inside a longer text opens nothing.
    await page.getByTestId('__giveUsFeedback__').click();
    const form = visible(page, '__contactUsPage__');
    await form.waitFor();
    await settled(page);
    await saveScreenshot(page, 'contact-us-empty');
    await form.getByTestId('__productTypesDropDown__').click();
    await visible(page, '__choiceSheet__').getByTestId('Smart scale').click();
    await settled(page);
    await saveScreenshot(page, 'contact-us-choice-sheet');
    // Cancelled on purpose, so this way out of the sheet is walked too; fillContactForm opens it
    // again and confirms a choice.
    await visible(page, '__choiceSheet__').getByTestId('__cancelButton__').click();
    await settled(page);
    await fillContactForm(page, 'Code #opendebugscreen inside');
    // The code inside other words opens nothing, not within half a second either.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('__debugScreen__').count()).toBe(0);
    // fill replaces the whole text, so nothing of the code is left in the report that is sent.
    await form.getByTestId('__contactUsTextField__').fill('My scale does not sync since Monday.');
    await saveScreenshot(page, 'contact-us-filled');
    await form.getByTestId('__sendButton__').click();
    await page.getByTestId('__successReportDialog__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'contact-us-thank-you');
    await page.getByTestId('__successReportDialog__').getByTestId('__continueButton__').click();
    await openDevPanel(page);
    // The mailbox is filtered by text, since the feedback mail at the end uses the same test id.
    // The sign-up email inside ties the mail to this account.
    const mail = page.getByTestId('__devPanelSupportMail__').filter({ hasText: 'Contact us' });
    await mail.waitFor();
    await mail.scrollIntoViewIfNeeded();
    expect(await mail.textContent()).toContain(email);
    await saveScreenshot(page, 'contact-us-mailbox');
    await closeDevPanel(page);

    // The whole code opens the debug screen.
    await page.getByTestId('__giveUsFeedback__').click();
    // No product or category is chosen and nothing is sent: the text alone opens the screen.
    await visible(page, '__contactUsPage__').getByTestId('__contactUsTextField__').fill('#opendebugscreen');
    await waitForPainted(visible(page, '__debugScreen__'));
    await settled(page);
    await saveScreenshot(page, 'debug-screen');
    await visible(page, '__backButton__').click();
    await settled(page);
    await visible(page, '__backButton__').click();
    await settled(page);

    // Sign-out cancels every reminder.
    await signOutThroughUi(page);
    // Down from five before the sign-out. pendingCount leaves the panel open, so it is closed
    // before the sign-in goes through the pages.
    expect(await pendingCount(page)).toBe(0);
    await closeDevPanel(page);
    await signInThroughUi(page, email);

    // The third start signed in asks for a rating (the start that signed up is none); two stars lead to
    // the feedback page.
    for (let start = 1; start <= 2; start++) {
      await page.reload();
      await waitForPainted(page.getByTestId('main_app'));
      // The first and second starts ask nothing: no prompt comes within one and a half seconds.
      await page.waitForTimeout(1500);
      expect(await page.getByTestId('__rateUsDialog__').count()).toBe(0);
    }
    // The third reload since the sign-in. It waits for the dialog itself, with more time than the
    // quiet starts had, as the prompt may come well after the first paint.
    await page.reload();
    const dialog = page.getByTestId('__rateUsDialog__');
    await dialog.waitFor({ timeout: 15_000 });
    await settled(page);
    await saveScreenshot(page, 'rate-us-dialog');
    await dialog.getByTestId('__rateUsStar2__').click();
    await dialog.getByTestId('__rateUsSubmit__').click();
    const feedback = visible(page, '__feedbackPage__');
    await feedback.waitFor();
    // The score is tapped again on the feedback page, in addition to the stars given in the
    // dialog.
    await feedback.getByTestId('__feedbackScore2__').click();
    await feedback.getByTestId('__feedbackField__').fill('The charts load slowly.');
    await settled(page);
    await saveScreenshot(page, 'rate-us-feedback');
    await feedback.getByTestId('__feedbackSubmit__').click();
    await waitForPainted(page.getByTestId('main_app'));
    await openDevPanel(page);
    // "Feedback" picks this mail and not the contact report sent earlier, which is in the same
    // mailbox.
    const feedbackMail = page.getByTestId('__devPanelSupportMail__').filter({ hasText: 'Feedback' });
    await feedbackMail.waitFor();
    await feedbackMail.scrollIntoViewIfNeeded();
    expect(await feedbackMail.textContent()).toContain('The charts load slowly.');
    await saveScreenshot(page, 'rate-us-mailbox');
    await context.close();
  }, 240_000);
});
