/*
 * Takes a weight typed in kilograms, stones or pounds and hands it back in kilograms. The field's
 * text is the source of the entry: the number is parsed from it at each render, and a unit switch
 * rewrites it together with the reference weight of the bottom line. Saving checks the number
 * against the chosen unit's limits, passes a new record to the callback and then closes the sheet.
 * The two factories at the end supply the texts, and the date given by one of them selects the
 * form of the bottom line.
 */
import { useState } from 'react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { labelled } from '../../utils/string_utils';
import { kBodySmall, kLabel, kNumeric2, textStyleToCss } from '../../constants/app_styles';
import { FatData } from '../../models/body_measurement/fat_data';
import { MassConverter } from '../../utils/units/mass_converter';
import { formattedMassFromKilograms, fromUnitsToKilogram } from '../../utils/units/mass_formatter';
import { MassUnits } from '../../utils/units/units';
import { MassUnitsExt } from '../../utils/units/units_ext';
import { w } from '../../utils/screen_util';
import { BottomSheetChooser } from '../bottom_sheet_choosers/bottom_sheet_chooser';
import { showUnsupportedWeightDialog } from '../dialog/edit_value_dialogs';
import { kMaxWeight } from '../dialog/input_formatters';
import { WeightInput } from '../goal_item/weight_input';
import { sheetNumberValue } from '../input/sheet_number_input';
import { useOverlayRoute } from '../overlay/overlay_route';
import {
  SegmentedControlType,
  SlidingSegmentedControlBrimal,
} from '../sliding_segmented_control/sliding_segmented_control_brimal';

/** A value in a mass unit, as the caller holds it. */
export interface WeightValue {
  value: number;
  units: MassUnits;
}

/**
 * The segments' keys and their labels are both built from this list, so the two stay in the same
 * order.
 */
const kUnitOrder = [MassUnits.kilogram, MassUnits.stone, MassUnits.pound] as const;

/** The largest weight the sheet accepts in a unit: each unit has its own (a stone is not a pound). */
export function maxWeightFor(unit: MassUnits): number {
  // Whatever is neither pound nor stone gets the kilogram limit.
  return unit === MassUnits.pound ? kMaxWeight.lb : unit === MassUnits.stone ? kMaxWeight.st : kMaxWeight.kg;
}

/**
 * Whether a typed weight may be saved: from 1 up to the unit's limit. Anything else is refused with the
 * out-of-range dialog rather than clamped, so that what is saved is what the user typed.
 */
export function isAcceptedWeight(value: number | undefined, unit: MassUnits): value is number {
  // The lower bound is the bare number 1 in whichever unit is chosen: 1 lb passes although it is
  // about 0.45 kg, while 0.9 kg is refused.
  return value !== undefined && Number.isFinite(value) && value >= 1 && value <= maxWeightFor(unit);
}

/**
 * Zero, which also stands for an empty field, stays zero without going through the converter.
 */
const convert = (value: number, from: MassUnits, to: MassUnits) =>
  value === 0 ? 0 : MassConverter.withMassUnits(from, value).getStandardValueByMassUnit(to);

export interface WeightBottomSheetUserInputProps {
  /** The reference weight: prefills the field when above 1 and shows in the bottom line. */
  weight: WeightValue;
  title: string;
  /** The done button's label; the frame's default when absent. */
  buttonText?: string;
  subtitle: string;
  /** The date of the record being edited, formatted by the caller. */
  dateText?: string;
  /**
   * Called for an accepted entry, before the sheet closes; the record's weight is in kilograms
   * whatever unit was chosen.
   */
  onSave?: (data: FatData) => void;
}

/** A sheet in which the user types a weight in kilograms, stones or pounds; hands back a weight-only record. */
export function WeightBottomSheetUserInput({
  weight,
  title,
  buttonText,
  subtitle,
  dateText,
  onSave,
}: WeightBottomSheetUserInputProps) {
  const route = useOverlayRoute();
  // Decided once at mount, so converting the reference to another unit never makes the bottom line
  // appear or vanish. A weight of exactly 1 leaves the field empty and the line hidden.
  const [prefilled] = useState(() => weight.value > 1.0);
  // Value and unit live in one object so that they change together. This state, like the unit and
  // the text, takes the prop only at the first render; a different weight passed later is not
  // picked up.
  const [reference, setReference] = useState<WeightValue>(() => ({ ...weight }));
  const [units, setUnits] = useState(weight.units);
  // One decimal, as after a unit switch: 70.46 starts as "70.5", and that text is what a save
  // without typing reads.
  const [fieldText, setFieldText] = useState(() => (weight.value > 1.0 ? weight.value.toFixed(1) : ''));
  // Text that gives no number counts as 0, which is below the minimum and so is refused on save.
  const working = sheetNumberValue(fieldText) ?? 0;

  // Converts the entry from the old unit, still held in units during this call, to the new one: 70
  // kg becomes about "154.3" in pounds. An empty field becomes "0.0".
  const _setNewWeight = (unit: MassUnits) => {
    const converted = convert(working, units, unit);
    setUnits(unit);
    // The reference is converted from its own unrounded value, not from the field, so typing never
    // alters it.
    setReference((r) => ({ value: convert(r.value, r.units, unit), units: unit }));
    setFieldText(converted.toFixed(1));
  };
  const _validateInput = () => {
    // A refusal returns before the callback and the pop; since the frame is told not to close on
    // save, the sheet stays open with the entry intact.
    if (!isAcceptedWeight(working, units)) {
      void showUnsupportedWeightDialog();
      return;
    }
    // The limits apply to the number as typed, so the conversion has to follow the check: 154.3 lb
    // passes as pounds and is then saved as about 70 kg.
    const kilograms = fromUnitsToKilogram(working, units);
    // The record is stamped with the moment of saving, cut to a whole number; dateText serves only
    // for display.
    onSave?.(FatData.createDefaultFatData({ deviceTime: Math.trunc(getClock().now()), weight: kilograms }));
    // Comes last, so a callback that throws leaves the sheet open.
    route.pop();
  };
  // The formatter takes kilograms, hence the detour through them; the result is shown in the unit
  // currently selected, because a switch updates the reference too.
  const formatted = formattedMassFromKilograms(
    fromUnitsToKilogram(reference.value, reference.units),
    reference.units,
    {
      withSuffix: true,
    },
  );
  const grey = { ...kLabel, fontSize: 14, color: 0xff6a6a7c };
  // Only undefined selects the undated form; an empty dateText would still be drawn with its
  // colon.
  const bottomLine =
    dateText === undefined ? (
      <div data-part="bottom-line" style={{ textAlign: 'center' }}>
        <span style={textStyleToCss(grey)}>{labelled(tr('your_current_weight'))}</span>
        <span style={textStyleToCss({ ...kLabel, fontSize: 14, color: 0xff69f0ae })}>{formatted}</span>
      </div>
    ) : (
      <div data-part="bottom-line" style={{ textAlign: 'center' }}>
        <span style={textStyleToCss({ ...kBodySmall, fontSize: 14, color: 0xff6a6a7c })}>
          {`${tr('your_current_weight')} `}
        </span>
        <span
          style={textStyleToCss({ ...kBodySmall, fontSize: 14, color: 0xff323242 })}
        >{`${dateText}: `}</span>
        <span style={textStyleToCss({ ...kNumeric2, color: 0xff33857c })}>{formatted}</span>
      </div>
    );
  return (
    <div data-testid="__weightBottomSheetInput__">
      <BottomSheetChooser
        title={title}
        onSave={_validateInput}
        saveButtonText={buttonText}
        closeOnSave={false}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
            <div style={{ flex: 1, width: '100%', textAlign: 'left', ...textStyleToCss(grey) }}>
              {subtitle}
            </div>
            <div
              style={{
                flex: 4,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: w(16),
              }}
            >
              <div style={{ width: w(130) }}>
                <SlidingSegmentedControlBrimal
                  type={SegmentedControlType.smallWhite}
                  keys={kUnitOrder.map((u) => `__unit_${MassUnits[u]}__`)}
                  groupValue={units}
                  onValueChanged={_setNewWeight}
                >
                  {
                    new Map(
                      kUnitOrder.map((unit) => [
                        unit,
                        <span
                          key={unit}
                          style={{ display: 'block', padding: '4px 0', fontSize: 13, fontWeight: 600 }}
                        >
                          {MassUnitsExt.getText(unit)}
                        </span>,
                      ]),
                    )
                  }
                </SlidingSegmentedControlBrimal>
              </div>
              <WeightInput text={fieldText} onChanged={setFieldText} massUnits={units} />
            </div>
            <div style={{ flex: 1 }} />
            {prefilled && bottomLine}
          </div>
        }
      />
    </div>
  );
}

/** Logs a new weight. */
WeightBottomSheetUserInput.update = (weight: WeightValue, onSave?: (data: FatData) => void) => (
  <WeightBottomSheetUserInput
    weight={weight}
    onSave={onSave}
    title={tr('update_weight')}
    subtitle={tr('insert_weight_value')}
  />
);

/** Corrects a weight of the history. */
WeightBottomSheetUserInput.edit = (
  weight: WeightValue,
  onSave: ((data: FatData) => void) | undefined,
  dateText: string,
) => (
  <WeightBottomSheetUserInput
    weight={weight}
    onSave={onSave}
    title={tr('edit_weight')}
    subtitle={tr('dialog_editing_weight_history')}
    buttonText={tr('update')}
    dateText={dateText}
  />
);
