/*
 * Checks the small button components through what a user or browser can observe: role, accessible
 * name, inline style, pressed state and whether the action runs. Tables of builder functions put
 * different components through the same steps, each case with its own spy. The remaining tests
 * cover what is particular to one component, such as a refused empty path or a placeholder without
 * a button role.
 */
import { IonIcon } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { close } from 'ionicons/icons';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlackRoundButton, BorderButton, ButtonColor, CircularButton, TertiaryButton } from './round_buttons';
import { CustomCloseButton, MaterialIconButton, SimpleIconButton, SimpleSvgIconButton } from './icon_buttons';
import { SimpleTextButton } from './simple_text_button';
import { axeViolations } from '../../test_support/axe';
import { prepareViews } from '../../test_support/view_setup';

beforeAll(() => prepareViews());

describe('BlackRoundButton', () => {
  // Without an action the element is not exposed as a button at all, so assistive technology does
  // not offer a control that does nothing.
  it('says "save" by default and is faded without an action', () => {
    const { container } = render(<BlackRoundButton />);
    expect(container.textContent).toBe('Save');
    expect((container.firstChild as HTMLElement).style.opacity).toBe('0.4');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [ButtonColor.black, 'rgba(32, 32, 46, 1)', 'rgba(253, 253, 254, 1)'],
    [ButtonColor.white, 'rgba(253, 253, 254, 1)', 'rgba(32, 32, 46, 1)'],
    [ButtonColor.whiteBordered, 'rgba(253, 253, 254, 1)', 'rgba(32, 32, 46, 1)'],
  ])('in %i fills with %s and writes in %s', (buttonColor, fill, textColor) => {
    // The table pairs each colour with its fill and text: black writes light on dark, and the two
    // white variants share the same pair.
    const onTap = vi.fn();
    render(<BlackRoundButton onTap={onTap} text="Edit" buttonColor={buttonColor} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(button.style.opacity).toBe('1');
    expect(button.style.background).toBe(fill);
    expect(button.querySelector('span')!.style.color).toBe(textColor);
    // One line covers all three rows: the border must be present for whiteBordered and empty for
    // the other two, which is the only difference between the white variants here.
    expect(button.style.border !== '').toBe(buttonColor === ButtonColor.whiteBordered);
  });
});

describe('small buttons', () => {
  // Each row holds a function and not a finished element, because the spy it needs is created
  // inside the test.
  it.each([
    [
      'TertiaryButton',
      (onTap: () => void) => <TertiaryButton color={0xff20202e} text="Open" onTap={onTap} />,
    ],
    ['BorderButton', (onTap: () => void) => <BorderButton text="Open" onTap={onTap} />],
    [
      'CircularButton',
      (onTap: () => void) => (
        <CircularButton onTap={onTap} width={40} height={40} color={0xff00cca3} child="Open" />
      ),
    ],
    ['MaterialIconButton', (onTap: () => void) => <MaterialIconButton onTap={onTap} label="Open" icon="+" />],
    [
      'SimpleSvgIconButton',
      (onTap: () => void) => <SimpleSvgIconButton path="assets/icons/close.svg" onTap={onTap} />,
    ],
  ])('%s runs its action', (_, build) => {
    const onTap = vi.fn();
    render(build(onTap));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'MaterialIconButton',
      (onTap: () => void) => (
        <MaterialIconButton onTap={onTap} label="Close" icon={<IonIcon icon={close} />} />
      ),
    ],
    ['CustomCloseButton', (onTap: () => void) => <CustomCloseButton iconColor={0xff20202e} onTap={onTap} />],
  ])('%s is named, reached from the keyboard and leaves its icon unread', async (_, build) => {
    const onTap = vi.fn();
    const { container } = render(build(onTap));
    // The lookup by name proves that the button is announced as "Close" and that the icon adds
    // nothing to that name.
    const button = screen.getByRole('button', { name: 'Close' });
    button.focus();
    expect(document.activeElement).toBe(button);
    // A synthetic keydown does not make the test DOM produce a click as a browser would on a
    // native button, so the component itself has to react to Enter.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledOnce();
    expect(await axeViolations(container)).toEqual([]);
  });

  // The pressed state is read from a data attribute that holds the strings "true" and "false", so
  // releasing must write "false" and not just drop the attribute.
  it('a pressed ink button shows its overlay', () => {
    render(<TertiaryButton color={0xff20202e} text="Open" onTap={() => {}} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe('true');
    fireEvent.pointerUp(button);
    expect(button.dataset.pressed).toBe('false');
  });

  it('SimpleSvgIconButton refuses an empty path', () => {
    // React logs an error thrown while rendering; the silent mock keeps that expected noise out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SimpleSvgIconButton path="" />)).toThrow('path is null or empty!');
    vi.restoreAllMocks();
  });

  // The placeholder keeps the 48-pixel width of an icon button, so a row stays aligned where one
  // is left out.
  it('SimpleIconButton is an inert 48-pixel placeholder', () => {
    render(<SimpleIconButton viewKey="placeholder" />);
    const placeholder = screen.getByTestId('placeholder');
    expect(placeholder.style.width).toBe('48px');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('SimpleTextButton keeps its key, text and action', () => {
    const onTap = vi.fn();
    const button = new SimpleTextButton({ key: '__ok__', text: 'OK', onTap });
    button.onTap?.();
    expect([button.key, button.text, onTap.mock.calls.length]).toEqual(['__ok__', 'OK', 1]);
  });
});
