import { tr } from '../../app/localization/translations';
import { SheetNumberInput } from '../input/sheet_number_input';
import { MassUnits } from '../../utils/units/units';

/** The label beside a weight: the gram units are entered as kilograms. */
export function weightInputLabel(unit: MassUnits | undefined): string {
  switch (unit) {
    case MassUnits.kilogram:
    case MassUnits.gram:
    case MassUnits.milligram:
      return tr('kg');
    case MassUnits.pound:
      return tr('lbs');
    case MassUnits.stone:
      return tr('st');
    default:
      return '';
  }
}

export interface WeightInputProps {
  /** The field's text; the caller owns it and gets every edit through `onChanged`. */
  text: string;
  onChanged: (text: string) => void;
  massUnits: MassUnits | undefined;
  /** Shown only while the field has no focus. */
  hint?: string;
  viewKey?: string;
}

/**
 * The large weight field that the weight screens share: at most five characters of a plain number with
 * one decimal, centred over a thin line, with the unit's label to its right.
 */
export function WeightInput({ text, onChanged, massUnits, hint, viewKey }: WeightInputProps) {
  return (
    <div data-testid={viewKey}>
      <SheetNumberInput
        text={text}
        onChanged={onChanged}
        suffix={weightInputLabel(massUnits)}
        hint={hint}
        cursorColor={0xff66baa0}
      />
    </div>
  );
}
