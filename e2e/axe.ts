import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One failing element of a rule, as a reader of the log needs it. */
export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

export interface ContrastFinding {
  target: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: string;
}

export interface AxeReport {
  violations: AxeFinding[];
  contrast: ContrastFinding[];
}

function target(node: NodeResult): string {
  return node.target.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' >> ');
}

function findings(result: Result): AxeFinding[] {
  return result.nodes.map((node) => ({
    rule: result.id,
    impact: node.impact ?? result.impact ?? 'unknown',
    target: target(node),
    html: node.html,
    summary: node.failureSummary ?? '',
  }));
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

function contrastFindings(result: Result): ContrastFinding[] {
  return result.nodes.map((node) => {
    const data = (node.any[0]?.data ?? {}) as ContrastData;
    return {
      target: target(node),
      text: node.html
        .replace(/<[^>]*>/g, '')
        .trim()
        .slice(0, 40),
      foreground: data.fgColor ?? '?',
      background: data.bgColor ?? '?',
      ratio: data.contrastRatio ?? 0,
      expected: data.expectedContrastRatio ?? '?',
    };
  });
}

// The embedded mode's developer panel is no part of the app a user has; its tab, over every screen, is
// audited with them.
const devTools = ['[data-testid="dev-panel-sheet"]'];

/**
 * Runs axe over the page (the WCAG 2.0 and 2.1 A and AA rules and the landmark rule), one finding per
 * element: colour contrast apart, with its colours, and every other violation.
 */
export async function runAxe(page: Page): Promise<AxeReport> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(async (exclude) => {
    const axe = (globalThis as unknown as { axe: typeof import('axe-core') }).axe;
    const run: AxeResults = await axe.run(
      { exclude },
      {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        rules: { region: { enabled: true } },
        resultTypes: ['violations'],
      },
    );
    // Elements do not cross back into Node.
    return JSON.parse(JSON.stringify(run.violations)) as Result[];
  }, devTools);
  return {
    violations: results.filter((result) => result.id !== 'color-contrast').flatMap(findings),
    contrast: results.filter((result) => result.id === 'color-contrast').flatMap(contrastFindings),
  };
}

/**
 * The design's colours that stay below AA, as README.md's accessibility section lists them: text in one of
 * the colours on one of the backgrounds. Text at an opacity is given as axe reports it, blended with its
 * background.
 */
const designContrast: readonly { text: readonly string[]; on: readonly string[] }[] = [
  // The bottom bar's active label.
  { text: ['#11bb9a'], on: ['#fdfdfe'] },
  // White on the teal: the scale invitation card, the selected chart chip, the calorie-help tile.
  { text: ['#ffffff', '#fdfdfe'], on: ['#33857c'] },
  // The body-parameter values in the colours of their ranges: My day, the History tab, the
  // body-measurement screen's rows.
  {
    text: ['#ffbb5f', '#ff7839', '#66baa0', '#80c1df', '#db5629', '#33857c'],
    on: ['#f8f9fb', '#fdfdfe', '#ffffff'],
  },
  // The devices not connected on the profile.
  { text: ['#a0a2a3'], on: ['#f8f9fb'] },
  // The activity page: white, 60 % and half white on its yellow; the data tab's yellow on white; the
  // body tab not selected, 0xFF1F2432 at 40 %.
  { text: ['#ffffff', '#ffe6be', '#ffe0ae'], on: ['#ffc05d'] },
  { text: ['#ffc05d'], on: ['#ffffff'] },
  { text: ['#9fa2a9'], on: ['#f5f6f8'] },
  // The activity history: white on its edit and delete actions, its load-more in the history yellow, the
  // teal cancel of its edit and delete dialogs, and the yellow "done" of the duration sheet on its grey.
  { text: ['#ffffff'], on: ['#c5ccdc', '#ff2f00'] },
  { text: ['#f1a328'], on: ['#f5f6f8'] },
  { text: ['#11bb9a'], on: ['#ffffff'] },
  { text: ['#ffc05d'], on: ['#f9f9f9'] },
  // The infant weighing step's red cancel.
  { text: ['#e73700'], on: ['#f8f9fb'] },
  // The body-measurement screen: white, 60 % and half white on its green header; the list header's tab
  // not selected, black at 26 %.
  { text: ['#ffffff', '#99edd6', '#80e9cc'], on: ['#00d398'] },
  { text: ['#bbbbbc'], on: ['#fdfdfe'] },
  // The temperature screen: white and half white on its blue header, and its blue text button.
  { text: ['#ffffff', '#ccddff'], on: ['#99baff'] },
  { text: ['#99baff'], on: ['#fdfdfe'] },
];

/** The contrast failures that are not the design's colours. */
export function outsideTheDesign(findings: readonly ContrastFinding[]): ContrastFinding[] {
  return findings.filter(
    (finding) =>
      !designContrast.some(
        ({ text, on }) => on.includes(finding.background) && text.includes(finding.foreground),
      ),
  );
}

export function describeContrast(screen: string, findings: ContrastFinding[]): string {
  return findings
    .map(
      (f) =>
        `${screen}: ${f.target} "${f.text}" ${f.foreground} on ${f.background} ` +
        `= ${f.ratio} (needs ${f.expected})`,
    )
    .join('\n');
}

/**
 * The serious findings of axe on the screen the page shows, as a walk checks them: every critical or
 * serious violation, and every contrast below AA but in the design's colours; none on a sound screen.
 */
export async function graveFindings(page: Page, screen: string): Promise<string[]> {
  const { violations, contrast } = await runAxe(page);
  const grave = violations
    .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
    .map((finding) => `${screen}: ${finding.rule} (${finding.impact}) at ${finding.target}`);
  const outside = outsideTheDesign(contrast);
  return outside.length === 0 ? grave : [...grave, describeContrast(screen, outside)];
}
