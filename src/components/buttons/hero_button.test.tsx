/*
 * Renders the call-to-action button and reads its attributes and inline styles back, then checks
 * the style table without rendering, and ends with the button of the sign-in package. The outer
 * element carries the role, the state and the handlers, while the inner box carries fill, padding
 * and height, so the tests fire events on the first and measure the second. Colours are compared
 * as rgba text, so a changed constant in the style table shows up here as a failing string.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HeroButton, HeroButtonStyle } from './hero_button';
import { _ButtonStyle } from './hero_button_style';
import { HeroButton as PackageHeroButton } from '../../reusable_components/components/hero_button';
import { prepareViews } from '../../test_support/view_setup';

beforeAll(() => prepareViews());

/**
 * getByRole throws unless exactly one button is on the screen, so a test that uses this helper can
 * render just one.
 */
const box = () => screen.getByRole('button').querySelector<HTMLElement>('[data-part="box"]')!;

describe('HeroButton', () => {
  it('runs its action once per tap and shows the text in upper case', () => {
    const onTap = vi.fn();
    render(<HeroButton onTap={onTap} text="Continue" viewKey="__hero__" />);
    fireEvent.click(screen.getByTestId('__hero__'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').textContent).toBe('CONTINUE');
  });

  it('keeps the case when asked', () => {
    render(<HeroButton onTap={() => {}} text="Continue" upperCase={false} />);
    expect(screen.getByRole('button').textContent).toBe('Continue');
  });

  // The minimum height is the padding, or 32 without one, plus 24: 10 gives 34 and no padding
  // gives 56. The row with 0 proves that zero counts as a given value; a fallback on falsy values
  // would turn it into 56px and 16px.
  it.each([
    [undefined, '56px', '16px'],
    [0, '24px', '0px'],
    [10, '34px', '10px'],
  ])('with padding %s is at least %s high with %s padding', (padding, minHeight, inner) => {
    render(<HeroButton onTap={() => {}} text="Go" padding={padding} />);
    expect(box().style.minHeight).toBe(minHeight);
    expect(box().style.padding).toBe(inner);
  });

  it('darkens while pressed and returns to normal when released or cancelled', () => {
    render(<HeroButton onTap={() => {}} text="Go" />);
    const button = screen.getByRole('button');
    // The top colour 0xff00cca3 reads as 0, 204, 163. Darkening by 0.04 takes it to 0, 184, 147,
    // which matches an HSL lightness going from 0.40 to 0.36.
    expect(box().style.background).toContain('rgba(0, 204, 163, 1)');
    fireEvent.pointerDown(button);
    expect(button.dataset.state).toBe('pressed');
    expect(box().style.background).toContain('rgba(0, 184, 147, 1)');
    fireEvent.pointerUp(button);
    expect(button.dataset.state).toBe('normal');
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    expect(button.dataset.state).toBe('normal');
  });

  it('when disabled ignores taps, fades its colours to alpha 80 and does not look pressed', () => {
    const onTap = vi.fn();
    render(<HeroButton onTap={onTap} text="Go" isEnabled={false} />);
    const button = screen.getByRole('button');
    // The press is still recorded while disabled; the state stays 'disabled' because that case is
    // tested before the pressed one.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.dataset.state).toBe('disabled');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // 80 / 255 rounds to 0.3137. Number drops trailing zeros that toFixed could leave, so the text
    // has the form of a plain number.
    expect(box().style.background).toContain(`rgba(0, 204, 163, ${Number((80 / 255).toFixed(4))})`);
  });

  it('shows the logo of the styles that have one', () => {
    render(<HeroButton onTap={() => {}} text="Google" style={HeroButtonStyle.google} />);
    // data-asset holds the path as written in the style table, whereas src has gone through
    // assetUrl, so the test does not depend on how assets are served.
    expect(screen.getByRole('button').querySelector('img')).toHaveAttribute(
      'data-asset',
      'assets/icons/google_logo.png',
    );
  });

  it('colored builds a one-colour fill with white text and a shadow of that colour', () => {
    render(HeroButton.colored('Start', () => {}, 0xff2cc4f8, { viewKey: 'colored' }));
    // 0xff2cc4f8 is 44, 196, 248. Both stops must be equal, so the whole gradient string is
    // compared instead of a part of it.
    expect(box().style.background).toBe(
      'linear-gradient(to bottom, rgba(44, 196, 248, 1) 10%, rgba(44, 196, 248, 1) 90%)',
    );
    expect(box().style.boxShadow).toContain('rgba(44, 196, 248, 0.4)');
  });
});

describe('_ButtonStyle.styleFor', () => {
  it('gives the white style a shadow only when the caller asks', () => {
    expect(_ButtonStyle.styleFor(HeroButtonStyle.white).shadow).toBe(false);
    expect(_ButtonStyle.styleFor(HeroButtonStyle.white, { showShadow: true }).shadow).toBe(true);
  });

  it('makes the custom style white with a green 1 px border and green text by default', () => {
    // The constructor takes logo, shadow, top, bottom, text colour and border in that order, so
    // the two whites are the gradient and the green after them is the text.
    expect(_ButtonStyle.styleFor(HeroButtonStyle.customColor)).toEqual(
      new _ButtonStyle(undefined, false, 0xffffffff, 0xffffffff, 0xff00cca3, { width: 1, color: 0xff00cca3 }),
    );
  });

  it.each([HeroButtonStyle.black, HeroButtonStyle.fromArguments])(
    'style %i needs both gradient colours',
    (style) => {
      // With the bottom colour left out, the second check inside styleFor throws. The values 1 and
      // 2 merely have to differ, so that a swapped top and bottom would be noticed.
      expect(() => _ButtonStyle.styleFor(style, { gradientTop: 1 })).toThrow();
      expect(_ButtonStyle.styleFor(style, { gradientTop: 1, gradientBottom: 2 }).bottom).toBe(2);
    },
  );

  it('resolves every member', () => {
    // A numeric enum object also maps its numbers back to names, so its values mix strings and
    // numbers; the filter keeps the numbers.
    const members = Object.values(HeroButtonStyle).filter((v): v is number => typeof v === 'number');
    // The fixed count makes a newly added style fail here until this number is raised too.
    expect(members).toHaveLength(20);
    for (const style of members) {
      // Both gradient colours are passed because the black and fromArguments styles throw without
      // them; the others ignore them or use them as they are.
      expect(() => _ButtonStyle.styleFor(style, { gradientTop: 1, gradientBottom: 2 })).not.toThrow();
    }
  });
});

describe('the sign-in package HeroButton', () => {
  it('is always enabled, upper-cased, 56 high with 16 padding', () => {
    const onTap = vi.fn();
    render(<PackageHeroButton onTap={onTap} text="Sign in" />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button').textContent).toBe('SIGN IN');
    expect(box().style.minHeight).toBe('56px');
    expect(box().style.background).toContain('rgba(0, 214, 104, 1)');
  });
});
