/*
 * Renders the view helpers into a test DOM and reads the inline styles back from the resulting
 * elements, then checks the tap area's handlers and the brightness chosen for a status bar colour.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PaddingExtension, WrapExtension } from './view_extensions';
import { mainPadding, verticalSpace } from './ui_helpers';
import { Brightness, calculateStatusBarBrightness } from './status_bar_utils';

describe('view extensions', () => {
  it('pads, colours and wraps views', () => {
    const { container } = render(
      <>
        {PaddingExtension.addPadding(<span>a</span>, { left: 4, bottom: 2 })}
        {WrapExtension.wrapIntoContainer(<span>b</span>, { color: 0xff00cca3, padding: { top: 8 } })}
        {WrapExtension.wrapIntoMaterial(<span>c</span>, 0x8020202e)}
        {verticalSpace(12)}
        {WrapExtension.wrapIntoPadding(<span>d</span>, { right: 6 })}
        {WrapExtension.wrapIntoFlexible(<span>e</span>)}
      </>,
    );
    // The names follow the order of the views in the fragment, one root element for each, so
    // adding or moving a view above shifts them.
    const [padded, container2, material, space, padding, flexible] = Array.from(
      container.children,
    ) as HTMLElement[];
    expect([padded.style.paddingLeft, padded.style.paddingTop, padded.style.paddingBottom]).toEqual([
      '4px',
      '0px',
      '2px',
    ]);
    // 0xff00cca3 splits into alpha ff, red 00, green cc (204) and blue a3 (163).
    expect(container2.style.backgroundColor).toBe('rgba(0, 204, 163, 1)');
    expect(container2.style.paddingTop).toBe('8px');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(material.style.backgroundColor).toBe('rgba(32, 32, 46, 0.502)');
    expect(space.style.height).toBe('12px');
    expect([padding.style.paddingRight, padding.style.paddingLeft]).toEqual(['6px', '0px']);
    expect(flexible.style.flex).toBe('1 1 0px');
    expect(mainPadding).toEqual({ left: 24, top: 32, right: 24, bottom: 16 });
  });

  it('scales the default side padding by the screen width', () => {
    const width = window.innerWidth;
    const { container } = render(PaddingExtension.addDefaultPadding(<span />, 10));
    const style = (container.firstChild as HTMLElement).style;
    // Compared as a number because the scaled width is seldom whole; a window 720 wide would give
    // 16 * 720 / 360 = 32.
    expect(parseFloat(style.paddingLeft)).toBeCloseTo((16 * width) / 360, 3);
    expect(parseFloat(style.paddingRight)).toBeCloseTo((16 * width) / 360, 3);
    expect([style.paddingTop, style.paddingBottom]).toEqual(['10px', '0px']);
  });

  it('runs the tap action on click and from the keyboard', () => {
    const onTap = vi.fn();
    render(WrapExtension.wrapIntoInkWell(<span>tap</span>, onTap, { borderRadius: 8 }));
    const area = screen.getByRole('button');
    fireEvent.click(area);
    fireEvent.keyDown(area, { key: 'Enter' });
    // One call comes from the click and one from the Enter key; fireEvent.keyDown sends no click
    // of its own.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(area.style.borderRadius).toBe('8px');
  });
});

describe('calculateStatusBarBrightness', () => {
  // The NaN row pins the answer for a colour that is not a usable number.
  it.each([
    [0xffffffff, Brightness.light],
    [0xff20202e, Brightness.dark],
    [0xffe6e7e8, Brightness.light],
    [0xff00cca3, Brightness.dark],
    [Number.NaN, Brightness.light],
  ])('of %s', (color, brightness) => {
    expect(calculateStatusBarBrightness(color)).toBe(brightness);
  });
});
