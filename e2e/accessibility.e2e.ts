import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeContrast, outsideTheDesign, runAxe } from './axe';
import { baseUrl, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { afterTheWatchDay } from './clock';
import {
  leaveWeighingDetails,
  logBreakfastInGrams,
  openBodyMeasurementScreen,
  openEmailPage,
  openFromPagesList,
  openMyProgressTab,
  startSignedUp,
  syncSimulatedWatch,
  viewport,
  visible,
  weighOnSimulatedScale,
} from './accounts';

async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(tab).getByRole('button').click();
  await waitForPainted(page.getByTestId(`main_app_body_${tab}`));
}

/** Page transitions and other finite animations over: the audit sees one page at rest. */
async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

const visited = new WeakMap<Page, Set<string>>();

/** Whether this is the account's first visit of a screen, which shows that screen's tour or intro. */
function firstVisit(page: Page, screen: string): boolean {
  const screens = visited.get(page) ?? new Set<string>();
  visited.set(page, screens);
  if (screens.has(screen)) return false;
  screens.add(screen);
  return true;
}

async function openNutritionDiary(page: Page): Promise<void> {
  await openTab(page, '__nutritionTab__');
  await waitForPainted(visible(page, '__nutritionInitialPage__'));
  if (firstVisit(page, 'nutrition')) {
    await visible(page, '__nextPopoverButton__').click();
    await visible(page, '__closePopoverButton__').click();
  }
  await visible(page, '__breakfast__').waitFor();
}

async function openProfile(page: Page): Promise<void> {
  await openTab(page, '__profileTab__');
  await waitForPainted(page.getByTestId('profile_body'));
}

async function openGoals(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByTestId('profile_goals').getByRole('button', { name: 'See all' }).click();
  await waitForPainted(visible(page, '__goalsPage__'));
}

/** Each screen as a user reaches it from the main screen, waited for until its content is loaded. */
const screens: { screen: string; reach: (page: Page, filled: boolean) => Promise<void> }[] = [
  {
    screen: 'my-day',
    reach: async (page, filled) => {
      await openTab(page, '__myDayTab__');
      await visible(page, 'dwc-title').waitFor();
      // The cards' sketches give way once the day's records are read; then the weighing's parameters.
      await expect.poll(() => page.locator('[data-testid="card-sketch"]:visible').count()).toBe(0);
      if (filled) await visible(page, 'weight-parameter-bmi').waitFor();
    },
  },
  {
    screen: 'my-progress',
    reach: async (page, filled) => {
      await openMyProgressTab(page);
      await visible(page, '__weightChip__').waitFor();
      // The cards show a placeholder until their first range is read: then each draws its chart.
      await page.waitForFunction(() => {
        const charts = document.querySelectorAll(
          '[data-testid="__progressScroll__"] [data-testid="progressChart"] > div',
        );
        return charts.length > 0 && [...charts].every((chart) => chart.childElementCount > 0);
      });
      if (filled) {
        const average = (card: string) => visible(page, card).getByTestId('avgValue');
        await expect.poll(() => average('__bodyMeasurementsProgress__').textContent()).toContain('72.4');
        await expect.poll(() => average('__activityProgress__').textContent()).toMatch(/\d/);
      }
    },
  },
  {
    screen: 'history',
    reach: async (page) => {
      await openTab(page, '__historyTab__');
      await waitForPainted(page.getByTestId('bodyMeasurementHistoryPage'));
      if (firstVisit(page, 'history')) await visible(page, '__tourSkip__').click();
      await waitForPainted(visible(page, 'history'));
    },
  },
  {
    screen: 'nutrition-diary',
    reach: async (page, filled) => {
      await openNutritionDiary(page);
      if (filled) await visible(page, 'nutrientGrid').waitFor();
    },
  },
  {
    screen: 'log-food',
    reach: async (page) => {
      await openNutritionDiary(page);
      // A meal without food opens the logging.
      await visible(page, '__dinner__').click();
      await visible(page, '__nutritionLogFoodKey__').waitFor();
    },
  },
  {
    screen: 'plans',
    reach: async (page) => {
      await openTab(page, '__plansTab__');
      await waitForPainted(visible(page, 'programs-tab'));
    },
  },
  {
    screen: 'plans-classes',
    reach: async (page, filled) => {
      await openTab(page, '__plansTab__');
      await visible(page, '__classesTab__').click();
      await visible(page, '__unfilteredClassesBody__')
        .locator('[data-testid^="classes-rail-"]')
        .first()
        .waitFor();
      await visible(page, '__classesFilterButton__').waitFor();
      // The class played to its end shows its mark.
      if (filled) await visible(page, 'class-watched').waitFor();
    },
  },
  {
    screen: 'profile',
    reach: async (page) => {
      await openProfile(page);
      await waitForPainted(visible(page, '__goalsList__'));
      await visible(page, '__devices__').locator('[data-testid^="__device"]').first().waitFor();
    },
  },
  {
    screen: 'settings',
    reach: async (page) => {
      await openProfile(page);
      await page.getByTestId('__profileSettings__').click();
      await waitForPainted(visible(page, '__settingsList__'));
    },
  },
  {
    screen: 'activity',
    reach: async (page, filled) => {
      await openFromPagesList(page, 'Activity');
      await visible(page, filled ? 'activity-dashboard' : 'activity-sync-needed').waitFor();
    },
  },
  {
    screen: 'body-measurement',
    reach: async (page, filled) => {
      await openBodyMeasurementScreen(page);
      await waitForPainted(visible(page, 'bm-data-tab'));
      if (filled) await visible(page, 'bm-row-weight').waitFor();
    },
  },
  {
    screen: 'goals',
    reach: async (page) => {
      await openGoals(page);
      await visible(page, '__stepsGoal__').waitFor();
    },
  },
];

/** Plays the first class of the classes tab to its end: the player closes itself. */
async function watchAClass(page: Page): Promise<void> {
  await openTab(page, '__plansTab__');
  await visible(page, '__classesTab__').click();
  const rail = visible(page, 'classes-rail-0');
  await rail.locator('[data-class-card]').first().getByTestId('class-card-text').click();
  await waitForPainted(visible(page, '__classDetailsPage__'));
  await visible(page, '__plansButtonWidget__').click();
  await visible(page, '__videoPlayerPage__').waitFor();
  await expect
    .poll(() => page.locator('[data-testid="__videoPlayerPage__"]:visible').count(), { timeout: 20_000 })
    .toBe(0);
  await waitForPainted(visible(page, '__classDetailsPage__'));
  await visible(page, '__backButton__').click();
  await waitForPainted(visible(page, '__unfilteredClassesBody__'));
}

/**
 * A weighing from the scale, a watch's day, a logged food and a watched class: the screens show their
 * filled states.
 */
async function fillRecords(page: Page): Promise<void> {
  await weighOnSimulatedScale(page, '72.4');
  await leaveWeighingDetails(page);
  await syncSimulatedWatch(page);
  await openNutritionDiary(page);
  await logBreakfastInGrams(page, 'apple', 'Apple, Big', '150');
  await visible(page, 'trackedNutrition').waitFor();
  await visible(page, '__backButton__').click();
  await visible(page, '__breakfast__').getByTestId('__caloriesSum__').waitFor();
  // A carbohydrate goal gives the diary its nutrient bars.
  await openGoals(page);
  await visible(page, '__nutritionGoals__').click();
  const carbs = visible(page, '__carbsGoal__');
  await carbs.click();
  await carbs.press('Control+A');
  await carbs.pressSequentially('250');
  // Leaving the field puts the keyboard's bar away from the save button.
  await visible(page, '__activityGoalsTab__').click();
  await visible(page, '__saveButton__').click();
  await waitForPainted(page.getByTestId('profile_body'));
  await watchAClass(page);
}

describe.each([
  { account: 'a new account', name: 'new', fill: undefined },
  { account: 'an account with records', name: 'records', fill: fillRecords },
])('accessibility of the main screens for $account', ({ account, name, fill }) => {
  const browser = useBrowser();
  let context: BrowserContext;
  let page: Page;
  const contrast: string[] = [];

  beforeAll(async () => {
    context = await browser().newContext({ locale: 'en-US', viewport });
    // The records' watch day is over by the time of its sync.
    if (fill) await context.clock.install({ time: afterTheWatchDay() });
    page = await context.newPage();
  });

  // The screens below follow on this account.
  it(`signs up ${account}`, async () => {
    await startSignedUp(page);
    await fill?.(page);
  }, 180_000);

  afterAll(async () => {
    // The contrast failures left, for the README's list.
    if (contrast.length) console.log(`Colour contrast below AA:\n${contrast.join('\n')}`);
    await context.close();
  });

  // Opened by its route only (the panel's "Pages" list): its cyan bar is the page's own colour.
  it('the goals overview has no violation, its title on its bar included', async () => {
    await page.goto(baseUrl());
    await page.getByTestId('main_app').waitFor();
    await openFromPagesList(page, 'profileGoals');
    await visible(page, '__profileGoalsList__').waitFor();
    await transitionsEnded(page);
    await saveScreenshot(page, `accessibility-${name}-goals-overview`);
    const report = await runAxe(page);
    expect(report.violations).toEqual([]);
    expect(report.contrast).toEqual([]);
  });

  it.each(screens)("$screen has no violation, its contrast the design's", async ({ screen, reach }) => {
    await page.goto(baseUrl());
    await waitForPainted(page.getByTestId('main_app'));
    await reach(page, fill !== undefined);
    await transitionsEnded(page);
    await saveScreenshot(page, `accessibility-${name}-${screen}`);
    const report = await runAxe(page);
    expect(report.violations).toEqual([]);
    // Contrast is judged only on what is in view: a tall window brings the whole screen in.
    await page.setViewportSize({ width: viewport.width, height: 3000 });
    await transitionsEnded(page);
    const findings = (await runAxe(page)).contrast;
    const text = describeContrast(screen, findings);
    if (text) contrast.push(text);
    await page.setViewportSize(viewport);
    // Below AA only where README.md lists the design's colours.
    expect(outsideTheDesign(findings)).toEqual([]);
  });
});

describe('accessibility of the e-mail sign-in and sign-up forms', () => {
  const browser = useBrowser();

  it.each([
    { form: 'sign-in', mode: 'signIn' },
    { form: 'sign-up', mode: 'signUp' },
  ] as const)('the $form form, its password shown and hidden, has no violation', async ({ form, mode }) => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await openEmailPage(page, mode);
    await transitionsEnded(page);
    await saveScreenshot(page, `accessibility-${form}-form`);
    const hidden = await runAxe(page);
    await visible(page, '__passwordEye__').click();
    const shown = await runAxe(page);
    expect([hidden, shown]).toEqual([
      { violations: [], contrast: [] },
      { violations: [], contrast: [] },
    ]);
    await context.close();
  });
});
