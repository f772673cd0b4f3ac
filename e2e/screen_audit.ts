import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { describeContrast, outsideTheDesign, runAxe } from './axe';

/**
 * Audits the screen in view as a walk reaches it: no critical or serious axe finding, and no text below AA
 * contrast but in the design's colours that README.md lists.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  const report = await runAxe(page);
  const grave = report.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(grave.map((v) => `${screen}: ${v.rule} ${v.target} ${v.html.slice(0, 200)} ${v.summary}`)).toEqual(
    [],
  );
  expect(describeContrast(screen, outsideTheDesign(report.contrast))).toBe('');
}
