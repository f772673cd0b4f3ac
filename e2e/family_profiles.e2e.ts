import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, saveScreenshot, useBrowser } from './browser';
import { codeFromMailbox, freshEmail, openEmailPage, testPassword, viewport, visible } from './accounts';

/** Lets a page transition or a sheet finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(700);

/** Signs up through the screens and stops on the form that completes the registration. */
async function signUpToConfirmation(page: Page): Promise<string> {
  const email = freshEmail();
  await page.goto(baseUrl());
  await openEmailPage(page, 'signUp');
  const form = visible(page, '__signUpEmailPage__');
  await form.getByTestId('__emailField__').fill(email);
  await form.getByTestId('__passwordField__').fill(testPassword);
  await form.getByTestId('__confirmPasswordField__').fill(testPassword);
  await form.getByTestId('__signUpButton__').click();
  await visible(page, '__emailVerificationPage__').waitFor();
  const code = await codeFromMailbox(page, email);
  await visible(page, '__emailVerificationPage__').getByTestId('__pinCodeField__').fill(code);
  await visible(page, '__profileDetailsPage__').getByTestId('__firstNameField__').waitFor();
  return email;
}

const profileForm = (page: Page) => visible(page, '__profileDetailsPage__');

async function chooseSheetOption(page: Page, optionKey: string) {
  await visible(page, optionKey).click();
  await visible(page, '__saveButton__').click();
}

describe('family profiles', () => {
  const browser = useBrowser();

  it('completes a sign-up through the confirmation form, then edits the profile and its e-mail', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    const email = await signUpToConfirmation(page);
    const form = profileForm(page);
    await settle(page);
    await saveScreenshot(page, 'family-01-confirm-details-empty');
    // Names, sex, mode and birth date are needed; the button waits for them.
    const button = form.getByTestId('__continueButton__');
    await form.getByTestId('__firstNameField__').fill('Nora');
    await form.getByTestId('__lastNameField__').fill('Lind');
    await form.getByTestId('__femaleCheckbox__').click();
    await form.getByTestId('__modeSelection__').click();
    await visible(page, '__healthMode__').waitFor();
    await settle(page);
    await saveScreenshot(page, 'family-02-confirm-details-mode-sheet');
    await chooseSheetOption(page, '__healthMode__');
    await form.getByTestId('__dateOfBirthSelection__').click();
    await visible(page, '__saveButton__').click();
    await form.getByTestId('__heightSelection__').click();
    await visible(page, '__saveButton__').click();
    await form.getByTestId('__weightField__').fill('64');
    await settle(page);
    await saveScreenshot(page, 'family-03-confirm-details-filled');
    await button.click();
    await visible(page, '__deviceConnectionDontHave__').waitFor();
    await settle(page);
    await saveScreenshot(page, 'family-04-device-connection-onboarding');
    await visible(page, '__deviceConnectionDontHave__').click();
    await page.getByTestId('main_app').waitFor();

    // Profile → Edit profile: a new name and a new sign-in address.
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await page.getByTestId('profile_body').waitFor();
    await page.getByTestId('__editProfile__').click();
    const editor = profileForm(page);
    await editor.getByTestId('__emailField__').waitFor();
    expect(await editor.getByTestId('__emailField__').inputValue()).toBe(email);
    expect(await editor.getByTestId('__firstNameField__').inputValue()).toBe('Nora');
    await expect
      .poll(() => editor.getByTestId('__continueButton__').getAttribute('aria-disabled'))
      .toBe('true');
    await settle(page);
    await saveScreenshot(page, 'family-05-edit-profile');
    await editor.getByTestId('__firstNameField__').fill('Norah');
    const newEmail = freshEmail();
    await editor.getByTestId('__emailField__').fill(newEmail);
    await editor.getByTestId('__continueButton__').click();

    const password = visible(page, '__requiredPasswordPage__');
    await password.getByTestId('__password__').waitFor();
    await password.getByTestId('__continueButton__').click();
    await expect.poll(() => password.textContent()).toContain('Enter your password.');
    await password.getByTestId('__password__').fill('Wrong1+pass');
    await password.getByTestId('__continueButton__').click();
    await expect.poll(() => password.textContent()).toContain('The password is not correct.');
    await settle(page);
    await saveScreenshot(page, 'family-06-password-wrong');
    await password.getByTestId('__password__').fill(testPassword);
    await password.getByTestId('__continueButton__').click();
    await visible(page, '__emailVerificationPage__').waitFor();
    const code = await codeFromMailbox(page, newEmail);
    await visible(page, '__emailVerificationPage__').getByTestId('__pinCodeField__').fill(code);
    await page.getByTestId('__emailVerifiedDialog__').waitFor();
    await settle(page);
    await saveScreenshot(page, 'family-07-email-changed');
    await page.getByTestId('__doneButton__').click();
    await page.getByTestId('profile_body').waitFor();
    await expect.poll(() => page.getByTestId('profile_body').textContent()).toContain('Norah');

    // The new address is the one stored: the editor shows it again.
    await page.getByTestId('__editProfile__').click();
    await expect.poll(() => profileForm(page).getByTestId('__emailField__').inputValue()).toBe(newEmail);
    await context.close();
  }, 120_000);
});
