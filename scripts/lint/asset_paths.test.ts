/*
 * Runs the asset rule on short code snippets through ESLint's RuleTester, then checks the style
 * sheets on disk with the text test from the same module. The sheets are read as plain text, so
 * they need neither the parser nor the tester set up here.
 */
import { RuleTester } from 'eslint';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { assetUrlRule, sheetNamesRelativeAsset } from './asset_paths.mjs';

// RuleTester registers its suites and cases through these static hooks, so they are set before
// `tester.run` is called; each snippet then shows up as a Vitest case.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Some snippets mix JSX with type annotations, as in `{ image }: { image: string }`, so they need
 * the TypeScript parser with JSX turned on.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * RuleTester also compares the number of reports, so one entry demands exactly one. For the
 * template `url("${p}")`, the piece before the expression ends in an open `url("` and `p` leads to
 * a raw path, which gives one report; the closing piece matches nothing.
 */
const raw = [{ messageId: 'raw' }];

describe('packaged assets are addressed through assetUrl', () => {
  tester.run('asset-url', assetUrlRule, {
    valid: [
      // Through assetUrl, whatever the element.
      `<img src={assetUrl('assets/icons/close.svg')} />`,
      `const k = 'assets/a.png'; <image href={assetUrl(k)} />;`,
      // A view's own prop names the asset; the view addresses it.
      `<SvgPicture asset="assets/icons/close.svg" />`,
      `<GoalItem imagePath="assets/goals/steps.png" />`,
      // Addresses that are no packaged asset's.
      `<img src={blog.imgUrl} />`,
      `<img src="https://cdn.test/a.png" />`,
      `<a href="#top" />`,
      `const style = { background: \`url("\${assetUrl(picture)}") center\` };`,
      `const fill = \`url(#\${gradientId})\`;`,
      `fetch(\`\${base}assets/content/a.json\`);`,
      // A text that only names one, as data.
      `const icons = { sleep: 'assets/sleep/moon.svg' };`,
      // A parameter without a default is its caller's.
      `function A({ image }: { image: string }) { return <img src={image} />; }`,
    ],
    invalid: [
      { code: `<img src="assets/dashboard/a.png" />`, errors: raw },
      { code: `<img src="/assets/dashboard/a.png" />`, errors: raw },
      { code: `<video poster={'./assets/a.png'} />`, errors: raw },
      { code: `<img src={failed ? 'assets/a.png' : url} />`, errors: raw },
      { code: `<img src={url ?? 'assets/a.png'} />`, errors: raw },
      { code: `<image href={\`assets/icons/\${name}.svg\`} />`, errors: raw },
      // A constant of the file, and a parameter's default, followed to the text.
      { code: `export const kPicture = 'assets/a.png'; <img src={kPicture} />;`, errors: raw },
      {
        code: `const k = 'assets/a.png'; function A({ image = k }: { image?: string }) { return <img src={image} />; }`,
        errors: raw,
      },
      // In a style, a sound, a fetch.
      { code: `const s = { background: 'url(assets/a.png) center' };`, errors: raw },
      { code: `const s = { mask: \`url("assets/\${name}.svg")\` };`, errors: raw },
      { code: `const p = 'assets/a.png'; const s = { background: \`url("\${p}")\` };`, errors: raw },
      { code: `new Audio('assets/sounds/tick.mp3');`, errors: raw },
      { code: `element.src = 'assets/videos/intro.mp4';`, errors: raw },
      { code: `fetch('assets/content/a.json');`, errors: raw },
    ],
  });
});

/** Every style sheet under src/. */
function styleSheets(folder = 'src'): string[] {
  // The folder is resolved against the working directory, so the tests have to run from the
  // project root.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('the style sheets', () => {
  it.each([
    ['.a { background: url(assets/a.png) }', true],
    [".a { background: url('./assets/a.png') }", true],
    ['.a { mask-image: url("/assets/icons/x.svg") }', false],
    ['.a { fill: url(#gradient) }', false],
    ['.a { background: url(data:image/png;base64,AAAA) }', false],
  ])('tell a relative asset path in %s: %s', (css, named) => {
    // `/assets/icons/x.svg` gives false because the pattern allows nothing but an optional `./`
    // before `assets/`. The rule's pattern for styles in code also takes the leading slash.
    expect(sheetNamesRelativeAsset(css)).toBe(named);
  });

  // Lint reads no CSS.
  it('name no packaged asset by a relative path', () => {
    // Keeps the paths instead of a count, so a failure prints which sheets are at fault.
    const named = styleSheets().filter((path) => sheetNamesRelativeAsset(readFileSync(path, 'utf8')));
    expect(named).toEqual([]);
  });
});
