/*
 * Checks in a real browser that stored data outlasts a lost network and a damaged entry. The first
 * test weighs while the app believes it is offline, reloads, and follows the measurement until it
 * reaches the embedded cloud store. The second overwrites one stored entry and expects the app to
 * start and report it. The offline state is a session storage flag behind `navigator.onLine`, so
 * `offlineCapable` has to run before the page is opened.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startSignedUp, viewport } from './accounts';
import { saveScreenshot, useBrowser, waitForPainted } from './browser';

/**
 * The browser's offline state as the app reads it (`navigator.onLine` and its events), kept across a
 * reload: Chromium's own offline mode would not load the page again.
 */
async function offlineCapable(context: BrowserContext): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, so the app already sees the
  // replaced property when it starts after the reload. With no flag stored, the browser counts as
  // online.
  await context.addInitScript(() => {
    const offline = () => sessionStorage.getItem('e2e-offline') === '1';
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !offline() });
  });
}

function setNetwork(page: Page, online: boolean): Promise<void> {
  // The flag is written before the event goes out, so a listener that reads `navigator.onLine`
  // already gets the new state.
  return page.evaluate((on) => {
    sessionStorage.setItem('e2e-offline', on ? '0' : '1');
    window.dispatchEvent(new Event(on ? 'online' : 'offline'));
  }, online);
}

/** The weights of the body measurements the embedded cloud store holds, read from its storage. */
function cloudWeighings(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const open = indexedDB.open('embedded_cloud_store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('documents').objectStore('documents');
          // Both requests run in one transaction and return records in key order, so index `i` in
          // the keys belongs to index `i` in the values. Requests finish in the order they were
          // made, which is why waiting for the values is enough.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const weights = keys.result.flatMap((key, i) =>
              String(key).includes('/bodyMeasurements/')
                ? [(values.result[i] as { weight: number }).weight]
                : [],
            );
            // An open connection could block a later version change or deletion of the database.
            open.result.close();
            resolve(weights);
          };
        };
      }),
  );
}

describe('no data lost in the browser', () => {
  const browser = useBrowser();

  it('pushes a weighing made offline, with a reload before its push, once the network is back', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await offlineCapable(context);
    const page = await context.newPage();
    await startSignedUp(page);
    const openPanel = async () => {
      await page.getByTestId('dev-panel-button').click();
      await page.getByTestId('dev-panel-scale').waitFor();
    };
    const closePanel = () => page.getByTestId('dev-panel-close').click();
    const latest = () => page.getByTestId('scale-sim-latest').textContent();

    await openPanel();
    await page.getByTestId('scale-sim-connect').click();
    await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
    // The scale is connected first and the network cut afterwards, so the weighing itself is the
    // part made offline.
    await setNetwork(page, false);
    await page.getByTestId('scale-sim-weight').locator('input').fill('71.4');
    await page.getByTestId('scale-sim-step-on').click();
    await closePanel();
    const sheet = page.getByTestId('measurement-sheet');
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    // The sheet closes by itself after the success phase; the panel is opened again only once it
    // is gone.
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });

    await openPanel();
    await expect.poll(latest).toContain('71.4 kg');
    expect(await latest()).toContain('not pushed yet');
    await saveScreenshot(page, 'offline-sync-01-weighed-offline');
    // The exact lists compared in this test count on sign-up storing no body measurement of its
    // own.
    expect(await cloudWeighings(page)).toEqual([]);

    await page.reload();
    await waitForPainted(page.getByTestId('main_app'));
    await openPanel();
    await expect.poll(latest).toContain('71.4 kg');
    // The start pushes every list, but not while the network is cut.
    await new Promise((resolve) => setTimeout(resolve, 4000));
    // A push that must not happen can't be polled for, hence single checks after a fixed wait of
    // four seconds.
    expect(await latest()).toContain('not pushed yet');
    expect(await cloudWeighings(page)).toEqual([]);
    await saveScreenshot(page, 'offline-sync-02-reloaded-offline');

    await setNetwork(page, true);
    // The anchored ending matters: "not pushed yet" also contains "pushed", but can't match `,
    // pushed$`.
    await expect.poll(latest, { timeout: 15_000 }).toMatch(/71\.4 kg, .*, pushed$/);
    // Comparing the whole list also catches a weighing pushed twice.
    expect(await cloudWeighings(page)).toEqual([71.4]);
    await saveScreenshot(page, 'offline-sync-03-pushed');
    await context.close();
  });

  it('starts with a damaged entry in the browser storage and reports it', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('quilvant_boxes');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('entries', 'readwrite');
            // Bytes no entry format reads back: as storage damaged on disk leaves them.
            tx.objectStore('entries').put(new Uint8Array([0x7f, 0x00, 0x63]), [
              '_preferencesBox',
              '_launckCount',
            ]);
            // Resolves when the transaction completes, not when the put succeeds, so the bytes are
            // committed before the reload reads them.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await page.reload();
    await waitForPainted(page.getByTestId('main_app'));
    await page.getByTestId('dev-panel-button').click();
    const reports = page.getByTestId('dev_recorded_reports');
    await reports.scrollIntoViewIfNeeded();
    // The text stops before the total, so the check doesn't depend on how many entries the box
    // holds.
    await expect
      .poll(() => reports.textContent(), { timeout: 10_000 })
      .toContain('Damaged storage: the box _preferencesBox opened without 1 of');
    await reports.screenshot({ path: 'test-results/screenshots/offline-sync-04-damaged-box-reported.png' });
    await saveScreenshot(page, 'offline-sync-05-started-after-damage');
    await context.close();
  });
});
