/*
 * Renders the standard button in its types and states and compares the resulting inline styles,
 * attributes and calls. The view is prepared at a width where one design unit is two pixels, so
 * lengths that go through w appear doubled while plain pixel values do not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PrimaryButton, PrimaryButtonType } from './primary_button';
import { prepareViews } from '../../test_support/view_setup';

// The expected lengths below rest on this size: 44 units become 88px and 24 units become 48px.
// Another width would change them.
beforeAll(() => prepareViews({ width: 720, height: 1380 }));

const button = () => screen.getByRole('button');

describe('PrimaryButton', () => {
  it('is a pill 44 units high that runs its action', () => {
    const onTap = vi.fn();
    render(<PrimaryButton text="Next" onTap={onTap} />);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledOnce();
    expect(button().style.height).toBe('88px');
    // The radius is a plain pixel number in the component, so it is not doubled like the height.
    expect(button().style.borderRadius).toBe('300px');
    expect(button().style.background).toBe('rgba(32, 32, 46, 1)');
  });

  it.each([PrimaryButtonType.regular, PrimaryButtonType.secondary, PrimaryButtonType.social])(
    'while loading (type %i) shows a progress indicator instead of the text and ignores taps',
    (type) => {
      const onTap = vi.fn();
      render(<PrimaryButton text="Next" type={type} onTap={onTap} isLoading />);
      fireEvent.click(button());
      // The text is gone while loading, yet the button stays in the page and still receives the
      // click; it must drop it by having no handler.
      expect(onTap).not.toHaveBeenCalled();
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(button()).not.toHaveTextContent('Next');
      expect(button()).toHaveAttribute('aria-disabled', 'true');
    },
  );

  it('colours the loading indicator light on the dark regular fill and dark elsewhere', () => {
    // No type means regular, whose fill is dark, so the ring is light. The later rerender changes
    // the type of the same button.
    const { rerender } = render(<PrimaryButton text="a" isLoading />);
    expect(screen.getByRole('progressbar').querySelector('circle')).toHaveAttribute(
      'stroke',
      'rgba(253, 253, 254, 1)',
    );
    // The indicator is 24 units wide, at two pixels a unit.
    expect(screen.getByRole('progressbar').style.width).toBe('48px');
    rerender(<PrimaryButton text="a" isLoading type={PrimaryButtonType.secondary} />);
    expect(screen.getByRole('progressbar').querySelector('circle')).toHaveAttribute(
      'stroke',
      'rgba(32, 32, 46, 1)',
    );
    expect(button().style.background).toBe('transparent');
  });

  it.each([
    [PrimaryButtonType.regular, 'rgba(32, 32, 46, 0.4)'],
    [PrimaryButtonType.dangerous, 'rgba(217, 52, 43, 1)'],
  ])('disabled (type %i) ignores taps and is filled with %s', (type, fill) => {
    // An action is passed on purpose: without one the button would be inactive anyway and the
    // disabled flag would not be tested. The regular fill fades to 0.4, while the dangerous red
    // keeps its full alpha.
    const onTap = vi.fn();
    render(<PrimaryButton text="Delete" type={type} onTap={onTap} isEnabled={false} />);
    fireEvent.click(button());
    expect(onTap).not.toHaveBeenCalled();
    expect(button().style.background).toBe(fill);
  });

  it('draws the dangerous type in white bold text whatever style is given', () => {
    // Both the style and the weight are given to show that this type ignores them: the colour 1
    // and the weight 100 must not appear.
    render(
      <PrimaryButton
        text="Delete"
        type={PrimaryButtonType.dangerous}
        textStyle={{ color: 1 }}
        fontWeight={100}
      />,
    );
    // The first span is the label here; in the social type it would be the row around the icon and
    // the text.
    const label = button().querySelector('span')!;
    expect(label.style.color).toBe('rgba(255, 255, 255, 1)');
    expect(label.style.fontWeight).toBe('700');
  });

  it('gives the secondary type black text, no fill and the chosen weight', () => {
    render(<PrimaryButton text="Later" type={PrimaryButtonType.secondary} fontWeight={800} />);
    const label = button().querySelector('span')!;
    expect(label.style.color).toBe('rgba(0, 0, 0, 1)');
    expect(label.style.fontWeight).toBe('800');
    expect(button().style.background).toBe('transparent');
  });

  // The side of 1 unit is drawn as 2px. Its colour is what shows the disabled state, as this type
  // has no fill to fade.
  it.each([
    [true, 'rgba(32, 32, 46, 1)'],
    [false, 'rgba(178, 179, 180, 1)'],
  ])('gives the social type a 1 w side (enabled %s: %s) and its icon', (isEnabled, sideColor) => {
    render(
      <PrimaryButton
        text="Google"
        type={PrimaryButtonType.social}
        icon="assets/icons/google.svg"
        isEnabled={isEnabled}
      />,
    );
    expect(button().style.border).toBe(`2px solid ${sideColor}`);
    expect(button().querySelector('[data-asset="assets/icons/google.svg"]')).not.toBeNull();
  });
});
