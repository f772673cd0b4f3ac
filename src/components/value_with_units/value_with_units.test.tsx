/*
 * Follows a value with its unit from typing to display. The first group runs the field's
 * formatters without a view, the second edits through the widget and reads the controller it
 * writes to, and the last two check how finished quantities are split into styled parts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { DataWithLabelsEditController, ValueWithUnit } from './data_with_labels_edit_controller';
import { formatInput, filterNumberByPattern, ValueFormatter } from '../dialog/input_formatters';
import { numberFieldValue } from '../../utils/number_field';
import {
  DataWithUnitsEditWidget,
  MeasurementUnitsText,
  servingSizeParts,
  ServingSize,
} from './value_with_units_views';

beforeAll(() => prepareViews());

/**
 * The order matters: the pattern accepts only a point, so on "72,5" alone it would match just
 * "72".
 */
const valueFilter = [ValueFormatter, filterNumberByPattern(/^\d+\.?\d{0,2}/)];

describe('the value field formatting', () => {
  it.each([
    ['', '72,5', '72.5'],
    ['', '72.55', '72.55'],
    ['', '72.555', '72.55'],
    ['72.5', '72.5.', '72.5'],
    ['', '', ''],
    ['', '123456789', '12345678'],
  ])('from %j, %j reads %j', (before, typed, read) => {
    // The limit of 8 cuts "123456789" to "12345678"; the pattern is what drops a third decimal or
    // a second point.
    expect(numberFieldValue(formatInput(before, typed, 8, valueFilter), 'decimal')).toBe(read);
  });
});

describe('DataWithUnitsEditWidget', () => {
  const mount = () => {
    const controller = new DataWithLabelsEditController(72.5, 0, ['kg', 'lbs']);
    render(
      <DataWithUnitsEditWidget
        viewKey="edit"
        unitsTitle="Units"
        valueTitle="Weight"
        controller={controller}
      />,
    );
    // The widget changes this very object, so the tests read results from it and need no callback.
    return controller;
  };
  const field = () => screen.getByTestId<HTMLInputElement>('valueField');

  it('writes the typed value, and 0.0 for a text that does not parse', () => {
    const controller = mount();
    fireEvent.change(field(), { target: { value: '80,25' } });
    expect(controller.valueWithUnit).toEqual(new ValueWithUnit(80.25, 'kg'));
    // An empty text parses to NaN, which must reach the controller as 0.
    fireEvent.change(field(), { target: { value: '' } });
    expect(controller.value).toBe(0.0);
  });

  it('switches the unit without converting the value; the selected segment again changes nothing', () => {
    const controller = mount();
    fireEvent.click(screen.getByRole('tab', { name: 'lbs' }));
    // The number stays 72.5: choosing a unit relabels the value and does no arithmetic.
    expect(controller.valueWithUnit).toEqual(new ValueWithUnit(72.5, 'lbs'));
    expect(document.querySelector('[data-part="unit"]')).toHaveTextContent('lbs');
    fireEvent.click(screen.getByRole('tab', { name: 'lbs' }));
    expect(controller.selectedIndex).toBe(1);
  });
});

describe('MeasurementUnitsText', () => {
  it.each([
    [
      '56.3%',
      [
        ['number', '56.3'],
        ['unit', ' % '],
      ],
    ],
    [
      '72.5 kg',
      [
        ['number', '72.5'],
        ['unit', ' kg '],
      ],
    ],
  ])('sets %j in two styles', (value, parts) => {
    render(
      <MeasurementUnitsText text={value} numberStyle={{ fontWeight: 700 }} unitStyle={{ fontWeight: 400 }} />,
    );
    // Read in document order, so the comparison covers the sequence of the parts as well as their
    // text, including the blanks around the unit.
    const spans = [...screen.getByTestId('measurementUnitsText').children] as HTMLElement[];
    expect(spans.map((s) => [s.dataset.part, s.textContent])).toEqual(parts);
  });
});

describe('ServingSize', () => {
  // A whole part of 0 is left out beside a glyph (0.25) but written for 0 itself. 1.03 has no
  // matching glyph and shows only 1, and a missing quantity counts as 1.
  it.each([
    [1.5, { whole: '1', fraction: '½' }],
    [0.25, { whole: '', fraction: '¼' }],
    [2, { whole: '2', fraction: undefined }],
    [0, { whole: '0', fraction: undefined }],
    [1.03, { whole: '1', fraction: undefined }],
    [undefined, { whole: '1', fraction: undefined }],
  ])('writes %s as %j', (quantity, parts) => {
    expect(servingSizeParts(quantity)).toEqual(parts);
  });

  it('shows the fallback text without a quantity, and a blank before the glyph', () => {
    const { rerender } = render(<ServingSize wholeNumberStyle={{}} fallbackText="Pick a serving" />);
    expect(screen.getByText('Pick a serving')).toBeInTheDocument();
    rerender(<ServingSize quantity={0.5} wholeNumberStyle={{}} />);
    // The whole part of 0.5 is empty, so the text starts with the blank that belongs to the glyph.
    expect(screen.getByTestId('servingSize').textContent).toBe(' ½');
  });
});
