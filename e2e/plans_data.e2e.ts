/*
 * Checks the plans content as the running app delivers it, in three ways. One test calls the app's
 * own plans object from inside the page and loads the clip it names; one reads the same data
 * through the developer panel, including a failing service; one looks at how a rich-text
 * description is drawn in the fixture gallery. The first two need a signed-up account before
 * anything can be read, while the gallery is opened directly.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startSignedUp, viewport } from './accounts';
import { baseUrl, saveScreenshot, useBrowser } from './browser';

/**
 * The part of the app's plans object that the test calls inside the page. A workout without a
 * signed clip comes back without securedURL, so that field is optional.
 */
interface PlansHook {
  setLanguage(code: string): Promise<void>;
  railTitles(): Promise<{ programs: string[]; classes: string[] }>;
  workout(id: string): Promise<{ title?: string; securedURL?: string }>;
}

/**
 * The app sets this global at some point after loading, so calling into it earlier would fail on
 * undefined.
 */
async function plansHook(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((globalThis as { __appShell?: unknown }).__appShell));
}

describe('the plans data in the running app', () => {
  const browser = useBrowser();

  it('reads German rail titles and a class whose signed clip plays', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await plansHook(page);
    // The function runs in the page, so it can use nothing from the test's scope, and what it
    // returns has to be plain data to cross back.
    const read = await page.evaluate(async () => {
      const plans = (globalThis as unknown as { __appShell: { plans: PlansHook } }).__appShell.plans;
      // Awaited before the reads, as the titles depend on the language in force.
      await plans.setLanguage('de');
      return {
        rails: await plans.railTitles(),
        live: await plans.workout('morning-flow'),
        retired: await plans.workout('evening-wind-down'),
      };
    });
    expect(read.rails).toEqual({
      programs: ['Programme für dich'],
      classes: ['Kurze Kurse', 'Verbrennen und aufbauen'],
    });
    expect(read.live).toEqual({
      title: 'Morgenfluss',
      securedURL: '/content/plans/class_sample.webm',
    });
    // The backend no longer signs this clip: the class is there, without an address.
    expect(read.retired).toEqual({ title: 'Abendliches Entspannen' });
    // Loading the metadata is enough here: by then the browser has fetched the address, recognised
    // a video and knows its length. The error handler rejects the promise, so a clip that cannot
    // be loaded fails at once and does not wait for the test's time limit.
    const duration = await page.evaluate(async (src) => {
      const video = document.createElement('video');
      video.muted = true;
      video.src = src;
      await new Promise((resolve, reject) => {
        video.onloadedmetadata = resolve;
        video.onerror = () => reject(new Error('the clip did not load'));
      });
      return video.duration;
    }, read.live.securedURL!);
    // An unknown duration is NaN, which is not greater than zero and fails as well.
    expect(duration).toBeGreaterThan(0);
    await context.close();
  });

  it('shows the plans on the developer panel, and the service failing after the rails were kept', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await startSignedUp(page);
    await page.getByTestId('dev-panel-button').click();
    const section = page.getByTestId('dev-panel-section-content');
    await section.scrollIntoViewIfNeeded();
    await page.getByTestId('dev_content_read').click();
    const result = page.getByTestId('dev_content_result');
    // Polled because the read is asynchronous; the checks after it take the same finished result.
    await expect.poll(() => result.textContent()).toContain('Programs for you');
    expect(await result.textContent()).toContain('Quick classes');
    expect(await result.textContent()).toContain('Filters: Yoga, HIIT');
    // On a list toContain looks for an equal entry, so the whole line with length and signing
    // state has to match.
    expect(await page.getByTestId('dev_content_class').allTextContents()).toContain(
      'Evening wind-down (15 min): no signed address',
    );
    expect(await page.getByTestId('dev_content_class').allTextContents()).toContain(
      'Morning flow (20 min): signed',
    );
    await page.getByTestId('dev_content_class').last().scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'plans-data-panel');

    await page.getByTestId('dev_content_failure_server').check();
    await page.getByTestId('dev_content_read').click();
    // The rails and classes are kept from the first read; the filter values are asked each time.
    await expect.poll(() => result.textContent()).toContain('Failed: ContentServiceError');
    // Both parts come from the same result text, so once the failure is there the status needs no
    // polling.
    expect(await result.textContent()).toContain('500');
    await saveScreenshot(page, 'plans-data-panel-failing');
    await context.close();
  });
});

describe('a rich-text description', () => {
  const browser = useBrowser();

  it('draws headings, nested lists, marks, references as text, a live and a refused link', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport });
    const page = await context.newPage();
    await page.goto(new URL('e2e/fixtures/views.html?gallery=richtext', baseUrl()).href);
    await page.waitForSelector('[data-ready="true"]');
    await page.evaluate(() => document.fonts.ready);
    const description = page.getByTestId('richtext-description');
    const heading = description.getByRole('heading', { name: 'Four weeks to a stronger you' });
    // Computed styles are compared, so the check covers what the browser applies and not which
    // class or tag was used.
    expect(
      await heading.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight]),
    ).toEqual(['22px', '700']);
    expect(await description.textContent()).toContain('<img src=x onerror=alert(1)> © 2026.');
    // The markup above is part of the text, and the absence of an img element shows that it was
    // written out as characters and not parsed.
    expect(await description.locator('img').count()).toBe(0);
    const numbers = await description.locator('[data-list-item="ordered"] > span').allTextContents();
    // The markers come in document order. The second 1. shows that a further list counts from its
    // own start and does not carry on from 2.
    expect(numbers).toEqual(['1.', '2.', '1.', '2.', '3.']);
    // Nothing is cut: the description is no wider than the page.
    expect(await description.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    await saveScreenshot(page, 'rich-text-description');

    await description.getByText('this address').click();
    await description.getByRole('link', { name: 'guide' }).click();
    // The whole text has to be equal, so the address of the guide link must be the one shown as
    // opened.
    await expect
      .poll(() => page.getByTestId('richtext-opened').textContent())
      .toBe('Opened: https://example.org/strong-start');
    await context.close();
  });
});
