import { describe, expect, it } from 'vitest';
import { fittedRadii, layoutSpans, Rect } from './chart_canvas';

describe('fittedRadii', () => {
  it.each([
    {
      name: 'a tall thin bar gets half-circle ends',
      rect: Rect.fromLTRB(0, 0, 8, 40),
      r: 4,
      expected: { x: 4, y: 4 },
    },
    {
      name: 'a long flat bar ends in half circles of half its height',
      rect: Rect.fromLTRB(0, 0, 40, 8),
      r: 20,
      expected: { x: 4, y: 4 },
    },
    {
      name: 'a bar shorter than its width is rounded to its height',
      rect: Rect.fromLTRB(0, 0, 8, 4),
      r: 4,
      expected: { x: 2, y: 2 },
    },
    {
      name: 'a zero-size bar has no corners',
      rect: Rect.fromLTRB(5, 5, 5, 5),
      r: 0,
      expected: { x: 0, y: 0 },
    },
  ])('$name', ({ rect, r, expected }) => {
    expect(fittedRadii(rect, r, r)).toEqual(expected);
  });
});

describe('layoutSpans', () => {
  const style = { fontSize: 10, height: 1.2 };
  // Ten units per character whatever the style, so font size affects only the heights here.
  const measure = (text: string) => text.length * 10;

  it('breaks lines at line breaks and is as wide as the widest line within its bounds', () => {
    const layout = layoutSpans(
      [
        { text: 'abc\n', style },
        { text: 'de', style: { fontSize: 20 } },
      ],
      {},
      measure,
    );
    expect(layout.lines.map((line) => line.width)).toEqual([30, 20]);
    expect(layout.width).toBe(30);
    // The second line also holds the empty rest of the first span, 12 high; the taller "de" span
    // decides its 24.
    expect(layout.height).toBeCloseTo(12 + 24);
    // The minimum raises a text width of 30 to 40; below, the maximum cuts 60 down to 40.
    expect(layoutSpans([{ text: 'abc', style }], { minWidth: 40, maxWidth: 40 }, measure).width).toBe(40);
    expect(layoutSpans([{ text: 'abcdef', style }], { maxWidth: 40 }, measure).width).toBe(40);
  });

  it('scales the font sizes by the text scale', () => {
    const layout = layoutSpans([{ text: 'a', style }], { textScale: 2 }, measure);
    expect(layout.lines[0].spans[0].style.fontSize).toBe(20);
    expect(layout.height).toBeCloseTo(24);
  });
});
