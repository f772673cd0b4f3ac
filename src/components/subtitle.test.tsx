/*
 * Renders the section-title row and reads its inline styles back, covering the text style, the
 * underline with its spacing, and how the row shares its width.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { kSubheadline, kTitle2 } from '../constants/app_styles';
import { prepareViews } from '../test_support/view_setup';
import { Subtitle, TitleSize } from './subtitle';

beforeAll(() => prepareViews());

/**
 * Looks the row up at each call, so it must be used after render.
 */
const row = () => document.querySelector<HTMLElement>('[data-part="subtitle"]')!;

describe('Subtitle', () => {
  it('draws only the text in the subheadline style, dark, without a line', () => {
    render(<Subtitle text="Goals" />);
    const text = screen.getByText('Goals');
    expect(text.style.fontSize).toBe(`${kSubheadline.fontSize}px`);
    // The default colour 0xff20202e in decimal: 20 is 32, 2e is 46, and the ff alpha is 1.
    expect(text.style.color).toBe('rgba(32, 32, 46, 1)');
    expect(row().style.borderBottom).toBe('');
  });

  it('uses the title style it is given', () => {
    render(<Subtitle text="Goals" titleSize={TitleSize.title2} />);
    expect(screen.getByText('Goals').style.fontSize).toBe(`${kTitle2.fontSize}px`);
  });

  // An undefined space falls back to the default of 0, so the underlined row is expected to have a
  // padding of 0px rather than none.
  it.each([
    [undefined, ''],
    [7, '7px'],
  ])('underlined with a space of %s draws the line that far below the row', (space, padding) => {
    render(<Subtitle text="Goals" isUnderlined spaceToLine={space} />);
    expect(row().style.borderBottom).toContain('solid');
    expect(row().style.paddingBottom).toBe(padding === '' ? '0px' : padding);
  });

  it('keeps the action its own size beside a long text, with the leading view first', () => {
    render(
      <Subtitle
        text={'A very long section title '.repeat(8)}
        leftSideWidget={<i data-testid="lead" />}
        action={<button type="button">see all</button>}
      />,
    );
    // The children come in drawing order: leading view, text, wrapped action.
    const children = [...row().children] as HTMLElement[];
    expect(children[0]).toBe(screen.getByTestId('lead'));
    expect(children[1].style.flex).toContain('1');
    // Matches the start only, so both "0" and "0px" pass.
    expect(children[1].style.minWidth).toMatch(/^0/);
    expect(children[2].style.flexShrink).toBe('0');
  });
});
