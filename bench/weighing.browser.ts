import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  connectSimulatedScale,
  openBodyMeasurementScreen,
  signUp,
  weighOnSimulatedScale,
} from './browser_app';
import { launchChromium, median, serveFolder, throttleCpu } from './browser_utils';
import { benchSize, report } from './bench_utils';
import { productionBuild } from './startup_builds';

const weighings = benchSize(5, 1);
const fiveYears = benchSize(5 * 365, 30);

/**
 * Milliseconds from the simulated scale's result (its user-timing mark) until the History screen's weight
 * row shows `expected` and the frame holding it has been painted.
 */
function paintedAfterResult(page: Page, expected: string): Promise<number> {
  return page.evaluate(
    (expected) =>
      new Promise<number>((resolve) => {
        const row = () =>
          document.querySelector('[data-testid="bm-row-weight"] [data-testid="bm-row-value"]');
        const done = () => {
          const result = performance.getEntriesByName('simulated-scale-result').at(-1)!;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - result.startTime), 0));
        };
        const observer = new MutationObserver(() => {
          if (row()?.textContent !== expected) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    expected,
  );
}

/** One weighing on the History tab; the milliseconds from the scale's result to the screen painted. */
async function timedWeighing(page: Page, kg: string): Promise<number> {
  const painted = paintedAfterResult(page, `${Number(kg).toFixed(1)} kg`);
  await weighOnSimulatedScale(page, kg);
  return painted;
}

/**
 * A weighing a day at half past seven for `days` days before the member's first weighing, pushed, written
 * through the end-to-end builds' database hook in one statement.
 */
async function seedHistory(page: Page, days: number): Promise<void> {
  await page.evaluate(async (days) => {
    const db = (
      globalThis as unknown as {
        __appDatabase: {
          select(sql: string): Promise<Record<string, unknown>[]>;
          run(sql: string, params: unknown[]): Promise<number>;
        };
      }
    ).__appDatabase;
    const [first] = await db.select('SELECT device_time, user_id FROM body_measurement_table LIMIT 1');
    const today = new Date(Number(first.device_time));
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 7, 30).getTime();
    await db.run(
      `WITH RECURSIVE d(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM d WHERE i < ?3)
       INSERT INTO body_measurement_table (device_time, user_id, weight, bmi, fat_rate, muscle_rate, moisture,
         bone_mass, basal_metabolic_rate, protein_rate, physical_age, viscelar_fat, subcutaneous_fat,
         standard_weight, control_weight, fat_mass, fat_free_mass, muscle_mass, protein_mass, fs_record_ts,
         scale_mac_address, app_version, deleted)
       SELECT ?1 - i * ?4, ?2, 70 + (i % 40) / 10.0, 23.1, 21.5, 44.2, 55.1, 3.1, 1650, 17.2, 31, 8, 18.4,
         68.5, 0, 15.2, 55.8, 52.1, 12.0, ?1, 'SIM', '1.0.0', 0 FROM d`,
      [start, first.user_id, days, 86_400_000],
    );
  }, days);
}

/** A signed-up device with `days` of weighings, on the History tab with the scale connected. */
async function historyTab(browser: Browser, url: string, days: number, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(url);
  await signUp(page);
  await openBodyMeasurementScreen(page);
  await connectSimulatedScale(page);
  await weighOnSimulatedScale(page, '72');
  if (days > 0) await seedHistory(page, days);
  await page.reload();
  // The reload opens the screen again, by its address.
  await page.getByTestId('bm-data-tab').waitFor({ timeout: 30_000 });
  await connectSimulatedScale(page);
  await throttleCpu(context, page, cpuSlowdown);
  return { context, page };
}

/**
 * A weighing on the simulated scale while the History tab is open, timed from the scale's result to the
 * History screen painted with it, with five years of one weighing a day against none, in Chromium at
 * 360 x 690 on the end-to-end build (it carries the developer panel and the database hook), at full speed
 * and with the processor slowed down four times: medians of 5 weighings, the two devices taking turns.
 */
export default async function run(): Promise<void> {
  const dir = join(mkdtempSync(join(tmpdir(), 'weighing-bench-')), 'app');
  productionBuild(['--logLevel', 'error', '--mode', 'e2e'], dir);
  const app = await serveFolder(dir);
  const browser = await launchChromium();
  try {
    for (const slowdown of benchSize([1, 4], [1])) {
      const none = await historyTab(browser, app.url, 0, slowdown);
      const five = await historyTab(browser, app.url, fiveYears, slowdown);
      const times = { none: [] as number[], five: [] as number[] };
      for (let i = 0; i < weighings; i++) {
        const kg = (72.1 + i / 10).toFixed(1);
        times.none.push(await timedWeighing(none.page, kg));
        times.five.push(await timedWeighing(five.page, kg));
      }
      await none.context.close();
      await five.context.close();
      const cpu = slowdown === 1 ? '' : `_at_${slowdown}x_cpu`;
      const [noneMs, fiveMs] = [median(times.none), median(times.five)];
      report({
        name: `weighing_to_history_painted_5_years${cpu}_ms`,
        value: Math.round(fiveMs),
        unit: 'ms',
        baseline: {
          name: `weighing_to_history_painted_no_history${cpu}_ms`,
          value: Math.round(noneMs),
          unit: 'ms',
        },
      });
      report({
        name: `weighing_to_history_painted_5_years_to_none${cpu}_ratio`,
        value: Number((fiveMs / noneMs).toFixed(2)),
        unit: 'x',
      });
    }
  } finally {
    await browser.close();
    await app.close();
  }
}
