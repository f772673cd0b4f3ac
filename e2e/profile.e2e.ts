/*
 * Exercises the profile tab, the pages behind it and the privacy policy on a phone-sized screen.
 * The long test builds on its own earlier steps: the weight, height, unit and language it sets are
 * read again on later pages, and the height once more after signing out and in. A second test
 * records the position of the tab's cards frame by frame during a slow start and expects none to
 * move. The last opens the privacy policy directly, with no account.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { asOnAPhone, everyFrameScript } from './frame_probe';
import { settled, wheelTurned } from './settle';
import { signInThroughUi, startSignedUp } from './accounts';

const viewport = { width: 360, height: 690 };

/**
 * Needs a signed-in app that is starting or showing its main screen. It returns only when the body
 * of the tab has been painted, so rows can be looked up straight after.
 */
async function openProfileTab(page: Page) {
  await waitForPainted(page.getByTestId('main_app'));
  await page.getByTestId('__profileTab__').getByRole('button').click();
  await waitForPainted(page.getByTestId('profile_body'));
}

/**
 * Hidden elements are passed over, and of several visible matches the last in document order is
 * taken. Pages here share test ids such as the back button's, so a plain lookup could be
 * ambiguous.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).last();

/**
 * Settling before returning lets the page that is leaving go first, so the next lookup doesn't
 * land on it.
 */
async function back(page: Page) {
  await visible(page, '__backButton__').click();
  await settled(page);
}

/** No screen opens the personal details: a link with the route's name does. */
async function openPersonalDetails(page: Page) {
  // This loads the whole app again, hence the longer wait. It also means that what the page shows
  // afterwards has outlived the page's memory, which the check in pounds below relies on.
  await page.goto(`${baseUrl()}?page=PersonalDetails`);
  await waitForPainted(visible(page, '__personalDetailsList__'), 15_000);
  await settled(page);
}

/**
 * Works only from the profile tab, where the settings button is.
 */
async function openSettings(page: Page) {
  await page.getByTestId('__profileSettings__').click();
  await waitForPainted(visible(page, '__settingsList__'));
  await settled(page);
}

/**
 * Reads just the value cell of a row, for exact comparisons such as "182 cm"; the next helper
 * reads the whole row with its label, for checks that a text is contained in it.
 */
const rowValue = (page: Page, key: string) =>
  visible(page, key).locator('[data-testid="__infoItemValue__"]').textContent();
const rowText = (page: Page, key: string) => visible(page, key).textContent();

describe('the profile tab and its settings', () => {
  const browser = useBrowser();

  it('edits the personal details, changes the weight unit and the language, then signs out', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    // The address is kept because the same account signs in again at the end.
    const email = await startSignedUp(page);
    await openProfileTab(page);
    await expect.poll(() => page.getByTestId('profile_goals').textContent()).toContain('SET YOUR MAIN GOAL');
    await settled(page);
    await saveScreenshot(page, 'profile-tab');

    // Personal details: height and birth date.
    await openPersonalDetails(page);
    await saveScreenshot(page, 'profile-personal-details');
    await visible(page, '__currentWeight__').click();
    await page.getByTestId('__weightDialog__').locator('input').fill('80');
    await page.getByTestId('__weightDialog__').getByRole('button', { name: 'UPDATE WEIGHT' }).click();
    // Typed as 80 and shown as 80.0: the row writes weights with one decimal.
    await expect.poll(() => rowValue(page, '__currentWeight__')).toBe('80.0 kg');
    await visible(page, '__height__').click();
    await page.getByTestId('__heightDialog__').locator('input').fill('182');
    await saveScreenshot(page, 'profile-height-dialog');
    await page.getByTestId('__heightDialog__').getByRole('button', { name: 'SAVE CHANGES' }).click();
    await expect.poll(() => rowValue(page, '__height__')).toBe('182 cm');

    // The starting date isn't known to the test, so it is read first and the check after saving is
    // only that the row differs from it.
    const birthBefore = await rowValue(page, '__dateOfBirth__');
    await visible(page, '__dateOfBirth__').click();
    // The picker holds several listboxes; the last one is turned.
    const years = page.getByTestId('__dateOfBirthPicker__').getByRole('listbox').last();
    await years.waitFor();
    await settled(page);
    // The scroll is handed over as a function, so that the helper can run it and wait for its
    // effect. It moves the wheel up by 36 × 3 = 108 pixels. The sheet must be settled before this,
    // and the wheel again before the save, or the saved date could be one passed on the way.
    await wheelTurned(years, () => years.evaluate((element) => element.scrollBy({ top: -36 * 3 })));
    await settled(page);
    await saveScreenshot(page, 'profile-birth-date-sheet');
    await page.getByTestId('__saveButton__').click();
    await expect.poll(() => rowValue(page, '__dateOfBirth__')).not.toBe(birthBefore);
    await settled(page);
    await saveScreenshot(page, 'profile-personal-details-edited');
    await back(page);

    // Settings: the weight unit, the mode and about pages, then the language.
    await openProfileTab(page);
    await openSettings(page);
    await saveScreenshot(page, 'profile-settings');
    await visible(page, '__units__').click();
    await visible(page, '__lbMeasurement__').waitFor();
    // The unit changes the display of the weight entered above: 80 kg × 2.20462 = 176.37, which
    // the personal details show near the end as 176,4 lb.
    await visible(page, '__lbMeasurement__').click();
    await expect
      .poll(() => visible(page, '__lbMeasurement__').locator('[role="radio"]').getAttribute('aria-checked'))
      .toBe('true');
    await settled(page);
    await saveScreenshot(page, 'profile-units');
    await back(page);
    await visible(page, '__modeSelection__').click();
    await visible(page, '__healthMode__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'profile-mode');
    await back(page);
    await visible(page, '__aboutZelquora__').click();
    await visible(page, '__aboutZelquoraLaunchShop__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'profile-about');
    await back(page);
    await visible(page, '__personalSettingsLanguage__').click();
    await visible(page, '__frenchLanguage__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'profile-languages');
    await visible(page, '__frenchLanguage__').click();
    // The language page itself turns French while it is open; nothing is reloaded between the tap
    // and this check.
    await expect.poll(() => visible(page, '__languageTitle__').textContent()).toBe('Langue');
    await settled(page);
    await saveScreenshot(page, 'profile-languages-french');
    await back(page);
    await expect.poll(() => rowText(page, '__personalSettingsLanguage__')).toContain('Français');
    await saveScreenshot(page, 'profile-settings-french');
    // A page opened by name after the change is that page, in the new language.
    await visible(page, '__units__').click();
    await expect.poll(() => visible(page, '__accountUnitsNavigationBar__').textContent()).toContain('Unités');
    await visible(page, '__lbMeasurement__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'profile-units-french');
    await back(page);
    await waitForPainted(visible(page, '__settingsList__'));
    // The second step back: the first led from the units to the settings list, this one leads from
    // the list to the profile tab.
    await back(page);
    await expect.poll(() => page.getByTestId('__bottomAppBarContainer__').textContent()).toContain('Profil');
    await saveScreenshot(page, 'profile-tab-french');

    // The weight on the profile's personal details now reads in pounds.
    await openPersonalDetails(page);
    // In French, with a decimal comma.
    await expect.poll(() => rowValue(page, '__currentWeight__')).toBe('176,4 lb');
    // Choosing pounds changes weights only, so the height stays in centimetres.
    expect(await rowValue(page, '__height__')).toBe('182 cm');
    await saveScreenshot(page, 'profile-personal-details-pounds');
    await back(page);

    // Sign out: the tree restarts and the previous user's details are gone.
    await openProfileTab(page);
    await openSettings(page);
    await visible(page, '__logout__').click();
    await page.getByTestId('__profileSignOutDialog__').waitFor();
    await settled(page);
    await saveScreenshot(page, 'profile-sign-out-dialog');
    await page.getByTestId('__profileDialogSignOutBtn__').getByRole('button').click();
    // The onboarding page is the sign that signing out has finished. Signing in again has to start
    // from there.
    await waitForPainted(page.getByTestId('__onboardingPage__'));
    await settled(page);
    await saveScreenshot(page, 'profile-after-sign-out');

    // Back in: the account's details come back from the cloud.
    await signInThroughUi(page, email);
    await openPersonalDetails(page);
    // The height was set before the sign-out, so finding it here shows it belongs to the account
    // and was not lost with the session.
    await expect.poll(() => rowValue(page, '__height__')).toBe('182 cm');
    await saveScreenshot(page, 'profile-signed-in-again');
    await context.close();
  }, 120_000);

  it('keeps every card where it was painted while the tab reads its data, after a start on a slow phone', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    // In every frame from the tab's first: where each of its cards is.
    const recordCardTops = () => {
      // This function is run in the page, so it can use only page globals and what it declares
      // itself. The same array is stored on the global object, where the test picks it up later;
      // the inner function is the part that runs per frame and adds to it.
      const frames: Record<string, number>[] = [];
      (globalThis as { __cardTops?: Record<string, number>[] }).__cardTops = frames;
      return () => {
        const body = document.querySelector('[data-testid="profile_body"]');
        // Frames before the tab exists or has a height are skipped, so the first record is the
        // first frame in which the tab takes up space.
        if (!body || body.getBoundingClientRect().height === 0) return;
        frames.push(
          Object.fromEntries(
            [...body.children].map((card) => [
              card.getAttribute('data-testid') ?? card.localName,
              card.getBoundingClientRect().top,
            ]),
          ),
        );
      };
    };
    // An init script takes effect with the next page load, so it has to be added before the goto
    // below. The slow-phone setting also comes after the sign-up, so that only this second start
    // runs under it.
    await context.addInitScript(everyFrameScript(recordCardTops, ''));
    await asOnAPhone(page);
    await page.goto(baseUrl());
    await openProfileTab(page);
    await waitForPainted(visible(page, '__goalsList__'));
    await waitForPainted(visible(page, '__deviceConnected__').or(visible(page, '__deviceUnknown')).first());
    await settled(page);
    await saveScreenshot(page, 'profile-read-on-a-slow-phone');
    // Read only after the lists are painted and the page has settled, so that the record covers
    // the whole time in which data arrives.
    const frames = await page.evaluate(
      () => (globalThis as { __cardTops?: Record<string, number>[] }).__cardTops ?? [],
    );
    // A card that moves under a finger takes its tap elsewhere; a pixel of rounding is no move.
    const first = frames[0] ?? {};
    // Each card is compared with its place in the first frame: 120 then 148 gives "120 to 148",
    // while 120 then 120.6 is within the pixel allowed. A card that first appears later has no
    // starting place, falls back to its current one and so counts as unmoved. The set keeps one
    // entry for a move seen in many frames.
    const moves = new Set(
      frames.flatMap((frame) =>
        Object.entries(frame)
          .filter(([card, top]) => Math.abs(top - (first[card] ?? top)) > 1)
          .map(([card, top]) => `${card} ${Math.round(first[card])} to ${Math.round(top)}`),
      ),
    );
    // Without a single recorded frame the list of moves would be empty too, and the next check
    // would pass having looked at nothing.
    expect(frames.length).toBeGreaterThan(0);
    // Compared as a list, so that a failure prints which card moved and from where to where.
    expect([...moves]).toEqual([]);
    await context.close();
  }, 120_000);

  it('shows the privacy policy by its route name', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    // A trailing slash of the base address is cut first, so the path doesn't begin with two.
    await page.goto(`${baseUrl().replace(/\/$/, '')}/privacyPolicy`);
    await waitForPainted(visible(page, '__privacyPolicyPage__'));
    await expect
      .poll(() => page.getByTestId('__privacyPolicyPage__').textContent())
      .toContain('We do not sell your data');
    await settled(page);
    await saveScreenshot(page, 'profile-privacy-policy');
    await context.close();
  });
});
