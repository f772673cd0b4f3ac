/*
 * Signs up through the email form with a fresh address, follows the link on the verification page
 * into the developer panel's mailbox and completes the verification with the code found there. The
 * address typed into the form is also what picks the mail out of the mailbox. The panel is closed
 * again before the code is typed, and getting through the app-sync step ends the walk.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser } from './browser';
import { settled } from './settle';
import { freshEmail, openEmailPage, passAppSync, testPassword, viewport, visible } from './accounts';

describe('the verification page in the embedded mode', () => {
  const browser = useBrowser();

  it('says where the code arrives and opens the mailbox that holds it', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const email = freshEmail();
    await openEmailPage(page, 'signUp');
    const form = visible(page, '__signUpEmailPage__');
    await form.getByTestId('__emailField__').fill(email);
    await form.getByTestId('__passwordField__').fill(testPassword);
    await form.getByTestId('__confirmPasswordField__').fill(testPassword);
    await form.getByTestId('__signUpButton__').click();
    const verification = visible(page, '__emailVerificationPage__');
    await verification.waitFor();
    const line = verification.getByTestId('__embeddedMailboxLine__');
    expect(await line.textContent()).toContain("the code arrives in the developer panel's mailbox");
    await saveScreenshot(page, 'verification-mailbox-line');

    await line.getByTestId('__openDevPanelMailbox__').click();
    const mail = page.getByTestId('__devPanelMail__').filter({ hasText: email }).last();
    await mail.waitFor();
    await expect.poll(() => mail.isVisible()).toBe(true);
    await settled(page);
    await saveScreenshot(page, 'verification-mailbox-open');
    // Takes four digits with no other digit after them, so a text ending in "4821." yields 4821
    // and earlier numbers don't count. Without a match the result is undefined and the next
    // expectation fails.
    const code = /(\d{4})\D*$/.exec((await mail.textContent()) ?? '')?.[1];
    expect(code).toMatch(/^\d{4}$/);
    await page.getByTestId('dev-panel-close').click();
    await verification.getByTestId('__pinCodeField__').fill(code!);
    await passAppSync(page);
    await context.close();
  });
});
