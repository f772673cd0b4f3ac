import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  backToMyDay,
  connectSimulatedScale,
  quietRatingPrompt,
  signUp,
  stepOn,
  weighFromMyDay,
} from './browser_app';
import { launchChromium, median, serveFolder, throttleCpu } from './browser_utils';
import { benchSize, report } from './bench_utils';
import { productionBuild } from './startup_builds';

const weighings = benchSize(5, 1);
const fiveYears = benchSize(5 * 365, 30);
/** Starts of each device, each followed by one weighing: the first after a start, which medians hide. */
const starts = benchSize(5, 1);

/**
 * Milliseconds from the scale's result until: the weighed value on the success sheet was painted at the top
 * (what the user sees first); the details drew it under their loading sketch; the sketch went.
 */
interface Timed {
  readonly onSheet: number;
  readonly drawnUnderSketch: number;
  readonly sketchGone: number;
}

/**
 * Times one weighing from the simulated scale's result (its user-timing mark): until a frame in which the
 * success sheet's value, holding the weighed text, is the topmost element at the centre of its box has been
 * painted; until the weighing's details (their weight tab) hold the weighed weight in their highlights and
 * the frame holding it has been painted; and until the loading sketch laid over the details has gone too
 * (its hiding waits by design).
 */
function timesAfterResult(page: Page, kg: string): Promise<Timed> {
  return page.evaluate(
    (kg) =>
      new Promise<Timed>((resolve) => {
        const resultTime = () => performance.getEntriesByName('simulated-scale-result').at(-1)!.startTime;
        // Cheap reads first: visibility is checked only for a value holding the weighed text, as it forces
        // the page's styles and layout, which checking at every mutation would do many times over.
        const shownValue = () =>
          [
            ...document.querySelectorAll<HTMLElement>(
              '[data-testid="__weightTab__"] [data-testid="__highlight_weight__"] [data-testid="__highlightValue__"]',
            ),
          ]
            .filter((element) => (element.textContent ?? '').includes(kg))
            .find((element) => element.checkVisibility());
        // The sketch is drawn only while it covers the page (its hiding removes it).
        const covered = (page: ParentNode) =>
          page.querySelector('[data-testid="__progressShimmer__"]') !== null;
        const paintedAfter = () =>
          new Promise<number>((done) => {
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - resultTime()), 0));
          });
        /** The success sheet's value with the weighed text, when nothing lies over the centre of its box. */
        const topmostSheetValue = () => {
          const value = document.querySelector<HTMLElement>(
            '[data-testid="measurement-sheet"][data-phase="success"] [data-testid="measurement-sheet-value"]',
          );
          if (!value || !(value.textContent ?? '').includes(kg)) return false;
          const box = value.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && value.contains(hit);
        };
        let onSheet: Promise<number> | undefined;
        // Checked in each frame's callback, before its paint: a frame that passes is painted as checked.
        const watchSheet = () =>
          new Promise<number>((done) => {
            const check = () => {
              if (topmostSheetValue()) setTimeout(() => done(performance.now() - resultTime()), 0);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          });
        let value: Promise<number> | undefined;
        let page: ParentNode = document;
        const started = performance.now();
        // Visibility also changes with styles and classes (a page made visible by its router).
        const observer = new MutationObserver(() => {
          const mark = performance.getEntriesByName('simulated-scale-result').at(-1);
          if (!mark || mark.startTime < started) return;
          // The result's first change (the measuring sheet closed) comes before the success sheet can.
          onSheet ??= watchSheet();
          if (!value) {
            const shown = shownValue();
            if (!shown) return;
            value = paintedAfter();
            page = shown.closest('.ion-page') ?? document;
          }
          if (covered(page)) return;
          observer.disconnect();
          const [sheet, drawn] = [onSheet, value];
          void paintedAfter().then(async (sketchGone) =>
            resolve({ onSheet: await sheet, drawnUnderSketch: await drawn, sketchGone }),
          );
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
    kg,
  );
}

/** One weighing from My Day, timed from the scale's result. */
async function timedWeighing(page: Page, kg: string): Promise<Timed> {
  const timed = timesAfterResult(page, kg);
  await stepOn(page, kg);
  const times = await timed;
  await backToMyDay(page);
  return times;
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

/** The app started again: the page reloaded (the processor's slowdown stays), My Day with the scale. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('main_app').waitFor();
  await connectSimulatedScale(page);
  await page.waitForTimeout(1000);
}

/** A signed-up device with `days` of weighings, on My Day with the scale connected. */
async function myDay(browser: Browser, url: string, days: number, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  await context.addInitScript(quietRatingPrompt);
  const page = await context.newPage();
  await page.goto(url);
  await signUp(page);
  await connectSimulatedScale(page);
  await weighFromMyDay(page, '72');
  if (days > 0) await seedHistory(page, days);
  await page.reload();
  await page.getByTestId('main_app').waitFor();
  await connectSimulatedScale(page);
  await throttleCpu(context, page, cpuSlowdown);
  await page.waitForTimeout(1000);
  return { context, page };
}

/**
 * A weighing on the simulated scale while My Day is open, timed from the scale's result to the weighed
 * value painted at the top on the success sheet, to the value drawn in the weighing's details under their
 * loading sketch, and to that sketch gone (the sheet still lies over the details then), with five years of
 * one weighing a day against none, in Chromium at 360 x 690 on the end-to-end build (it carries the
 * developer panel and the database hook), at full speed and with the processor slowed down four times:
 * medians of 5 weighings, the two devices taking turns. At the slowest speed, also the value on the sheet
 * of the first weighing after a start of the app: the median of 5 starts of each device, taking turns.
 */
export default async function run(): Promise<void> {
  const dir = join(mkdtempSync(join(tmpdir(), 'weighing-bench-')), 'app');
  productionBuild(['--logLevel', 'error', '--mode', 'e2e'], dir);
  const app = await serveFolder(dir);
  const browser = await launchChromium();
  try {
    const slowdowns = benchSize([1, 4], [1]);
    for (const slowdown of slowdowns) {
      const none = await myDay(browser, app.url, 0, slowdown);
      const five = await myDay(browser, app.url, fiveYears, slowdown);
      const times = { none: [] as Timed[], five: [] as Timed[] };
      for (let i = 0; i < weighings; i++) {
        const kg = (72.1 + i / 10).toFixed(1);
        times.none.push(await timedWeighing(none.page, kg));
        times.five.push(await timedWeighing(five.page, kg));
      }
      const firsts = { none: [] as number[], five: [] as number[] };
      if (slowdown === slowdowns.at(-1)) {
        for (let i = 0; i < starts; i++) {
          // Never a whole number, which the sheet writes without its decimal.
          const kg = (71.1 + i / 10).toFixed(1);
          for (const [device, list] of [
            [none, firsts.none],
            [five, firsts.five],
          ] as const) {
            await restart(device.page);
            list.push((await timedWeighing(device.page, kg)).onSheet);
          }
        }
      }
      await none.context.close();
      await five.context.close();
      const cpu = `_${slowdown}x`;
      if (firsts.five.length > 0) {
        console.error(
          `# value_on_sheet_first_after_start${cpu}: none ${firsts.none.map(Math.round)}, five ${firsts.five.map(Math.round)}`,
        );
        report({
          name: `weighing_to_value_on_sheet_first_after_start${cpu}_ms`,
          value: Math.round(median(firsts.five)),
          unit: 'ms',
          baseline: {
            name: `weighing_to_value_on_sheet_first_after_start_no_history${cpu}_ms`,
            value: Math.round(median(firsts.none)),
            unit: 'ms',
          },
        });
      }
      for (const [what, of] of [
        // What the user sees first is the value on the success sheet; the details' value is drawn under
        // their sketch (their own cost) and comes into view only when the sheet closes.
        ['value_on_sheet', (timed: Timed) => timed.onSheet],
        ['value_drawn_under_sketch', (timed: Timed) => timed.drawnUnderSketch],
        ['details_sketch_gone', (timed: Timed) => timed.sketchGone],
      ] as const) {
        const [none, five] = [times.none.map(of), times.five.map(of)];
        const [noneMs, fiveMs] = [median(none), median(five)];
        console.error(`# ${what}${cpu}: none ${none.map(Math.round)}, five ${five.map(Math.round)}`);
        // The figure named without its history is the one with five years.
        report({
          name: `weighing_to_${what}${cpu}_ms`,
          value: Math.round(fiveMs),
          unit: 'ms',
          baseline: {
            name: `weighing_to_${what}_no_history${cpu}_ms`,
            value: Math.round(noneMs),
            unit: 'ms',
          },
        });
        report({
          name: `weighing_to_${what}_5_years_to_none${cpu}_ratio`,
          value: Number((fiveMs / noneMs).toFixed(2)),
          unit: 'x',
        });
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
}
