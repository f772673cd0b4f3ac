import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { animationsEnded } from './settle';

/**
 * Swipes an `ion-item-sliding` row towards its start, as a finger does, and waits until its end actions
 * are open and at rest. A row that is closing or disabled (a record's row while its panel is open, until
 * the fold has enabled it again) takes no swipe, so that is waited out first.
 */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  await expect.poll(() => row.getAttribute('class')).not.toContain('item-sliding-closing');
  await expect
    .poll(() => row.evaluate((element) => (element as HTMLIonItemSlidingElement).disabled))
    .toBe(false);
  await animationsEnded(page);
  const box = (await row.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 30);
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let x = box.x + box.width - 40; x > box.x + 40; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
  await expect.poll(() => row.getAttribute('class')).toContain('item-sliding-active-options-end');
  await animationsEnded(page);
}

/**
 * Opens an `ion-item-sliding` row's end actions by its own method and waits until they are open. A row
 * learns its actions only once their elements are ready, some turns after it is connected, and `open` does
 * nothing before that: a row just drawn (one put back by an undo, on a busy machine) is waited for first.
 */
export async function openSlidingEnd(row: Locator): Promise<void> {
  await row.evaluate(async (element) => {
    const ready = (el: Element) => {
      const onReady = (el as { componentOnReady?: () => Promise<unknown> }).componentOnReady;
      return onReady ? onReady.call(el) : new Promise((resolve) => requestAnimationFrame(resolve));
    };
    await ready(element);
    await Promise.all([...element.querySelectorAll('ion-item-options')].map(ready));
    // The row takes its actions in the turn after theirs are ready.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await (element as HTMLIonItemSlidingElement).open('end');
  });
  await expect.poll(() => row.getAttribute('class')).toContain('item-sliding-active-options-end');
}
