/*
 * Checks how text is split into runs by the face that draws it, and that lacksLetters agrees with
 * that split. Both rest on the coverage table, so the last test compares the stored table with one
 * built anew.
 */
import { describe, expect, it } from 'vitest';
import coverage from './pdf_font_coverage.json';
import { lacksLetters, PdfTextFaces } from './pdf_text_faces';

describe('PdfTextFaces', () => {
  // Neighbouring characters of one face share a run. A missing mark counts as plain text, so
  // "Sushi 寿司" stays one run with two marks.
  it.each([
    ['Latin letters in the plain face', 'Crème brûlée', [{ text: 'Crème brûlée' }]],
    ['a decomposed accent as its composed letter', 'Cre\u0300me', [{ text: 'Crème' }]],
    [
      'the words of an Arabic name in one run, their blanks kept',
      'Tea شاي بالنعناع 2',
      [{ text: 'Tea ' }, { text: 'شاي\u00a0بالنعناع', font: 'Noto Sans Arabic' }, { text: ' 2' }],
    ],
    [
      'an emoji sequence with its joiner and selector in one run',
      'Chef 👨‍🍳 ❤️',
      [
        { text: 'Chef ' },
        { text: '👨‍🍳', font: 'Noto Emoji' },
        { text: ' ' },
        { text: '❤️', font: 'Noto Emoji' },
      ],
    ],
    ['a Cyrillic name in its own face', 'Борщ 2', [{ text: 'Борщ', font: 'Inter' }, { text: ' 2' }]],
    ['a visible mark for letters no face draws', 'Sushi 寿司', [{ text: 'Sushi ??' }]],
  ])('splits %s', (_case, text, runs) => {
    expect(new PdfTextFaces().runs(text)).toEqual(runs);
  });

  it.each([
    ['Crème brûlée', false],
    ['Борщ, Київ', false],
    ['Chef 👨‍🍳 ❤️', false],
    ['Sushi 寿司', true],
    ['김치', true],
  ])('tells whether %s has letters no face draws', (text, lacking) => {
    expect(lacksLetters(text)).toBe(lacking);
  });

  // Fails when the fonts and the stored JSON differ; the table must then be built again, or runs
  // would pick faces by outdated ranges.
  it('holds the coverage the fonts have today', async () => {
    const script = new URL('../../../scripts/build_pdf_font_coverage.mjs', import.meta.url).href;
    const { buildCoverage } = (await import(/* @vite-ignore */ script)) as { buildCoverage(): unknown };
    expect(buildCoverage()).toEqual(coverage);
  });
});
