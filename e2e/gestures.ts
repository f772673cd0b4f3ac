import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { animationsEnded } from './settle';

/**
 * Swipes an `ion-item-sliding` row towards its start, as a finger does, and waits until its end actions
 * are open and at rest. A row that is closing takes no swipe until it has closed, so that is waited for first.
 */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  await expect.poll(() => row.getAttribute('class')).not.toContain('item-sliding-closing');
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
