import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { viewport } from './accounts';
import { animationsEnded, settled } from './settle';

/**
 * A bar that moves inside a component's shadow root, as Ionic's progress bar does: `iterations` times
 * across the screen in `ms`, linearly, so that no two pictures of it in a row are the same.
 */
async function barInShadowRoot(page: Page, iterations: number | 'infinite', ms: number): Promise<void> {
  await page.setContent('<moving-bar></moving-bar>');
  await page.evaluate(
    ([count, duration]) => {
      const host = document.querySelector('moving-bar')!;
      host.attachShadow({ mode: 'open' }).innerHTML = `
        <style>
          @keyframes sweep { from { transform: translateX(0) } to { transform: translateX(300px) } }
          div { width: 40px; height: 8px; background: #0054e9;
            animation: sweep ${duration}ms linear ${count}; }
        </style>
        <div></div>`;
    },
    [iterations, ms] as const,
  );
}

/** The names of the animations running inside the bar's shadow root. */
const runningInShadowRoot = (page: Page) =>
  page.evaluate(() =>
    document
      .querySelector('moving-bar')!
      .shadowRoot!.getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => (animation as CSSAnimation).animationName),
  );

describe('the rest of a screen', () => {
  const browser = useBrowser();
  const newPage = async () => (await browser().newContext({ viewport })).newPage();

  // A page showing a loading bar for good (a page waiting for what never comes) never came to rest: its
  // bar was not held still for the two pictures, and it passed alone only when both came in a gap of the
  // bar's sweep, which a busy machine's slower pictures missed.
  it('comes with a bar moving for good inside a shadow root, held still for the pictures only', async () => {
    const page = await newPage();
    await barInShadowRoot(page, 'infinite', 1_000);
    await settled(page, { timeout: 3_000 });
    expect(await runningInShadowRoot(page)).toEqual(['sweep']);
    await page.context().close();
  });

  it('waits for a finite animation inside a shadow root to end', async () => {
    const page = await newPage();
    await barInShadowRoot(page, 1, 1_500);
    await animationsEnded(page);
    expect(await runningInShadowRoot(page)).toEqual([]);
    await page.context().close();
  });
});
