import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { EndToEndDayRow, EndToEndShellHook } from '../src/app/end_to_end_hook';
import { startSignedUp, viewport } from './accounts';
import { saveScreenshot, useBrowser } from './browser';

type Hook = Pick<EndToEndShellHook, 'dayDetails' | 'deleteDayRecord'>;

function todaysWeighings(page: Page): Promise<EndToEndDayRow[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __appShell: Hook }).__appShell.dayDetails('bodyMeasurement', Date.now()),
  );
}

/** The body measurements the embedded cloud store holds, read from its storage. */
function cloudWeighings(page: Page): Promise<{ weight: number; deleted: boolean }[]> {
  return page.evaluate(
    () =>
      new Promise<{ weight: number; deleted: boolean }[]>((resolve, reject) => {
        const open = indexedDB.open('embedded_cloud_store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('documents').objectStore('documents');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const found = keys.result.flatMap((key, i) => {
              if (!String(key).includes('/bodyMeasurements/')) return [];
              const { weight, deleted } = values.result[i] as { weight: number; deleted: boolean };
              return [{ weight, deleted }];
            });
            open.result.close();
            resolve(found);
          };
        };
      }),
  );
}

describe('the day details of a weighing', () => {
  const browser = useBrowser();

  it('lists a scale weighing with its parameters and deletes it, the cloud copy too', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await page.getByTestId('dev-panel-button').click();
    await page.getByTestId('scale-sim-connect').click();
    await expect.poll(() => page.getByTestId('scale-sim-status').textContent()).toContain('Connected');
    await page.getByTestId('scale-sim-weight').locator('input').fill('74.2');
    await page.getByTestId('scale-sim-step-on').click();
    await page.getByTestId('dev-panel-close').click();
    const sheet = page.getByTestId('measurement-sheet');
    await expect.poll(() => sheet.getAttribute('data-phase'), { timeout: 15_000 }).toBe('success');
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    await saveScreenshot(page, 'day-details-01-weighed');

    const rows = await todaysWeighings(page);
    expect(rows).toEqual([expect.objectContaining({ title: '74.2 kg', subModels: 17, isAutoRecord: true })]);
    await expect
      .poll(() => cloudWeighings(page), { timeout: 10_000 })
      .toEqual([{ weight: 74.2, deleted: false }]);

    const deleted = await page.evaluate(() =>
      (globalThis as unknown as { __appShell: Hook }).__appShell.deleteDayRecord(
        'bodyMeasurement',
        Date.now(),
        0,
      ),
    );
    expect(deleted).toBe(true);
    expect(await todaysWeighings(page)).toEqual([]);
    await expect
      .poll(() => cloudWeighings(page), { timeout: 10_000 })
      .toEqual([{ weight: 74.2, deleted: true }]);
    await context.close();
  });
});
