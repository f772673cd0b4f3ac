import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { graveFindings } from './axe';

/**
 * Audits the screen in view as a walk reaches it: no critical or serious axe finding, and no text below AA
 * contrast but in the design's colours that README.md lists.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  expect(await graveFindings(page, screen)).toEqual([]);
}
