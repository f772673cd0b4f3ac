import type { Page } from 'playwright-core';

// The app's own screens as a user walks them, for the benches that need an account or the scale.

/** The page's newest visible element of this test id (pages left behind stay in the document). */
function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`).last();
}

/**
 * Signs a new account up through the screens, as a user does: the e-mail form, the code read from the
 * developer panel's mailbox, the health-apps step left without an app, the details form, no device; then
 * the main screen's tour is skipped (and the notification request answered "later" when it comes).
 */
export async function signUp(page: Page): Promise<void> {
  const email = `bench${Date.now()}@example.com`;
  const password = 'Walking1+';
  await page.getByTestId('__onboardingPage__').getByTestId('__signUpButton__').click();
  await page.getByTestId('__withEmail__').click();
  const form = visible(page, '__signUpEmailPage__');
  await form.getByTestId('__emailField__').fill(email);
  await form.getByTestId('__passwordField__').fill(password);
  await form.getByTestId('__confirmPasswordField__').fill(password);
  await form.getByTestId('__signUpButton__').click();
  await visible(page, '__emailVerificationPage__').waitFor();
  await page.getByTestId('dev-panel-button').click();
  const mail = page.getByTestId('__devPanelMail__').filter({ hasText: email }).last();
  const code = /(\d{4})\D*$/.exec((await mail.textContent()) ?? '')?.[1] ?? '';
  await page.getByTestId('dev-panel-close').click();
  await visible(page, '__emailVerificationPage__').getByTestId('__pinCodeField__').fill(code);

  await visible(page, '__appSyncPage__').waitFor();
  await visible(page, '__continueButton__').click();
  await page.getByTestId('__continueWithoutSyncButton__').click();

  const details = visible(page, '__profileDetailsPage__');
  await details.getByTestId('__firstNameField__').fill('Bench');
  await details.getByTestId('__lastNameField__').fill('Runner');
  await details.getByTestId('__maleCheckbox__').click();
  await details.getByTestId('__modeSelection__').click();
  await visible(page, '__healthMode__').click();
  await visible(page, '__saveButton__').click();
  await page.getByTestId('__modeBottomSheet').waitFor({ state: 'detached' });
  await details.getByTestId('__dateOfBirthSelection__').click();
  await visible(page, '__saveButton__').click();
  await page.getByTestId('__dateOfBirthBottomSheet__').waitFor({ state: 'detached' });
  await details.getByTestId('__continueButton__').click();
  await visible(page, '__deviceConnectionDontHave__').click();
  await page.getByTestId('main_app').waitFor();

  const tour = page.getByTestId('__weighingInTourDialog__');
  await tour.waitFor({ timeout: 30_000 });
  await tour.getByTestId('__tourSkip__').click();
  await tour.waitFor({ state: 'detached' });
  const allow = page.getByTestId('__allowNotificationsButton__');
  const asked = await allow.waitFor({ timeout: 3_000 }).then(
    () => true,
    () => false,
  );
  if (!asked) return;
  await page.locator('.overlay-layer').filter({ has: allow }).getByTestId('__skipButton__').click();
  await allow.waitFor({ state: 'detached' });
}

/** The body-measurement screen with its data tab, opened from the developer panel's list of pages. */
export async function openBodyMeasurementScreen(page: Page): Promise<void> {
  await page.getByTestId('dev-panel-button').click();
  await page.getByTestId('dev-panel-page-BodyMeasurement').dispatchEvent('click');
  await page.getByTestId('dev-panel-close').click();
  await visible(page, 'bm-data-tab').waitFor({ timeout: 30_000 });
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

/** Steps on the connected scale from the developer panel (its prompt covers the panel: taps go to it). */
export async function stepOn(page: Page, kg: string): Promise<void> {
  await page.getByTestId('dev-panel-button').dispatchEvent('click');
  await page.getByTestId('scale-sim-weight').locator('input').fill(kg);
  await page.getByTestId('scale-sim-step-on').dispatchEvent('click');
  await page.getByTestId('dev-panel-close').dispatchEvent('click');
}

/** Back from the weighing's details to My Day, settled. */
export async function backToMyDay(page: Page): Promise<void> {
  await visible(page, 'progressPageBack').click();
  await visible(page, '__weightTab__').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('measurement-sheet').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(500);
}

/** A weighing on the connected scale from My Day: its details open, then back to My Day. */
export async function weighFromMyDay(page: Page, kg: string): Promise<void> {
  await stepOn(page, kg);
  await visible(page, '__weightTab__').waitFor({ timeout: 60_000 });
  await backToMyDay(page);
}

/**
 * An init script: the rating prompt comes at a user's third start and would lie over the screen (and the
 * developer panel), so it is switched off as remote configuration would (the key of the developer panel's
 * overrides, read at each start).
 */
export function quietRatingPrompt(): void {
  const key = 'dev_remote_config_overrides';
  const overrides = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>;
  localStorage.setItem(key, JSON.stringify({ ...overrides, config_rateUs: '{"isEnabled":false}' }));
}

/**
 * Run in the page (its source goes into the benches' page scripts: it uses nothing from outside itself).
 * Whether the element is shown: neither it nor anything holding it, across shadow roots, is Ionic's hidden
 * page or at opacity 0 (a page that its transition has not yet revealed). With `topmost`, also whether the
 * element hit at the centre of its box is it or inside it: it is in the viewport and nothing lies over it.
 * Checked in a frame's callback, the frame is painted as checked.
 */
export function shownInPage(element: Element, topmost = false): boolean {
  for (let node: Element | null = element; node;) {
    if (node.classList.contains('ion-page-invisible') || getComputedStyle(node).opacity === '0') return false;
    const root = node.getRootNode();
    node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  if (!topmost) return true;
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && element.contains(hit);
}
