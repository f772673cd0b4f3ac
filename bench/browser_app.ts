import type { Page } from 'playwright-core';

// The app's own screens as a user walks them, for the benches that need an account or the scale.

/** Signs a new account up through the screens (the code read from the developer panel's mailbox). */
export async function signUp(page: Page): Promise<void> {
  const email = `bench${Date.now()}@example.com`;
  const password = 'Walking1+';
  await page.getByTestId('__onboardingPage__').getByTestId('__signUpButton__').click();
  await page.getByTestId('__withEmail__').click();
  const form = page.locator('[data-testid="__signUpEmailPage__"]:visible').last();
  await form.getByTestId('__emailField__').fill(email);
  await form.getByTestId('__passwordField__').fill(password);
  await form.getByTestId('__confirmPasswordField__').fill(password);
  await form.getByTestId('__signUpButton__').click();
  await page.locator('[data-testid="__emailVerificationPage__"]:visible').last().waitFor();
  await page.getByTestId('dev-panel-button').click();
  const mail = page.getByTestId('__devPanelMail__').filter({ hasText: email }).last();
  const code = /(\d{4})\D*$/.exec((await mail.textContent()) ?? '')?.[1] ?? '';
  await page.getByTestId('dev-panel-close').click();
  await page
    .locator('[data-testid="__emailVerificationPage__"]:visible')
    .last()
    .getByTestId('__pinCodeField__')
    .fill(code);
  await page.getByTestId('main_app').waitFor();
}

/** Opens the developer panel's scale section, connects the simulated scale and closes the panel. */
export async function connectSimulatedScale(page: Page): Promise<void> {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('scale-sim-connect').click();
  await page.getByTestId('scale-sim-status').filter({ hasText: 'Connected' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('dev-panel-close').click();
}

/**
 * Steps on the simulated scale with the weight; resolves once the History screen's weight row shows it and
 * the weighing sheet has gone.
 */
export async function weighOnSimulatedScale(page: Page, kg: string): Promise<void> {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('scale-sim-weight').locator('input').fill(kg);
  await page.getByTestId('scale-sim-step-on').click();
  await page.getByTestId('dev-panel-close').click();
  await page.waitForFunction(
    (shown) =>
      document.querySelector('[data-testid="bm-row-weight"] [data-testid="bm-row-value"]')?.textContent ===
      shown,
    `${Number(kg).toFixed(1)} kg`,
    { timeout: 60_000 },
  );
  await page.getByTestId('measurement-sheet').waitFor({ state: 'detached', timeout: 60_000 });
}
