/*
 * Works the switches of a fixture page with taps and a mouse drag, without signing up or walking
 * through the app. Each test opens the fixture in a context of its own and closes it at the end,
 * so no switch position carries over. The outcome is read from the control itself and, for the
 * toggles and the sliding switch, from the `toggle-heard` text.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';

/**
 * Returns once the fixture says it is ready and its toggles are scrolled into view, which the drag
 * needs because mouse positions count from the viewport's corner.
 */
async function openFixture(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(new URL('e2e/fixtures/views.html', baseUrl()).href);
  await page.waitForSelector('[data-ready="true"]');
  await page.getByTestId('toggles').scrollIntoViewIfNeeded();
  return page;
}

describe('switches and toggles', () => {
  const browser = useBrowser();

  it('the app switch turns on by a tap and off by a drag; a disabled one ignores both', async () => {
    const page = await openFixture(browser());
    const big = page.getByTestId('switch-big');
    await big.click();
    await expect.poll(() => big.getAttribute('aria-checked')).toBe('true');
    // The box is null for an element that isn't shown; the switch has just been clicked, so it has
    // one.
    const box = (await big.boundingBox())!;
    await page.mouse.move(box.x + box.width - 8, box.y + box.height / 2);
    await page.mouse.down();
    // Two legs of six and four steps send a run of move events, as a finger would, and end 4
    // pixels from the left edge.
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 6 });
    await page.mouse.move(box.x + 4, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => big.getAttribute('aria-checked')).toBe('false');
    const disabled = page.getByTestId('switch-disabled');
    // `force` skips Playwright's wait for an enabled element, which would otherwise end in a
    // timeout here.
    await disabled.click({ force: true });
    expect(await disabled.getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('toggles').screenshot({ path: 'test-results/screenshots/toggles.png' });
    await page.context().close();
  });

  it('the platform toggle keeps the choice; without permission it stays off but tells the owner', async () => {
    const page = await openFixture(browser());
    const heard = page.getByTestId('toggle-heard');
    await page.getByTestId('toggle').click();
    await expect.poll(() => heard.textContent()).toBe('toggle:true');
    expect(await page.getByTestId('toggle').evaluate((e) => (e as HTMLIonToggleElement).checked)).toBe(true);
    await page.getByTestId('toggle-permission').click();
    // The text has the wish that was passed on, true, while the toggle's own `checked` must come
    // back to false.
    await expect.poll(() => heard.textContent()).toBe('permission:true');
    await expect
      .poll(() => page.getByTestId('toggle-permission').evaluate((e) => (e as HTMLIonToggleElement).checked))
      .toBe(false);
    await page.context().close();
  });

  it('the sliding switch slides on a tap and calls back', async () => {
    const page = await openFixture(browser());
    const sliding = page.getByTestId('sliding-switch');
    await sliding.click();
    await expect.poll(() => sliding.getAttribute('data-turn')).toBe('true');
    await expect.poll(() => page.getByTestId('toggle-heard').textContent()).toBe('sliding');
    await page.context().close();
  });
});
