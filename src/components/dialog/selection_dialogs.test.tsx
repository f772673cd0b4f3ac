/*
 * Drives the selection dialogs through a mounted overlay host and checks what they list, which
 * radio starts on and what their callbacks receive. A test opens a dialog inside act, finds its
 * rows by the picker's test id and, where the outcome matters, closes it by the button or the
 * barrier. The result travels through a promise, so callback assertions come after a flush.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BabySex } from '../../enums/baby_sex';
import { Hand } from '../../enums/hand';
import { AppMode, UserSex } from '../../enums/user_settings';
import { flush, mountOverlayHost, tapBarrier } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import {
  showSelectAppModeDialog,
  showSelectBabySexDialog,
  showSelectGenderDialog,
  showSelectHandDialog,
  showSelectInfantSexDialog,
} from './selection_dialogs';

beforeAll(() => prepareViews());
beforeEach(() => void mountOverlayHost());

/**
 * The pattern matches both "SAVE" and "SAVE CHANGES", so one helper serves each dialog. Without
 * the flush the callback would not have run yet.
 */
const confirm = async () => {
  act(() => screen.getByText(/SAVE/).click());
  await flush();
};
const rows = (pickerKey: string) => within(screen.getByTestId(pickerKey)).getAllByRole('radio');
/**
 * Flags follow the order on screen: [false, true] means the second row is on.
 */
const checked = (pickerKey: string) => rows(pickerKey).map((r) => r.getAttribute('aria-checked') === 'true');
/**
 * Reads whole rows, because the radios themselves hold no text.
 */
const rowTexts = (pickerKey: string) =>
  [...screen.getByTestId(pickerKey).querySelectorAll('[data-part="row"]')].map((r) => r.textContent);

describe('selection dialogs', () => {
  it.each([
    [UserSex.male, true, ['Health mode', 'Athlete mode']],
    [UserSex.female, false, ['Health mode', 'Athlete mode', 'Pregnancy mode']],
  ])('the app mode of a member of sex %i (pregnancy hidden: %s) lists %j', (_sex, hide, titles) => {
    act(() => showSelectAppModeDialog(AppMode.athlete, hide, () => {}));
    // A mode's row text is its name followed directly by its description, so it is mapped back to
    // the title it starts with; an unexpected row becomes undefined and fails the comparison.
    expect(rowTexts('AppModePicker').map((t) => titles.find((title) => t!.startsWith(title)))).toEqual(
      titles,
    );
  });

  it('with no mode, general is on and the button at once returns it', async () => {
    const callback = vi.fn();
    act(() => showSelectAppModeDialog(undefined, false, callback));
    expect(checked('AppModePicker')).toEqual([true, false, false]);
    await confirm();
    expect(callback.mock.calls).toEqual([[AppMode.general]]);
  });

  it('with no sex, the button calls nothing; female picked then returns female', async () => {
    const callback = vi.fn();
    act(() => showSelectGenderDialog(undefined, callback));
    expect(checked('SexPicker')).toEqual([false, false]);
    await confirm();
    expect(callback).not.toHaveBeenCalled();
    // The first dialog is closed by now, so this one starts again with a new, empty controller.
    act(() => showSelectGenderDialog(undefined, callback));
    act(() => screen.getByTestId('__femaleCheckbox__').click());
    await confirm();
    expect(callback.mock.calls).toEqual([[UserSex.female]]);
  });

  it('a tap on the blank part of a row, or its label, selects it', async () => {
    const callback = vi.fn();
    act(() => showSelectHandDialog(Hand.right, callback));
    const [left] = screen.getByTestId('HandPicker').querySelectorAll<HTMLElement>('[data-part="row"]');
    // Clicks the row element itself, as a tap on its blank part would.
    act(() => left.click());
    expect(checked('HandPicker')).toEqual([true, false]);
    // Moves the selection to the right hand first, so that the next click, on the left label, has
    // something to change; the final Hand.left then proves that label clicks reach the row.
    act(() => screen.getByText('Right hand').click());
    act(() => left.querySelector('span')!.click());
    await confirm();
    expect(callback.mock.calls).toEqual([[Hand.left]]);
  });

  it('lists baby sexes as female, male, unknown and infants as girl before boy', () => {
    act(() => showSelectBabySexDialog(BabySex.unknown, () => {}));
    expect([rowTexts('BabySexPicker'), checked('BabySexPicker')]).toEqual([
      ['Female', 'Male', 'Unknown'],
      [false, false, true],
    ]);
    act(() => showSelectInfantSexDialog(undefined, () => {}));
    expect(rowTexts('InfantSexPicker')).toEqual(['Girl', 'Boy']);
  });

  it('a changed selection closed by the barrier leaves the caller’s value alone', async () => {
    const callback = vi.fn();
    act(() => showSelectGenderDialog(UserSex.male, callback));
    // The controller now holds female, yet the callback must stay silent because the barrier
    // closes without a value.
    act(() => screen.getByTestId('__femaleCheckbox__').click());
    tapBarrier();
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });

  it('the infant dialog’s button reads its own key in capitals', () => {
    act(() => showSelectInfantSexDialog(UserSex.male, () => {}));
    // A string is matched against the full text, so "SAVE" does not match "SAVE CHANGES".
    expect(screen.getByText('SAVE')).toBeTruthy();
    act(() => showSelectHandDialog(Hand.left, () => {}));
    expect(screen.getByText('SAVE CHANGES')).toBeTruthy();
  });
});
