/*
 * Drives the weight and temperature input sheets through the overlay host, from opening to the
 * value handed to the save callback. The small helpers look elements up afresh at each call, so
 * they keep working after a re-render. The sheet helpers return their onSave spy, and the cases
 * compare what that spy received with what the field, the bottom line and the dialog show. A
 * separate table checks formatSheetNumber on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { TemperatureData } from '../../models/watch/temperature_data';
import { axeViolations } from '../../test_support/axe';
import { mountOverlayHost, open } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits, TemperatureUnits } from '../../utils/units/units';
import { formatSheetNumber } from '../input/sheet_number_input';
import { fieldTextInLanguage, numberFieldValue } from '../../utils/number_field';
import { overlayStore } from '../overlay/overlay_store';
import { showBlurredModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { TemperatureBottomSheetUserInput } from './temperature_bottom_sheet_user_input';
import { WeightBottomSheetUserInput } from './weight_bottom_sheet_user_input';

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
});
afterEach(() => vi.useRealTimers());

const sheet = (view: ReactNode) => open(() => showBlurredModalBottomSheet(view));
const field = () => screen.getByTestId<HTMLInputElement>('__dialogTextField__');
/**
 * Text goes in one character at a time, each change starting from what the field shows at that
 * moment. If the field rewrites its text after a key, the next character is added to the rewritten
 * text, as it would be with a keyboard.
 */
const type = (text: string) => {
  for (const character of text)
    act(() => void fireEvent.change(field(), { target: { value: field().value + character } }));
};
const clear = () => act(() => void fireEvent.change(field(), { target: { value: '' } }));
const done = () => act(() => screen.getByTestId('__saveButton__').click());
const outOfRangeShown = () => screen.queryByText('Out of range') !== null;
const bottomLine = () => document.querySelector('[data-part="bottom-line"]')?.textContent ?? null;
/**
 * The segment is chosen by pointer position, and a test DOM does no layout, so the row is given a
 * box 120 wide. Three segments of 40 have their centres at 20, 60 and 100, in the order kilogram,
 * stone, pound. Down and up at the same x make a tap and not a drag.
 */
const tapUnit = (unit: MassUnits) => {
  const option = screen.getByTestId(`__unit_${MassUnits[unit]}__`);
  const row = option.parentElement!;
  vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 120, 30));
  const x = new Map([
    [MassUnits.kilogram, 20],
    [MassUnits.stone, 60],
    [MassUnits.pound, 100],
  ]).get(unit);
  fireEvent.pointerDown(row, { pointerId: 1, clientX: x, clientY: 10 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: x, clientY: 10 });
};

describe('formatSheetNumber', () => {
  // The text kept, the text shown after a key, then what the field shows and the number it reads.
  it.each([
    ['', '1500', '1500', '1500'],
    ['12', '12,', '12,', '12.'],
    ['12.', '12.5', '12.5', '12.5'],
    ['72.4', '72.45', '72.5', '72.5'],
    ['450.5', '450.55', '450.5', '450.5'],
    ['', 'ab', '', ''],
    ['', '007', '7', '7'],
  ])('from %j, typing to %j shows %j and reads %j (never grouped)', (old, next, shown, read) => {
    // The kept text is read in two ways: after a typed comma the field shows 12 with a comma,
    // while the number reads 12 with a point. The rows pin exact results and not one simple
    // rounding rule, since 72.45 becomes 72.5 but 450.55 stays at 450.5.
    const kept = formatSheetNumber(old, next);
    expect([fieldTextInLanguage(kept), numberFieldValue(kept, 'decimal')]).toEqual([shown, read]);
  });
});

describe('WeightBottomSheetUserInput', () => {
  const weightSheet = (value: number, units = MassUnits.kilogram) => {
    const onSave = vi.fn();
    sheet(WeightBottomSheetUserInput.update({ value, units }, onSave));
    return onSave;
  };
  // Gives one entry per call of the spy, so a comparison with a one-item list also proves that the
  // sheet saved exactly once.
  const savedKg = (onSave: ReturnType<typeof vi.fn>) => onSave.mock.calls.map(([data]) => data.weight);

  it('opened with 0 kg has an empty field on kilograms, no bottom line and the default label', () => {
    weightSheet(0);
    expect([field().value, bottomLine(), screen.getByTestId('__saveButton__').textContent]).toEqual([
      '',
      null,
      'SAVE',
    ]);
    expect(screen.getByTestId('__unit_kilogram__').getAttribute('aria-checked')).toBe('true');
  });

  it('a reference of 1.0 or less is not prefilled; switching the unit first puts 0.0 in the field', () => {
    weightSheet(1);
    expect([field().value, bottomLine()]).toEqual(['', null]);
    // The unit is switched while the field is still empty. The field then gets 0.0 and not the
    // reference of 1 kg, which would be about 2.2 pounds.
    tapUnit(MassUnits.pound);
    expect(field().value).toBe('0.0');
  });

  it('72.4 kg switched to pounds shows the field and bottom line in pounds, and back in kilograms', () => {
    weightSheet(72.4);
    expect([field().value, bottomLine()]).toEqual(['72.4', 'Your current weight: 72.4 kg']);
    // 72.4 kg is about 159.61 lbs, shown as 159.6. On the way back 159.6 lbs is about 72.39 kg,
    // which rounds to 72.4 again, so the round trip shows no drift.
    tapUnit(MassUnits.pound);
    expect([field().value, bottomLine()]).toEqual(['159.6', 'Your current weight: 159.6 lbs']);
    tapUnit(MassUnits.kilogram);
    expect([field().value, bottomLine()]).toEqual(['72.4', 'Your current weight: 72.4 kg']);
  });

  // Accepted values at or near the ends of the range. Saving converts to kilograms: 990 lbs x
  // 0.45359 is 449.06 and 70 stone x 6.35029 is 444.52. The results are rounded to two decimals
  // before the comparison, since a converted weight carries more digits.
  it.each([
    ['kilogram' as const, '1', 1],
    ['kilogram' as const, '450', 450],
    ['pound' as const, '990', 449.06],
    ['stone' as const, '70', 444.52],
  ])('in %s, %s is saved as %d kg and closes the sheet', (unit, text, kilograms) => {
    const onSave = weightSheet(0, MassUnits[unit]);
    type(text);
    done();
    expect(savedKg(onSave).map((kg) => Math.round(kg * 100) / 100)).toEqual([kilograms]);
    expect(overlayStore.isEmpty).toBe(true);
  });

  // The limits are not simply 450 kg converted to each unit: 991 lbs is about 449.51 kg, which is
  // below 450, and it is still refused. 71 stone is about 450.87 kg.
  it.each([
    ['kilogram' as const, '500'],
    ['kilogram' as const, '450.1'],
    ['kilogram' as const, '0.5'],
    ['kilogram' as const, '0'],
    ['pound' as const, '991'],
    ['stone' as const, '71'],
    ['stone' as const, '990'],
  ])('in %s, %s is refused with the out-of-range dialog and never clamped', (unit, text) => {
    const onSave = weightSheet(0, MassUnits[unit]);
    type(text);
    done();
    expect([onSave.mock.calls.length, outOfRangeShown(), field().value]).toEqual([0, true, text]);
  });

  it('an empty field is no result', () => {
    // The sheet opens prefilled with 72.4, so this also shows that Done does not fall back on the
    // reference weight once the field is cleared.
    const onSave = weightSheet(72.4);
    clear();
    done();
    expect([onSave.mock.calls.length, outOfRangeShown()]).toEqual([0, true]);
  });

  it('edit shows the date of the record and the update label; the record holds the weight only', () => {
    const onSave = vi.fn();
    sheet(WeightBottomSheetUserInput.edit({ value: 80, units: MassUnits.kilogram }, onSave, '3 May'));
    expect(bottomLine()).toBe('Your current weight 3 May: 80.0 kg');
    expect(screen.getByTestId('__saveButton__').textContent).toBe('Update');
    done();
    // Takes the first argument of the first call. Nothing was typed, so the weight comes from the
    // prefilled 80; deviceTime only has to be positive because the clock is not fixed here.
    const [[record]] = onSave.mock.calls;
    expect([record.weight, record.fatRate, record.deviceTime > 0]).toEqual([80, 0, true]);
  });

  it('the close icon saves nothing', () => {
    const onSave = weightSheet(72.4);
    // The field holds a valid 72.4 at this point, so the missing save is due to the way of closing
    // and not to a refused value.
    act(() => document.querySelector<HTMLElement>('[data-part="close"]')!.click());
    expect([onSave.mock.calls.length, overlayStore.isEmpty]).toEqual([0, true]);
  });
});

describe('TemperatureBottomSheetUserInput', () => {
  // The skin temperature of 33 is not edited by these cases. It is set so that they can check that
  // saving a new body temperature carries it along unchanged.
  const tempSheet = (celsius: number | undefined, unit: TemperatureUnits) => {
    const onSave = vi.fn();
    const record = new TemperatureData({
      bodyTemperature: celsius,
      skinTemperature: 33,
      time: 1_700_000_000_000,
    });
    sheet(
      TemperatureBottomSheetUserInput.edit(record, onSave, new MeasurementUnits({ temperatureUnit: unit })),
    );
    return onSave;
  };
  // Three decimals absorb the floating-point noise of the Fahrenheit conversion, yet still tell
  // 36.6 from the 37 that the field shows.
  const saved = (onSave: ReturnType<typeof vi.fn>) =>
    onSave.mock.calls.map(([data]) => [Math.round(data.bodyTemperature * 1000) / 1000, data.skinTemperature]);

  // In Celsius 36.6 is shown as 37, so an untouched save has to return the stored value and not
  // the field's text, or 0.4 degrees would be added. 37.0 °C is 37 x 9 / 5 + 32 = 98.6 °F.
  it.each([
    [36.6, 'celsius' as const, '37', 36.6],
    [37.0, 'fahrenheit' as const, '98.6', 37.0],
  ])('a stored %d in %s opens with %s and done untouched keeps it', (celsius, unit, shown, kept) => {
    const onSave = tempSheet(celsius, TemperatureUnits[unit]);
    expect(field().value).toBe(shown);
    done();
    expect(saved(onSave)).toEqual([[kept, 33]]);
  });

  it('100.4 typed in Fahrenheit is saved as 38.0 °C', () => {
    const onSave = tempSheet(37.0, TemperatureUnits.fahrenheit);
    clear();
    // (100.4 - 32) x 5 / 9 = 38.
    type('100.4');
    done();
    expect(saved(onSave)).toEqual([[38, 33]]);
  });

  it.each([
    ['en', 'Your temperature on 28 dec, 10:59 pm: 37 °C'],
    ['de', 'Deine Temperatur am 28. Dez., 22:59: 37 °C'],
    ['fr', 'Votre température le 28 déc., 22:59: 37 °C'],
  ])(
    'the bottom line in %s gives the record’s time as the language’s clock and case write it',
    async (code, line) => {
      // The loaded language is shared by the cases, so it is set before the sheet is built and put
      // back to English in the finally block. Without that, a failing case would leave the later
      // ones reading German or French text.
      await LocalTranslations.load({ languageCode: code });
      try {
        // Month 11 is December, as Date counts months from 0. The parts are taken as local time,
        // so the expected 22:59 holds in whatever time zone the tests run.
        const record = new TemperatureData({
          bodyTemperature: 36.6,
          time: new Date(2023, 11, 28, 22, 59).getTime(),
        });
        sheet(TemperatureBottomSheetUserInput.edit(record, vi.fn(), new MeasurementUnits()));
        expect(bottomLine()).toBe(line);
      } finally {
        await LocalTranslations.load({ languageCode: 'en' });
      }
    },
  );

  it('names its field and its close button, whose icon is decoration', async () => {
    tempSheet(36.6, TemperatureUnits.celsius);
    expect(field()).toHaveAccessibleName('Edit temperature');
    expect(await axeViolations(screen.getByTestId('__tempBottomSheetInput__'))).toEqual([]);
  });

  it('a cleared field opens the unsupported-temperature dialog and keeps the sheet', () => {
    const onSave = tempSheet(36.6, TemperatureUnits.celsius);
    clear();
    done();
    expect([
      onSave.mock.calls.length,
      outOfRangeShown(),
      screen.queryByTestId('__tempBottomSheetInput__') !== null,
    ]).toEqual([0, true, true]);
  });
});
