/*
 * Takes simulated scales through their life in the app: found, connected, weighed on,
 * disconnected, connected again and forgotten, then connected from onboarding, and finally
 * refusing a connection. Each test opens its own browser context and signs up through openApp, so
 * no linked scale carries over to the next test. Inside a test the steps build on one another, as
 * a weighing needs the connection made before it. Progress is read from attributes the app sets,
 * such as data-state on the toast and data-phase on the weighing sheet, and polled until the
 * expected value comes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routePath, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { settled } from './settle';
import { leaveWeighingDetails, startSignedUp, stepOnConnectedScale, visible } from './accounts';

async function openApp(page: Page): Promise<void> {
  await startSignedUp(page);
  // More than one title can match, and textContent fails on several matches, so last() narrows
  // them to one.
  await expect.poll(() => page.getByTestId('dwc-title').last().textContent()).toBe('My day');
}

/** Opens a route by name, as the page that links to it would. */
async function openRoute(page: Page, name: string): Promise<void> {
  // The callback runs in the browser, so the route's name is handed over as an argument.
  // __appShell must exist by then, which is why the tests call openApp first. Callers wait for an
  // element of the new page themselves.
  await page.evaluate(
    (route) =>
      (globalThis as unknown as { __appShell: { pushNamed(n: string): void } }).__appShell.pushNamed(route),
    name,
  );
}

/**
 * Values of data-mac that pick one card among the scales found. This one belongs to the scale
 * whose overview is titled "Kedo 2 scale".
 */
const KEDO2 = 'C8:47:8C:00:00:02';
const KEDO = 'C8:47:8C:00:00:01';

/** The cards of the simulated scales (their addresses share a prefix). */
function scaleCards(page: Page) {
  // Watches are listed with the same card, so matching the start of data-mac keeps them out of the
  // count.
  return page.locator('[data-testid="__deviceItemCard__"][data-mac^="C8:47:8C"]');
}

describe('devices', () => {
  const browser = useBrowser();

  it('searches, connects the simulated scale, weighs on it and forgets it', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await openApp(page);
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await page.getByTestId('connected-devices-card').click();

    // With no device known the list gives way to the search, which lists the scales found.
    const search = page.getByTestId('device-connection-page');
    await search.waitFor();
    await page.getByTestId('device-searching-view').waitFor();
    await saveScreenshot(page, 'devices-01-searching');
    const cards = page.getByTestId('__deviceItemCard__');
    // The three simulated scales and the simulated watches.
    await expect.poll(() => scaleCards(page).count(), { timeout: 10_000 }).toBe(3);
    // The first card found is selected without a tap.
    expect(await cards.first().getAttribute('data-selected')).toBe('true');
    await saveScreenshot(page, 'devices-02-found');

    await page.locator(`[data-mac="${KEDO2}"]`).click();
    // The tap moves the selection away from the first card. The connect button names no device
    // itself, so the selection has to be right before it is pressed.
    expect(await page.locator(`[data-mac="${KEDO2}"]`).getAttribute('data-selected')).toBe('true');
    await page.getByTestId('device-connection-connect').click();
    const toast = page.getByTestId('connection-toast');
    await expect.poll(() => toast.getAttribute('data-state'), { timeout: 10_000 }).toBe('SUCCESS');
    await saveScreenshot(page, 'devices-03-connected');
    // The dialog closes itself and the profile's search returns to the first route.
    await toast.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/');
    // The profile's card lights the connected scale's icon and marks it with the connected badge.
    const card = visible(page, 'connected-devices-card');
    const connectedIcon = card.getByTestId('__deviceConnected__');
    await connectedIcon.waitFor({ timeout: 10_000 });
    const badge = connectedIcon.locator('[data-part="status-indicator"]');
    expect(await badge.getAttribute('data-connected')).toBe('true');
    // A badge without a box gives undefined and fails the comparison, so this proves that the
    // badge is drawn and not only present in the document.
    expect((await badge.boundingBox())?.width).toBeGreaterThanOrEqual(16);
    // The other icon must carry no badge at all, otherwise the badge would not tell the linked
    // device from the rest.
    expect(await card.getByTestId('__deviceUnknown').locator('[data-part="status-indicator"]').count()).toBe(
      0,
    );
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    await saveScreenshot(page, 'devices-035-card-connected');

    await openRoute(page, 'ProfileDevices');
    // Limited to the page of connected devices, because the search page shows its results with the
    // same card test id.
    const listed = page.locator('[data-testid="__deviceConnectedPage"] [data-testid="__deviceItemCard__"]');
    await expect.poll(() => listed.count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => page.getByTestId('__deviceItemCardState__').textContent()).toBe('Connected');
    await saveScreenshot(page, 'devices-04-list');

    await listed.click();
    const overview = page.getByTestId('scale-overview-page');
    await overview.waitFor();
    expect(await page.getByTestId('scale-overview-name').textContent()).toBe('Kedo 2 scale');
    // The button's text doubles as the connection state: it offers to disconnect while the scale
    // is linked and to connect once it is not.
    await expect
      .poll(() => page.getByTestId('scale-overview-connect').textContent())
      .toBe('Disconnect device');
    await saveScreenshot(page, 'devices-05-overview');

    await page.getByTestId('scale-overview-weigh-in').click();
    await page.getByTestId('step-on-scale-dialog').waitFor();
    await saveScreenshot(page, 'devices-06-step-on');
    await stepOnConnectedScale(page, '71.4');
    const sheet = page.getByTestId('measurement-sheet');
    // Success is awaited before the sheet's removal. Waiting for "detached" alone would pass at
    // once if the sheet had never opened.
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    await saveScreenshot(page, 'devices-07-weighed');
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // A stored weighing leads to its result: the body-measurement details over the first route, with
    // the History tab lit in the bar.
    await waitForPainted(visible(page, '__weightTab__'), 10_000);
    await expect
      .poll(() => page.getByTestId('__historyTab__').getAttribute('data-active'), { timeout: 10_000 })
      .toBe('true');

    // Their back leads to My day, which lists the linked scale; standing on it shows it syncing, then
    // connected again.
    await leaveWeighingDetails(page);
    const scaleRow = visible(page, '__dwcDevicesList').getByTestId('dwc-device-scale');
    // The pattern is tied to the end of the row's text, where the state stands, so the text before
    // it does not matter.
    await expect.poll(() => scaleRow.textContent(), { timeout: 10_000 }).toMatch(/Connected$/);
    await saveScreenshot(page, 'devices-078-my-day-row');
    await stepOnConnectedScale(page, '71.6');
    // Syncing is a passing state between two readings of Connected, so the row is read every 50
    // ms; a coarser interval could step over it.
    await expect
      .poll(() => scaleRow.textContent(), { interval: 50, timeout: 10_000 })
      .toMatch(/Syncing\.\.\.$/);
    await saveScreenshot(page, 'devices-079-my-day-row-syncing');
    // This second weighing also ends on the details page, which has to be left before the row on
    // My day can be read again.
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await leaveWeighingDetails(page);
    await expect.poll(() => scaleRow.textContent(), { timeout: 10_000 }).toMatch(/Connected$/);

    // listed and overview are the locators from above. A locator is looked up afresh on each use,
    // so they find the newly opened pages.
    await openRoute(page, 'ProfileDevices');
    await listed.click();
    await overview.waitFor();

    // Disconnecting keeps the page; connecting again wakes the Kedo 2 first and shows the link toasts.
    await page.getByTestId('scale-overview-connect').click();
    // The first tap only asks; the connection ends with this confirmation in the dialog.
    await page.getByTestId('__deviceOverviewDialogDisconnectButton__').click();
    await expect.poll(() => page.getByTestId('scale-overview-connect').textContent()).toBe('Connect device');
    await page.getByTestId('scale-overview-connect').click();
    await page.getByTestId('step-on-scale-dialog').waitFor();
    await saveScreenshot(page, 'devices-075-wake-up');
    // The same dialog as for a weighing, but its button depends on what opened it: here it goes on
    // with the connection, while after the onboarding connect it leads to entering a weight by
    // hand.
    await page.getByTestId('step-on-scale-button').click();
    const toast2 = page.getByTestId('connection-toast');
    await expect.poll(() => toast2.getAttribute('data-state'), { timeout: 10_000 }).toBe('SUCCESS');
    await expect
      .poll(() => page.getByTestId('scale-overview-connect').textContent())
      .toBe('Disconnect device');
    await saveScreenshot(page, 'devices-076-reconnected');
    await toast2.waitFor({ state: 'detached', timeout: 5000 });

    // Two test ids that differ little: this button on the page opens the question, and the one
    // with "Dialog" in its id, without the closing underscores, confirms it.
    await page.getByTestId('__scaleOverviewForgetDeviceButton__').click();
    await page.getByTestId('__scaleOverviewDialogForgetDeviceButton').waitFor();
    await saveScreenshot(page, 'devices-08-forget');
    await page.getByTestId('__scaleOverviewDialogForgetDeviceButton').click();
    // Back on the list, which now knows no device and gives way to the search again.
    await page.getByTestId('device-searching-view').waitFor({ timeout: 10_000 });
    await expect.poll(() => routePath(page.url())).toBe('/ProfileDeviceConnection');
    await saveScreenshot(page, 'devices-09-forgotten');
    await context.close();
  });

  it('after a connect in onboarding the first weigh-in leads to a weighing', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await openApp(page);
    // The onboarding page is pushed directly over the app of a user who has already signed up, so
    // the test does not walk through the steps before it.
    await openRoute(page, 'OnBoardingDeviceConnection');
    await page.getByTestId('__deviceConnectionSearchButton__').waitFor();
    await saveScreenshot(page, 'devices-10-onboarding-start');
    // Here the search starts with a tap, whereas the profile's search page begins by itself.
    await page.getByTestId('__deviceConnectionSearchButton__').click();
    await expect.poll(() => scaleCards(page).count(), { timeout: 10_000 }).toBe(3);
    await page.locator(`[data-mac="${KEDO}"]`).click();
    expect(await page.locator(`[data-mac="${KEDO}"]`).getAttribute('data-selected')).toBe('true');
    await page.getByTestId('device-connection-connect').click();
    // No toast is awaited on this path: the arrival of the first weigh-in page is the sign that
    // the connection succeeded, so the 15 seconds cover the connecting as well.
    await waitForPainted(page.getByTestId('first-weight-in-page'), 15_000);
    await saveScreenshot(page, 'devices-11-first-weight-in');
    await page.getByTestId('first-weight-in-now').click();
    await page.getByTestId('step-on-scale-dialog').waitFor();
    await stepOnConnectedScale(page, '68');
    const sheet = page.getByTestId('measurement-sheet');
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    // The test ends with the sheet still open, since closing the context discards the page and its
    // state.
    await saveScreenshot(page, 'devices-12-first-weighing');
    await context.close();
  });

  it('after a connect in onboarding "or add manually" opens the manual sheet on My day', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await openApp(page);
    await openRoute(page, 'OnBoardingDeviceConnection');
    await page.getByTestId('__deviceConnectionSearchButton__').click();
    await expect.poll(() => scaleCards(page).count(), { timeout: 10_000 }).toBe(3);
    await page.locator(`[data-mac="${KEDO}"]`).click();
    await page.getByTestId('device-connection-connect').click();
    await waitForPainted(page.getByTestId('first-weight-in-page'), 15_000);
    await page.getByTestId('first-weight-in-now').click();
    await page.getByTestId('step-on-scale-button').click();
    // The sheet is awaited first and My day after it, so both must be there: the sheet opens over
    // the main page and not over the onboarding page that led to it.
    await page.getByTestId('manual-weight-sheet').waitFor({ timeout: 10_000 });
    await page.getByTestId('__dwcPageInit__').last().waitFor();
    await settled(page);
    await saveScreenshot(page, 'devices-13-add-manually');
    await context.close();
  });

  it('a scale that refuses the connection shows the error toast', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await openApp(page);
    await page.getByTestId('dev-panel-button').click();
    // The refusal is switched on before the search and the connect, so the first attempt already
    // meets it. The panel is closed again before the cards are used.
    await page.getByTestId('scale-sim-refuse').click();
    await saveScreenshot(page, 'devices-00-panel');
    await page.getByTestId('dev-panel-close').click();
    await openRoute(page, 'ProfileDeviceConnection');
    await expect.poll(() => scaleCards(page).count(), { timeout: 10_000 }).toBe(3);
    await page.locator(`[data-mac="${KEDO2}"]`).click();
    await page.getByTestId('device-connection-connect').click();
    const toast = page.getByTestId('connection-toast');
    // The toast is the same element as for a successful connection, and only data-state tells the
    // two outcomes apart.
    await expect.poll(() => toast.getAttribute('data-state'), { timeout: 10_000 }).toBe('ERROR');
    await saveScreenshot(page, 'devices-13-refused');
    // Dismissed by a tap on its mark, unlike the success toast, which the first test simply waits
    // out.
    await page.getByTestId('connection-toast-error-mark').click();
    await toast.waitFor({ state: 'detached' });

    await context.close();
  });
});
