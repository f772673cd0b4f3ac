// Writes which characters each report face draws (src/services/pdf/pdf_font_coverage.json), read from
// the fonts themselves: the packages' unicode ranges name more than some subsets hold, and a character
// no face draws is printed as a visible mark rather than as nothing.
//
//   node scripts/build_pdf_font_coverage.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { create } from 'fontkit';

const require = createRequire(import.meta.url);
const target = new URL('../src/services/pdf/pdf_font_coverage.json', import.meta.url);

/** The plain face first, then the fallback faces in the order they are tried. */
export const coveredFaces = [
  ['Lato', '@fontsource/lato/files/lato-latin-400-normal.woff'],
  ['Noto Sans', '@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-latin-ext-400-normal.woff'],
  ['Inter', '@fontsource/inter/files/inter-cyrillic-400-normal.woff'],
  ['Noto Sans Arabic', '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff'],
  ['Noto Sans Hebrew', '@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-400-normal.woff'],
  ['Noto Emoji', '@fontsource/noto-emoji/files/noto-emoji-emoji-400-normal.woff'],
];

/** The code points a font maps to a glyph, as ranges [first, last]. */
export function coverageOf(file) {
  const font = create(readFileSync(require.resolve(file)));
  const points = [...new Set(font.characterSet)].filter((c) => c > 0x1f && font.hasGlyphForCodePoint(c));
  points.sort((a, b) => a - b);
  const ranges = [];
  for (const point of points) {
    const last = ranges.at(-1);
    if (last && point === last[1] + 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges;
}

export function buildCoverage() {
  return Object.fromEntries(coveredFaces.map(([family, file]) => [family, coverageOf(file)]));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const coverage = buildCoverage();
  writeFileSync(target, JSON.stringify(coverage) + '\n');
  for (const [family, ranges] of Object.entries(coverage))
    console.log(`${family}: ${ranges.reduce((n, [a, b]) => n + b - a + 1, 0)} characters`);
}
