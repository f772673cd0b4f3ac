/*
 * Checks how a line of text is shrunk to its box, using made-up widths in place of a real layout.
 * Each test sets the widths first and renders after, because the component measures itself as soon
 * as it is mounted.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaleDownToFit } from './scale_down_text';

/** Lays the views out as a browser would: the box is 150 wide, the text as wide as given. */
function layOut(textWidth: number) {
  // The getters are replaced on the prototype, so every element reports the same two widths; the
  // component reads one from its box and the other from its text.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(textWidth);
}

afterEach(() => vi.restoreAllMocks());

describe('ScaleDownToFit', () => {
  // The scale is box over text: 150 / 200 = 0.75, while 120 fits and stays at 1. For 300 it would
  // be 0.5, so the limit of 2/3 applies and the text is cut at 150 / (2/3) = 225.
  it.each([
    ['a text that fits', 120, undefined, '1', ''],
    ['a long text', 200, undefined, '0.75', ''],
    ['a long text above the smallest scale', 200, 2 / 3, '0.75', ''],
    ['a text too long for the smallest scale', 300, 2 / 3, String(2 / 3), 'ellipsis'],
  ])('shrinks %s', (_what, textWidth, minScale, scale, overflow) => {
    layOut(textWidth);
    render(<ScaleDownToFit minScale={minScale}>Body measurements</ScaleDownToFit>);
    const text = screen.getByText('Body measurements');
    expect(text.dataset.scale).toBe(scale);
    expect(text.style.textOverflow).toBe(overflow);
    // Cut at the width that fills the box once scaled.
    if (overflow) expect(text.style.maxWidth).toBe('225px');
  });

  it.each([
    ['center', 'center', 'center'],
    ['start', 'start', 'left center'],
  ] as const)('aligned at the %s, shrinks about its %s', (align, justify, origin) => {
    layOut(200);
    render(<ScaleDownToFit align={align}>Progress report</ScaleDownToFit>);
    const text = screen.getByText('Progress report');
    expect([text.parentElement!.style.justifyContent, text.style.transformOrigin]).toEqual([justify, origin]);
  });
});
