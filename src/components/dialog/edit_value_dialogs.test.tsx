/*
 * Checks the text rules of the number fields and then the edit dialogs built on them. The first
 * suite runs formatter chains as plain functions, so an expected value such as "450" comes from
 * the length cut, the cap and the pattern alone. The second suite opens dialogs in a mounted
 * overlay host, types into the field and presses the save button. Results reach the callbacks
 * through a promise, so those tests flush after closing and before they look at the mock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, layers, mountOverlayHost, tapBarrier } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { numberFieldValue } from '../../utils/number_field';
import { snackBarStore } from '../toast/snackbar_store';
import { ValueWithUnit } from '../value_with_units/data_with_labels_edit_controller';
import {
  maxWeightForUnitText,
  showEditInfantWeightDialog,
  showEditValueDialog,
  showUnsupportedWeightDialog,
  showUpdateHeightDialog,
  showUpdateWeightDialog,
} from './edit_value_dialogs';
import {
  _DecimalNumberTextInputFormatter,
  filterNumberByPattern,
  formatInput,
  WeightTextInputFormatter,
} from './input_formatters';

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
});

/**
 * Looks the field up again on every call, so it finds the input of whichever dialog is open at
 * that moment.
 */
const field = () => screen.getByTestId<HTMLInputElement>('__dialogTextField__');
/**
 * Replaces the whole text in one change event; it does not append characters.
 */
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const confirm = () => act(() => screen.getByTestId('__saveButton__').click());
/**
 * The cap runs before the pattern: "450.5" is above 450 and becomes "450" at once, while "12.345"
 * passes the cap and is then cut to "12.34". "450." also survives, because it parses to 450, which
 * is not above the maximum, and the pattern allows a trailing point.
 */
const numberChain = (max: number) => [WeightTextInputFormatter(max), filterNumberByPattern(/^\d+\.?\d{0,2}/)];
/** The number a dialog field reads after the text is put in. */
const kept = (before: string, put: string, chain: ReturnType<typeof numberChain>) =>
  numberFieldValue(formatInput(before, put, 6, chain), 'decimal');

describe('the number field formatter chain', () => {
  it.each([
    ['4500', '450'],
    ['450.5', '450'],
    ['450.', '450.'],
    ['12,5', '12.5'],
    ['12.345', '12.34'],
    ['460', '450'],
    ['', ''],
  ])('in kilograms %j reads %j', (typed, read) => {
    expect(kept('', typed, numberChain(450))).toBe(read);
  });

  it.each([
    ['lbs', '1000', '990'],
    ['st', '75', '70'],
    ['st', '69.5', '69.5'],
  ])('in %s %j reads %j', (unit, typed, read) => {
    // The cap comes from the unit text: 75 is above the stone limit and reads 70, while 69.5 is
    // below it and keeps its decimal.
    expect(kept('', typed, numberChain(maxWeightForUnitText(unit)))).toBe(read);
  });

  it.each([
    ['kg', 450],
    ['lbs', 990],
    ['st', 70],
    ['KG', 990],
  ])('the unit text %j allows at most %d', (unit, max) => {
    // The comparison with the labels is exact, so "KG" does not match "kg" and falls through to
    // 990.
    expect(maxWeightForUnitText(unit)).toBe(max);
  });

  it('empties a measure that does not begin with a digit and cuts a second separator', () => {
    // No maximum in this chain; it leaves just the decimal reading and the pattern.
    const chain = [_DecimalNumberTextInputFormatter, filterNumberByPattern(/^\d+\.?\d{0,2}/)];
    // The pattern demands a digit first, so nothing of ".5" is kept.
    expect(kept('', '.5', chain)).toBe('');
    expect(kept('1.2', '1.2,', chain)).toBe('1.2');
    expect(kept('', '1,2,3', chain)).toBe('');
  });
});

describe('edit dialogs', () => {
  it('the value dialog refuses what its validator rejects, with a snack bar, and hands on the rest', async () => {
    const onSave = vi.fn();
    act(() => showEditValueDialog('update_height', 'Anna', onSave, 'save', (t) => t.trim() !== ''));
    type('');
    confirm();
    expect(snackBarStore.current$.value?.message).toBe('Please enter a valid value');
    // The refused text must leave the dialog open, so that the same layer can take the next
    // attempt.
    expect(layers()).toHaveLength(1);
    // Thirty characters come back whole, which shows that this dialog sets no length limit, unlike
    // the number dialogs.
    type('Ann'.repeat(10));
    confirm();
    await flush();
    expect(onSave).toHaveBeenCalledWith('Ann'.repeat(10));
  });

  it('the number dialogs hand back an empty text, and take at most 6 characters', async () => {
    const onSave = vi.fn();
    act(() => showUpdateHeightDialog('170.00', 'cm', onSave));
    expect(screen.getByTestId('__heightDialog__')).toHaveTextContent('cm');
    type('1234567');
    expect(field().value).toBe('123456');
    // An empty text is a real result here and differs from undefined, which stands for a dialog
    // closed without saving.
    type('');
    confirm();
    await flush();
    expect(onSave).toHaveBeenCalledWith('');
  });

  it('closing by the close icon or the barrier calls nothing', async () => {
    const onSave = vi.fn();
    act(() => showUpdateHeightDialog('170', 'cm', onSave));
    act(() => within(layers()[0]).getByLabelText('Close').click());
    act(() => showUpdateHeightDialog('170', 'cm', onSave));
    tapBarrier();
    await flush();
    // Compares both counts together: no callback ran and no layer was left open.
    expect([onSave.mock.calls.length, layers().length]).toEqual([0, 0]);
  });

  it('the weight dialog starts from the previous weight with one decimal and caps kilograms at 450', async () => {
    const onSave = vi.fn();
    act(() => showUpdateWeightDialog(72.26, 'kg', onSave));
    // 72.26 is rounded to one decimal for the field as well as for the line showing the previous
    // weight.
    expect(field().value).toBe('72.3');
    expect(document.querySelector('[data-part="previous-weight"]')).toHaveTextContent('72.3 kg');
    type('460');
    expect(field().value).toBe('450');
    confirm();
    await flush();
    expect(onSave).toHaveBeenCalledWith('450');
  });

  it('the infant weight dialog hands back the value with its unit', async () => {
    const onSave = vi.fn();
    act(() => showEditInfantWeightDialog(3.5, ['kg', 'lbs'], 0, onSave));
    fireEvent.change(screen.getByTestId('valueField'), { target: { value: '4,25' } });
    fireEvent.click(screen.getByRole('tab', { name: 'lbs' }));
    confirm();
    await flush();
    // Switching the tab changes the unit but not the number: 4.25 typed under "kg" comes back as
    // 4.25 "lbs".
    expect(onSave).toHaveBeenCalledWith(new ValueWithUnit(4.25, 'lbs'));
  });

  it('the out-of-range message stays on a barrier tap and closes from its button', async () => {
    let closed = false;
    // The flag turns true when the returned promise resolves, so it tells whether the dialog has
    // really closed.
    act(() => void showUnsupportedWeightDialog().then(() => (closed = true)));
    expect(layers()[0]).toHaveTextContent('Out of range');
    tapBarrier();
    await flush();
    expect(closed).toBe(false);
    act(() => screen.getByTestId('__infoDialogButton__').click());
    await flush();
    expect(closed).toBe(true);
  });
});
