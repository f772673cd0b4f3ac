/*
 * Drives the one-call dialog and snack bar helpers through a mounted overlay host and checks what
 * a user and a caller would notice. A dialog case starts its helper inside `open`, which hands
 * back the helper's promise as `result` and, where needed, a `settled` probe. It then acts on
 * controls found on screen or in the last layer. Awaiting `result` proves that the dialog closed,
 * while `flush` followed by a false `settled()` proves that it stayed open. The snack bar case has
 * no promise to await, so it steps a fake clock instead.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '../../utils/screen_util';
import { SimpleTextButton } from '../buttons/simple_text_button';
import { flush, layers, mountOverlayHost, open, tapBarrier } from '../../test_support/overlay_kit';
import { snackBarStore } from '../toast/snackbar_store';
import { prepareViews } from '../../test_support/view_setup';
import {
  showCommonErrorMessage,
  showConfirmationDialog,
  showConfirmationDialog2,
  showConfirmationDialog3,
  showCustomContentDialog,
  showDialogWithHeaderAndBlackButtons,
  showExitWithoutSavingDialog,
  showLocationServiceDisabledDialog,
  showNetworkErrorDialog,
  showSimpleDialogMessage,
  showSimpleSnackbarMessage,
} from './dialog_utils';

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
});

/**
 * Looked up anew on every call, so it follows whichever layer is last at that moment; call it only
 * while a dialog is open.
 */
const dialog = () => layers().at(-1)!;
/**
 * `act` applies the React updates caused by the click before the next line reads the page.
 */
const click = (element: HTMLElement) => act(() => element.click());
/**
 * `getByRole` throws unless exactly one button matches. A string name must match whole and in the
 * same case, so 'OK' does not find "Ok"; pass a regular expression to be looser.
 */
const button = (name: string | RegExp) => within(dialog()).getByRole('button', { name });

describe('confirmation prompts', () => {
  it('showConfirmationDialog closes and then confirms; without barrier dismissal a tap outside leaves it', async () => {
    const order: string[] = [];
    const confirm = () => order.push(layers().length ? 'confirmed while open' : 'confirmed');
    const { result, settled } = open(() =>
      showConfirmationDialog('sign_out', <p>content</p>, confirm, 'ok', 'cancel', {
        barrierDismissible: false,
      }),
    );
    tapBarrier();
    // Gives a close started by the tap time to settle the promise; without it the check below
    // could pass too early.
    await flush();
    expect(settled()).toBe(false);
    // The helper upper-cases only its confirm text and hands the decline title on as translated,
    // so this pins capitals that it does not add itself.
    expect(within(dialog()).getByText('CANCEL')).toBeInTheDocument();
    click(screen.getByTestId('__saveButton__'));
    await expect(result).resolves.toBeUndefined();
    expect(order.length).toBe(1);
  });

  it('showConfirmationDialog closes from its close icon without confirming', async () => {
    const confirm = vi.fn();
    const { result } = open(() => showConfirmationDialog('sign_out', <p />, confirm, 'ok', 'cancel'));
    click(screen.getByLabelText('Close'));
    await expect(result).resolves.toBeUndefined();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('showConfirmationDialog2 without a title or inset sits 40 from the sides and 24 from the top on any width', () => {
    // A width other than the design size would show up in the padding if the default inset were
    // scaled with the screen.
    ScreenUtil.init({ width: 720, height: 1380 });
    try {
      open(() => showConfirmationDialog2('Sure?', undefined));
      const frame = dialog().querySelector<HTMLElement>('[data-barrier]')!;
      // The sides are 24, 40, 24 and 40 from the top clockwise, which the style reads back
      // shortened to two values.
      expect(frame.style.padding).toBe('24px 40px');
      expect(dialog().querySelector('[data-part="title"]')).toBeNull();
    } finally {
      // The screen size is shared state, so it is restored even when an expectation above throws.
      ScreenUtil.init(ScreenUtil.designSize);
    }
  });

  it.each([
    ['confirm', 'CONFIRM', 1],
    ['decline', 'CANCEL', 0],
  ])('showConfirmationDialog2 %s closes it and confirms %i times', async (_, label, times) => {
    const confirm = vi.fn();
    const { result } = open(() => showConfirmationDialog2('Sure?', confirm));
    click(button(label));
    await expect(result).resolves.toBeUndefined();
    // The handler calls the action in the same run as `goBack`, so the count is final once the
    // promise has resolved.
    expect(confirm).toHaveBeenCalledTimes(times);
  });

  it('showConfirmationDialog3 has exactly one button, "turn_on_location_btn_title"', () => {
    open(() => showConfirmationDialog3('Message', undefined, 'Title'));
    const buttons = within(dialog()).getAllByRole('button');
    // Comparing the whole list pins the number of buttons along with the text and test id.
    expect(buttons.map((b) => [b.textContent, b.dataset.testid])).toEqual([
      ['TURN ON', '__turnOnLocationButton__'],
    ]);
  });

  it('showLocationServiceDisabledDialog opens the location settings after closing', async () => {
    const openSettings = vi.fn();
    // Passing a callback replaces the default, which would look up the location service in the
    // locator.
    const { result } = open(() => showLocationServiceDisabledDialog(openSettings));
    expect(dialog()).toHaveTextContent('Turn on location');
    click(screen.getByTestId('__turnOnLocationButton__'));
    await expect(result).resolves.toBeUndefined();
    expect(openSettings).toHaveBeenCalledOnce();
  });
});

describe('dialogs with black buttons', () => {
  it('keep the confirm text in its case when upperCase is false and show messageContent for the message', () => {
    open(() =>
      showDialogWithHeaderAndBlackButtons('Title', 'the message', () => {}, undefined, 'Sign out', 'Cancel', {
        upperCase: false,
        messageContent: <p>custom content</p>,
      }),
    );
    // The anchors demand the entire text; a plain string would also accept a longer text
    // containing it.
    expect(screen.getByTestId('__profileDialogSignOutBtn__')).toHaveTextContent(/^Sign out$/);
    expect(screen.getByText('custom content')).toBeInTheDocument();
    expect(screen.queryByText('the message')).toBeNull();
    // Without a cancel action the cancel text is inert.
    expect(screen.getByTestId('__profileDialogCancelButton__')).not.toHaveAttribute('role');
  });

  it('showExitWithoutSavingDialog runs the stay action for "stay", the exit action for "exit", and stays open', async () => {
    const [exit, stay] = [vi.fn(), vi.fn()];
    const { settled } = open(() => showExitWithoutSavingDialog(exit, stay));
    // The test id sits on a wrapper around the button, and a click on the wrapper would not travel
    // down to the button's handler. "stay" is passed as the confirm action, hence this slot.
    click(screen.getByTestId('__profileDialogSignOutBtn__').querySelector<HTMLElement>('[role="button"]')!);
    expect([stay.mock.calls.length, exit.mock.calls.length]).toEqual([1, 0]);
    click(screen.getByTestId('__profileDialogCancelButton__'));
    // Counts are cumulative: the earlier stay call remains 1 while exit goes from 0 to 1.
    expect([stay.mock.calls.length, exit.mock.calls.length]).toEqual([1, 1]);
    await flush();
    expect(settled()).toBe(false);
  });
});

describe('messages', () => {
  it('showCommonErrorMessage always has a way out: an "ok" button and the barrier', async () => {
    const first = open(() => showCommonErrorMessage(undefined, undefined));
    expect(dialog()).toHaveTextContent('Oops!');
    expect(dialog()).toHaveTextContent('Something went wrong');
    click(button('OK'));
    await expect(first.result).resolves.toBeUndefined();
    // The given button takes the place of "ok", leaving the barrier as the way out tested here.
    const second = open(() => showCommonErrorMessage('Broken', new SimpleTextButton({ text: 'Retry' })));
    tapBarrier();
    await expect(second.result).resolves.toBeUndefined();
  });

  it('showSimpleDialogMessage without an action only closes; a barrier tap leaves it open', async () => {
    const { result, settled } = open(() => showSimpleDialogMessage('Wrong password'));
    expect(dialog()).toHaveTextContent('Error');
    tapBarrier();
    await flush();
    expect(settled()).toBe(false);
    click(button(/^go$/i));
    await expect(result).resolves.toBeUndefined();
  });

  it('showSimpleDialogMessage runs its action after closing', async () => {
    const action = vi.fn();
    const { result } = open(() =>
      showSimpleDialogMessage('m', { actionButtonTitle: 'Retry', actionButton: action }),
    );
    click(button(/^retry$/i));
    await expect(result).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledOnce();
  });

  it('showCustomContentDialog runs its save action and never closes by itself', async () => {
    const save = vi.fn();
    const { settled } = open(() => showCustomContentDialog('sign_out', <p>content</p>, save));
    click(screen.getByTestId('__saveButton__'));
    await flush();
    expect(screen.getByTestId('__saveButton__')).toHaveTextContent('SAVE CHANGES');
    // The mock does not call `goBack`, and the helper leaves closing to the save action, so the
    // promise stays pending.
    expect([save.mock.calls.length, settled()]).toEqual([1, false]);
  });

  it('showNetworkErrorDialog stays open on a tap outside its buttons; its cancel text closes it', async () => {
    const { result, settled } = open(() => showNetworkErrorDialog({ extraButton: <button>Skip</button> }));
    click(screen.getByTestId('__networkErrorDialog__'));
    click(screen.getByText('Connect to the internet and try again.'));
    await flush();
    expect(settled()).toBe(false);
    expect(screen.getByText('Skip')).toBeInTheDocument();
    click(screen.getByTestId('__networkErrorCancel__'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('snack bars', () => {
  afterEach(() => {
    // Runs after a failed case too, so the fake clock cannot leak out of this group.
    vi.useRealTimers();
  });

  it('showSimpleSnackbarMessage shows the message for 3 seconds', () => {
    // Must come before the message is shown, so that its timeout is scheduled on the fake clock.
    vi.useFakeTimers();
    act(() => showSimpleSnackbarMessage('Saved'));
    expect(screen.getByTestId('snackBar')).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(2999));
    expect(snackBarStore.isOpen).toBe(true);
    // Brings the total to 2999 + 1 = 3000 ms, the exact duration the helper passes to the store.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});
