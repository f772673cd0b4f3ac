/*
 * Drives the heart rate dialog inside a mounted overlay host: type a text, press the add button,
 * then look at the mock, the snack bar and the open layers. The cases sit on both sides of the
 * bounds 38 and 220. Since the dialog leaves closing to its caller and the mock closes nothing, a
 * valid entry is expected to leave the layer open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { layers, mountOverlayHost, open } from '../../test_support/overlay_kit';
import { showOverlay } from '../overlay/overlay_store';
import { snackBarStore } from '../toast/snackbar_store';
import { prepareViews } from '../../test_support/view_setup';
import { HeartRateManualAddDialog } from './heart_rate_manual_add_dialog';

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
});

const field = () => screen.getByTestId<HTMLInputElement>('__heartRateManualAddDialogField__');
const type = (value: string) => fireEvent.change(field(), { target: { value } });
/**
 * Searching by the button role matters, because the dialog's heading is built from the same
 * translation key.
 */
const add = () => act(() => within(layers()[0]).getByRole('button', { name: 'ADD HEART RATE' }).click());

describe('HeartRateManualAddDialog', () => {
  // Gives every test a fresh mock and returns it together with what `open` yields, including the
  // `result` promise that settles when the overlay closes.
  const openDialog = (previous = '72') => {
    const addAction = vi.fn();
    const opened = open(() =>
      showOverlay(() => <HeartRateManualAddDialog previousValue={previous} addAction={addAction} />),
    );
    return { addAction, ...opened };
  };

  it.each([
    ['38', 38],
    ['220', 220],
  ])('hands on %s and leaves closing to the caller', (value, expected) => {
    const { addAction } = openDialog();
    type(value);
    add();
    expect(addAction).toHaveBeenCalledWith(expected);
    // The layer is still there because `addAction` is a bare mock that pops nothing.
    expect(layers()).toHaveLength(1);
    expect(snackBarStore.isOpen).toBe(false);
  });

  // 37 and 221 miss the range by one; the empty text and "7.5" already fail the digits test.
  it.each(['37', '221', '', '7.5'])('refuses %j with the snack bar and keeps the text', (value) => {
    const { addAction } = openDialog();
    type(value);
    add();
    expect(addAction).not.toHaveBeenCalled();
    expect(snackBarStore.current$.value).toMatchObject({ title: 'Sorry' });
    // Checks just the end of the message, where the bounds stand, so the translated wording before
    // them may change.
    expect(snackBarStore.current$.value!.message.endsWith('38 ~ 220')).toBe(true);
    expect(field().value).toBe(value);
  });

  it('takes at most three characters', () => {
    openDialog();
    expect(field().maxLength).toBe(3);
    // The change event sets the value directly, so it is the slice in the handler that is tested
    // here, not the `maxLength` attribute.
    type('1234');
    expect(field().value).toBe('123');
  });

  it('starts from the previous value "0", shown with its unit, which is invalid until changed', () => {
    const { addAction } = openDialog('0');
    expect(layers()[0].querySelector('[data-part="previous"]')).toHaveTextContent(/0 BPM$/);
    expect(field().value).toBe('0');
    // "0" consists of digits but lies below 38, so pressing add without an edit is refused.
    add();
    expect(addAction).not.toHaveBeenCalled();
  });

  it('closes from its close picture without handing anything on', async () => {
    const { addAction, result } = openDialog();
    act(() => within(layers()[0]).getByLabelText('Close').click());
    // The close icon pops without a value, so the overlay's promise resolves to undefined.
    await expect(result).resolves.toBeUndefined();
    expect(addAction).not.toHaveBeenCalled();
  });
});
