/*
 * Checks the two-button dialog through a real overlay host: which taps close it, which action
 * runs, and when its promise completes. Each test opens the dialog with `open`, clicks, then
 * awaits the returned promise before looking at the screen, so the assertions see the closed
 * state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { OverlayHost } from '../overlay/overlay_host';
import { overlayStore } from '../overlay/overlay_store';
import { showTwoButtonDialog, type DialogButton } from './two_button_dialog';

beforeAll(() => prepareViews());
// Closes whatever a test left open, as the overlay store is shared by the tests in this module.
afterEach(() => act(() => overlayStore.closeAll()));

/**
 * Renders a focusable field beside the host, so a test can watch the focus, and returns the
 * dialog's promise without waiting for it.
 */
function open(primary: DialogButton, secondary?: DialogButton) {
  render(
    <>
      <input aria-label="field" />
      <OverlayHost />
    </>,
  );
  // The `!` tells TypeScript that the variable is set: the assignment happens inside the `act`
  // callback, which the compiler cannot follow.
  let closed!: Promise<void>;
  act(() => {
    closed = showTwoButtonDialog('Delete the entry?', primary, 'Delete', { secondaryButton: secondary });
  });
  return closed;
}

describe('showTwoButtonDialog', () => {
  it('offers cancel by default, which closes the keyboard and the dialog; a tap outside does not', async () => {
    const onPrimary = vi.fn();
    const closed = open({ text: 'Remove', onTap: onPrimary, key: '__delete__' });
    const field = screen.getByLabelText('field');
    expect(screen.getByText('Delete the entry?')).toBeTruthy();
    await userEvent.click(document.querySelector('.overlay-layer')!);
    expect(screen.getByText('Delete the entry?')).toBeTruthy();
    // Gives the field the focus first; otherwise the last assertion would hold even if nothing had
    // cleared it.
    field.focus();
    await userEvent.click(screen.getByText('Cancel'));
    await closed;
    expect(screen.queryByText('Delete the entry?')).toBeNull();
    expect(onPrimary).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field);
  });

  // The last column is the expected call counts, primary then secondary: pressing "Keep" must give
  // [0, 1].
  it.each([
    ['primary', 'Remove', [1, 0]],
    ['secondary', 'Keep', [0, 1]],
  ])('the %s button closes the dialog and runs its own action', async (_which, text, calls) => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    const closed = open(
      { text: 'Remove', onTap: onPrimary, key: '__delete__' },
      { text: 'Keep', onTap: onSecondary },
    );
    expect(screen.getByTestId('__delete__')).toBeTruthy();
    await userEvent.click(screen.getByText(text));
    await closed;
    expect([onPrimary.mock.calls.length, onSecondary.mock.calls.length]).toEqual(calls);
    expect(screen.queryByText('Delete the entry?')).toBeNull();
  });
});
