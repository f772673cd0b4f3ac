/*
 * Asks for a replacement weight and hands it back as text through the overlay route. Each
 * keystroke is filtered for shape, while the range is judged separately and only controls the
 * update button. The result is in the unit the dialog was given, so the caller must convert it.
 */
import { useState } from 'react';
import { tr } from '../../../app/localization/translations';
import { HeroButton } from '../../../components/buttons/hero_button';
import { DialogSurface } from '../../../components/dialog/dialog_surface';
import { kMaxWeight } from '../../../components/dialog/input_formatters';
import { useOverlayRoute } from '../../../components/overlay/overlay_route';
import { fieldTextInLanguage, numberFieldEdit, numberFieldValue } from '../../../utils/number_field';
import { MassUnits } from '../../../utils/units/units';

/**
 * One to three digits, then optionally a point with up to two decimals. "72." has to pass or
 * nobody could type on to "72.5"; ".5", "1234" and "72.555" are refused.
 */
const pattern = /^\d{1,3}(\.\d{0,2})?$/;

/** Six characters admit 72.5 and 150.25. */
export const weightFieldLength = 6;

/**
 * Any unit other than stone or pound is held to the kilogram limit.
 */
const maxOf = (unit: MassUnits) =>
  unit === MassUnits.stone ? kMaxWeight.st : unit === MassUnits.pound ? kMaxWeight.lb : kMaxWeight.kg;

/** Whether a typed weight may be stored: a number above 0 and within the unit's limit. */
export function isValidHistoryWeight(text: string, unit: MassUnits): boolean {
  // The shape is tested before the conversion because `Number` is more lenient: it reads "1e3" as
  // 1000 and an empty text as 0.
  if (!pattern.test(text)) return false;
  const value = Number(text);
  // "0.00" has a valid shape but stops here; the limit itself is still accepted.
  return value > 0 && value <= maxOf(unit);
}

export interface ChangeWeightDialogProps {
  dateText: string;
  weightText: string;
  unit: MassUnits;
  unitText: string;
}

/** The edit dialog of a weighing: closes with the typed text on "update", with nothing on "cancel". */
export function ChangeWeightDialogChild({ dateText, weightText, unit, unitText }: ChangeWeightDialogProps) {
  const route = useOverlayRoute<string>();
  // The text as typed; the weight is the number it reads.
  const [text, setText] = useState('');
  // The field starts empty, so update stays disabled until something valid is typed; the old
  // weight appears only in the subtitle.
  const weight = numberFieldValue(text, 'decimal');
  const valid = isValidHistoryWeight(weight, unit);
  return (
    <DialogSurface viewKey="history-edit-dialog" borderRadius={16}>
      <div className="bm-edit-dialog">
        <h3>{tr('dialog_editing_weight_history')}</h3>
        <div className="bm-edit-subtitle">
          <span className="is-accent">{dateText}</span>
          <span>{weightText}</span>
        </div>
        <input
          data-testid="history-edit-input"
          inputMode="decimal"
          maxLength={weightFieldLength}
          value={fieldTextInLanguage(text)}
          onChange={(e) => {
            const next = numberFieldEdit(e.target.value, text);
            const read = numberFieldValue(next, 'decimal');
            // A refused edit leaves `text` unchanged and the controlled input shows the former
            // value. The empty reading is let through so that the field can be cleared.
            if (read === '' || pattern.test(read)) setText(next);
          }}
        />
        <span className="bm-edit-unit">{unitText}</span>
        <HeroButton
          viewKey="history-edit-update"
          text={tr('update')}
          isEnabled={valid}
          onTap={() => route.pop(weight)}
        />
        <button
          type="button"
          className="bm-text-button"
          data-testid="history-edit-cancel"
          onClick={() => route.pop()}
        >
          {tr('cancel')}
        </button>
      </div>
    </DialogSurface>
  );
}
