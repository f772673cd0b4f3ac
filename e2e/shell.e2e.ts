import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, holdAppStart, saveScreenshot, useBrowser, waitForPainted } from './browser';
import { afterTheWatchDay } from './clock';
import { everyFrameScript } from './frame_probe';
import { settled } from './settle';
import {
  closeDevPanel,
  leaveWeighingDetails,
  openDevPanel,
  signOutThroughUi,
  signUpThroughUi,
  startSignedUp,
  syncSimulatedWatch,
  visible,
  weighOnSimulatedScale,
} from './accounts';

interface Shell {
  pushNamed(name: string): void;
  showTab(key: string): void;
  restartApp(): void;
  launchCount(): number;
}

const viewport = { width: 360, height: 690 };

async function shell<T>(page: Page, run: (shell: Shell, arg: string) => T, arg = ''): Promise<T> {
  await page.waitForFunction(() => '__appShell' in globalThis);
  return page.evaluate(
    ([source, a]) => {
      const hook = (globalThis as unknown as { __appShell: Shell }).__appShell;
      return (new Function('shell', 'arg', `return (${source})(shell, arg)`) as (s: Shell, a: string) => T)(
        hook,
        a,
      );
    },
    [run.toString(), arg] as const,
  );
}

describe('the app shell', () => {
  const browser = useBrowser();

  it('starts into the main tab screen and opens each built tab from the bar', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(page.getByTestId('main_app'));
    const bar = page.getByTestId('__bottomAppBarContainer__');
    await bar.waitFor();
    // The built tabs only: the others come with their pages.
    expect(await bar.getByRole('button').count()).toBe(5);
    await page.getByTestId('__myDayTab__').getByRole('button').click();
    await waitForPainted(page.getByTestId('main_app_body___myDayTab__'));
    await expect.poll(() => page.getByTestId('dwc-title').last().textContent()).toBe('My day');
    expect(await page.getByTestId('dwc-title').last().isVisible()).toBe(true);
    expect(await page.getByTestId('__myDayTab__').getAttribute('data-active')).toBe('true');
    expect(await bar.textContent()).toContain('My day');
    await saveScreenshot(page, 'shell-main-tab-screen');
    await page.getByTestId('__historyTab__').getByRole('button').click();
    await waitForPainted(page.getByTestId('main_app_body___historyTab__'));
    await waitForPainted(page.getByTestId('bodyMeasurementHistoryPage'));
    expect(await page.getByTestId('__historyTab__').getAttribute('data-active')).toBe('true');
    // The tab's first visit shows the progress tour over it.
    await page.locator('[data-testid="__tourSkip__"]:visible').click({ timeout: 10_000 });
    await page.getByTestId('__nutritionTab__').getByRole('button').click();
    await waitForPainted(page.getByTestId('main_app_body___nutritionTab__'));
    expect(await page.getByTestId('__nutritionTab__').getAttribute('data-active')).toBe('true');
    await context.close();
  });

  it('opens each tab the first time with no empty frame between the two pages', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(page.getByTestId('main_app_body___myDayTab__'));
    // In every frame: the tab whose body the main screen shows, and whether that body paints nothing.
    const recordBodies = () => () => {
      const body = document.querySelector<HTMLElement>('[data-testid^="main_app_body_"]');
      if (!body) return;
      const frames = ((globalThis as { __bodies?: { tab: string; empty: boolean }[] }).__bodies ??= []);
      frames.push({ tab: body.dataset.testid!, empty: body.innerText.trim() === '' });
    };
    await page.addScriptTag(everyFrameScript(recordBodies, ''));
    for (const key of ['__historyTab__', '__nutritionTab__', '__plansTab__', '__profileTab__']) {
      await page.getByTestId(key).getByRole('button').click();
      await waitForPainted(page.getByTestId(`main_app_body_${key}`));
      await expect
        .poll(() =>
          page
            .getByTestId(`main_app_body_${key}`)
            .evaluate((body: HTMLElement) => body.innerText.trim() !== ''),
        )
        .toBe(true);
      await saveScreenshot(page, `shell-first-visit-${key.replaceAll('_', '')}`);
      // The first visits of History and Nutrition show their tours over them.
      const tour = { __historyTab__: '__tourSkip__', __nutritionTab__: '__skipPopoverButton__' }[key];
      if (tour) await page.locator(`[data-testid="${tour}"]:visible`).click();
    }
    const frames = await page.evaluate(
      () => (globalThis as { __bodies?: { tab: string; empty: boolean }[] }).__bodies ?? [],
    );
    expect(new Set(frames.map((frame) => frame.tab)).size).toBe(5);
    expect(frames.filter((frame) => frame.empty)).toEqual([]);
    await context.close();
  });

  it('keeps the route across the back button and a reload', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(page.getByTestId('main_app'));
    await shell(page, (s, name) => s.pushNamed(name), 'Progress');
    await page.waitForURL(/\/Progress\/\d+$/);
    const opened = new URL(page.url()).pathname;
    await waitForPainted(page.getByTestId('route_Progress'));
    await page.reload();
    await waitForPainted(page.getByTestId('route_Progress'));
    expect(new URL(page.url()).pathname).toBe(opened);
    await saveScreenshot(page, 'shell-route-after-reload');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await waitForPainted(page.getByTestId('main_app'));
    // A name without a row opens the home tab as "Home".
    await shell(page, (s, name) => s.pushNamed(name), 'NoSuchPage');
    await page.waitForURL(/\/NoSuchPage\/\d+$/);
    await page.locator('[data-testid="route_Home"]:not(.ion-page-hidden)').last().waitFor();
    await expect.poll(() => page.getByTestId('dwc-title').last().isVisible()).toBe(true);
    await context.close();
  });

  it("the browser's back from a weighing's details lands on My day with My day lit", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    // Weighed on the profile tab: the details open over it, the bar's highlight on History.
    await page.getByTestId('__profileTab__').getByRole('button').click();
    await waitForPainted(page.getByTestId('main_app_body___profileTab__'));
    await weighOnSimulatedScale(page, '72.4');
    await waitForPainted(visible(page, '__weightTab__'), 15_000);
    await page.goBack();
    await waitForPainted(page.getByTestId('main_app_body___myDayTab__'));
    const lit = () =>
      page
        .getByTestId('__bottomAppBarContainer__')
        .locator('[data-active="true"]')
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));
    await expect.poll(lit).toEqual(['__myDayTab__']);
    await saveScreenshot(page, 'shell-browser-back-from-weighing');
    await context.close();
  });

  it("a reload paints the bar as it will be, and the day's cards their sketch until their values", async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    // The watch's day is over by the time of its sync.
    await context.clock.install({ time: afterTheWatchDay() });
    const page = await context.newPage();
    await startSignedUp(page);
    await weighOnSimulatedScale(page, '72.4');
    await leaveWeighingDetails(page);
    await syncSimulatedWatch(page);
    const bar = page.getByTestId('__bottomAppBarContainer__');
    expect(await bar.getByRole('button').count()).toBe(5);
    // From the reload on: whether a card of the weighing or the watch's day ever said it had none.
    await context.addInitScript(() => {
      const cards = ['__dwcBodyMeasurementCard__', '__dwcActivity__', '__dwcSleep__'];
      const seen = globalThis as unknown as { __saidNoData?: string[] };
      seen.__saidNoData = [];
      new MutationObserver(() => {
        for (const id of cards)
          if (document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes('No data for today'))
            seen.__saidNoData?.push(id);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const release = await holdAppStart(page);
    await page.reload();
    const frame = page.getByTestId('main_frame_preview');
    await frame.waitFor();
    expect(await frame.getByRole('button').count()).toBe(5);
    await saveScreenshot(page, 'shell-reload-01-frame');
    release();
    await waitForPainted(page.getByTestId('main_app_body___myDayTab__'));
    await visible(page, 'weight-value').waitFor();
    await visible(page, 'activity-row-stepsCapitalized').waitFor();
    await visible(page, 'sleep-row').waitFor();
    await saveScreenshot(page, 'shell-reload-02-cards');
    expect(await page.evaluate(() => (globalThis as { __saidNoData?: string[] }).__saidNoData)).toEqual([]);
    await context.close();
  });

  it('rebuilds the whole tree with fresh blocs on a restart', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await waitForPainted(page.getByTestId('main_app'));
    await shell(page, (s, key) => s.showTab(key), '__historyTab__');
    await waitForPainted(page.getByTestId('main_app_body___historyTab__'));
    const before = await shell(page, (s) => s.launchCount());
    await shell(page, (s) => s.restartApp());
    await waitForPainted(page.getByTestId('main_app_body___myDayTab__'));
    await expect.poll(() => shell(page, (s) => s.launchCount())).toBe(before + 1);
    await saveScreenshot(page, 'shell-after-restart');
    await context.close();
  });

  it('opens the developer panel after each sign-out, without a reload', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    const first = await startSignedUp(page);
    // Gone on a reload: proves the walk below runs in the restarted tree of the same page.
    await page.evaluate(() => ((globalThis as { __sameDocument?: boolean }).__sameDocument = true));
    const sameDocument = () =>
      page.evaluate(() => (globalThis as { __sameDocument?: boolean }).__sameDocument === true);

    await signOutThroughUi(page);
    await openDevPanel(page);
    await visible(page, 'dev-panel-sheet').waitFor();
    const mail = page.getByTestId('__devPanelMail__').filter({ hasText: first }).first();
    await mail.waitFor();
    await mail.scrollIntoViewIfNeeded();
    // The sheet's rise.
    await settled(page);
    await saveScreenshot(page, 'shell-dev-panel-after-sign-out');
    await closeDevPanel(page);
    await page.getByTestId('dev-panel-sheet').waitFor({ state: 'hidden' });

    // A second account reads its code from the panel, and a second restart keeps it working.
    await signUpThroughUi(page);
    await signOutThroughUi(page);
    await openDevPanel(page);
    await visible(page, 'dev-panel-sheet').waitFor();
    await closeDevPanel(page);
    expect(await sameDocument()).toBe(true);
    await context.close();
  });

  it('lets the DEV button be dragged to a corner, where it stays after a reload and still opens the panel', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const button = page.getByTestId('dev-panel-button');
    await button.waitFor();
    const corner = page.getByTestId('dev-panel-corner');
    expect(await corner.getAttribute('data-corner')).toBe('bottom-start');
    const from = (await button.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(from.x + (300 - from.x) * (i / 10), from.y + (40 - from.y) * (i / 10));
    await page.mouse.up();
    await expect.poll(() => corner.getAttribute('data-corner')).toBe('top-end');
    // A drag opens nothing.
    expect(await page.getByTestId('dev-panel-sheet').isVisible()).toBe(false);
    // The button glides into its corner: on a loaded machine it may still be on its way.
    const to = async () => (await button.boundingBox())!;
    await expect.poll(async () => (await to()).x + (await to()).width).toBeGreaterThan(viewport.width - 40);
    await expect.poll(async () => (await to()).y).toBeLessThan(60);
    await saveScreenshot(page, 'shell-dev-button-top-right');
    await page.reload();
    await button.waitFor();
    expect(await corner.getAttribute('data-corner')).toBe('top-end');
    await button.click();
    await page.getByTestId('__devPanelAuth__').waitFor();
    await context.close();
  });

  it('blocks the app with the update page when the build is older than the recommended one', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    await context.route('https://apps.apple.com/**', (route) => route.fulfill({ body: 'store page' }));
    await context.addInitScript(() => {
      localStorage.setItem(
        'dev_remote_config_overrides',
        JSON.stringify({ version_name: '999.0.0', version_code: '1' }),
      );
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const dialog = page.getByTestId('app_update_dialog');
    await dialog.waitFor();
    expect(await page.getByTestId('main_app').count()).toBe(0);
    expect(await dialog.textContent()).toContain('New version available');
    expect(await page.getByTestId('app_update_store').textContent()).toBe(
      'Get the new version from App Store.',
    );
    await saveScreenshot(page, 'app-need-update');
    const popup = context.waitForEvent('page');
    await page.getByTestId('app_update_button').click();
    expect((await popup).url()).toContain('apps.apple.com');
    // The dialog stays, and a tap outside does not close it.
    await page.mouse.click(10, 10);
    await dialog.waitFor();
    await context.close();
  });
});
