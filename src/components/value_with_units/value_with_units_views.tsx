/*
 * Holds the views that edit or show a number together with its unit, and the arguments for
 * choosing a serving size. The edit widget writes straight into the controller it is given and
 * keeps only the selected unit as React state, to redraw itself. The display views hold no state:
 * they split a text or a quantity into parts and give each part its own style. For servings,
 * servingSizeParts decides what is written and ServingSize only draws it.
 */
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { AppFontFamily } from '../../constants/app_font_family';
import {
  kBodySmall,
  kCommonLarge,
  kCommonSmall,
  kCommonXLarge,
  kCommonXSmall,
  text,
  textStyleToCss,
  type TextStyle,
} from '../../constants/app_styles';
import { cssColor, kTextGrey, withOpacity, type Color } from '../../constants/app_colors';
import { Fraction, FractionX } from '../../enums/fraction';
import { NumberUtils } from '../../utils/number_utils';
import { sp } from '../../utils/screen_util';
import type { DataWithLabelsEditController } from './data_with_labels_edit_controller';
import { DialogTextField } from '../dialog/dialog_text_field';
import { Segment } from '../segmented_picker/segment';
import { SegmentPicker2 } from '../segmented_picker/segmented_picker2';
import { ValueFormatter } from '../dialog/input_formatters';

const dark: Color = 0xff202431;

export interface DataWithUnitsEditWidgetProps {
  unitsTitle?: string;
  valueTitle?: string;
  /**
   * Changed in place on each edit; the owner keeps the object and reads valueWithUnit from it when
   * it needs the result. Pass the same instance for the life of the view, because the selected
   * unit is copied from it only on the first render.
   */
  controller: DataWithLabelsEditController;
  viewKey?: string;
}

/** A number field with a unit switch; it writes the typed value and the chosen unit into the controller. */
export function DataWithUnitsEditWidget({
  unitsTitle,
  valueTitle,
  controller,
  viewKey,
}: DataWithUnitsEditWidgetProps) {
  // The controller is a plain object, so writing to it does not redraw anything. This copy of the
  // index does, and it moves both the segment and the unit label under the field.
  const [selected, setSelected] = useState(controller.selectedIndex);
  return (
    <div data-testid={viewKey} style={{ padding: '16px 8px 0', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, ...textStyleToCss(text(kCommonXSmall, { fWeight: 500, color: dark })) }}>
          {unitsTitle ?? ''}
        </span>
        <SegmentPicker2
          viewKey="unitsSegments"
          segments={controller.labels.map((label, index) => new Segment(index, label, index === selected))}
          onChanged={({ value: index }) => {
            // A tap on the current unit ends here, so neither the controller nor the state is
            // touched.
            if (index === selected) return;
            // The controller and the state have to change together, or the label shown would
            // differ from the unit handed back. The value is not converted: 72.5 kg becomes 72.5
            // lbs.
            controller.selectedIndex = index;
            setSelected(index);
          }}
        />
      </div>
      <div
        style={{
          paddingTop: 36,
          textAlign: 'center',
          ...textStyleToCss(text(kCommonSmall, { fWeight: 600, color: dark })),
        }}
      >
        {valueTitle ?? ''}
      </div>
      <div style={{ padding: '28px 0 12px', display: 'flex', justifyContent: 'center' }}>
        <DialogTextField
          viewKey="valueField"
          firstText={String(controller.value)}
          contentPadding={12}
          numberOfSymbols={9}
          textFieldTextStyle={text(kCommonXLarge, { fWeight: 500 })}
          inputMode="decimal"
          inputFormatter={ValueFormatter}
          regExp={/^\d+\.?\d{0,2}/}
          onChanged={(value) => {
            // The formatter has already made the comma a point. Without that, parseFloat would
            // stop at the comma and read "80,25" as 80.
            const parsed = Number.parseFloat(value);
            // An emptied field gives NaN, which is stored as 0 so that the controller holds a
            // number at all times while the user is typing.
            controller.value = Number.isNaN(parsed) ? 0.0 : parsed;
          }}
        />
      </div>
      <div
        data-part="unit"
        style={{
          paddingBottom: 8,
          textAlign: 'center',
          ...textStyleToCss(text(kCommonSmall, { fWeight: 600, color: dark })),
        }}
      >
        {controller.labels[selected]}
      </div>
    </div>
  );
}

export interface MeasurementUnitsTextProps {
  /**
   * Split at plain blanks, so the number and its unit need one between them. A no-break blank is
   * handled only before "%"; anywhere else it stays inside its piece.
   */
  text: string;
  numberStyle: TextStyle;
  unitStyle: TextStyle;
  /** Put in place of each "%". */
  percentReplacement?: string;
}

/** A text whose numbers and unit words stand in two styles ("56.3 %", "72.5 kg"). */
export function MeasurementUnitsText({
  text: value,
  numberStyle,
  unitStyle,
  percentReplacement = '%',
}: MeasurementUnitsTextProps) {
  // The language's blank before "%" (none in English, a no-break one in German and French) becomes the one
  // blank that parts the number from its unit.
  const pieces = value.replace(/[ \u00a0\u202f]?%/g, ` ${percentReplacement}`).split(' ');
  // "56.3%" and "56.3 %" both arrive here as the pieces "56.3" and "%", because the replacement
  // swallows an existing blank before it sets its own. Each piece that is not a number gets a
  // blank on both sides, and white-space pre keeps the browser from dropping them.
  return (
    <span data-testid="measurementUnitsText">
      {pieces.map((piece, index) =>
        NumberUtils.isNumeric(piece) ? (
          <span key={index} data-part="number" style={textStyleToCss(numberStyle)}>
            {piece}
          </span>
        ) : (
          <span key={index} data-part="unit" style={{ whiteSpace: 'pre', ...textStyleToCss(unitStyle) }}>
            {` ${piece} `}
          </span>
        ),
      )}
    </span>
  );
}

/** A value over its caption, in white, for coloured headers. */
export function StatsDoubleTextWidget({ value, caption }: { value: string; caption: string }) {
  // The caption has a fixed width of 100 and centred text, so a long caption wraps under the value
  // and does not widen the column.
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        style={textStyleToCss(
          text(kCommonLarge, { fFamily: AppFontFamily.oswald, color: 0xffffffff, fWeight: 500 }),
        )}
      >
        {value}
      </span>
      <span
        style={{
          width: 100,
          textAlign: 'center',
          ...textStyleToCss(text(kCommonXSmall, { color: withOpacity(0xffffffff, 0.5) })),
        }}
      >
        {caption}
      </span>
    </div>
  );
}

export interface ServingSizeProps {
  /**
   * Undefined means that nothing has been chosen yet and is not the same as 0, which is written as
   * "0".
   */
  quantity?: number;
  wholeNumberStyle: TextStyle;
  fractionColor?: Color;
  fractionSize?: number;
  fractionWeight?: number;
  fallbackText?: string;
}

/** The parts a serving quantity is written in: the whole number (may be empty) and the fraction glyph. */
export function servingSizeParts(quantity: number | undefined): { whole: string; fraction?: string } {
  // A missing quantity is written as one serving.
  const q = quantity ?? 1;
  // Cut off, not rounded, because the glyph stands for the rest: 1.5 gives 1 and ½, where rounding
  // would give 2 and ½.
  const whole = Math.trunc(q);
  const fraction = FractionX.fromDouble(q);
  // Whole quantities get no glyph, and neither does a rest without a matching fraction: 1.03 is
  // written as plain 1. The test for undefined also lets the title call below rely on a real
  // fraction.
  const showFraction = !Number.isInteger(q) && fraction !== undefined && fraction !== Fraction.zero;
  return {
    whole: whole !== 0 || q === 0 ? String(whole) : '',
    fraction: showFraction ? FractionX.title(fraction) : undefined,
  };
}

/** A serving quantity as a whole number and a fraction glyph (1 ½), or the fallback text without one. */
export function ServingSize({
  quantity,
  wholeNumberStyle,
  fractionColor,
  fractionSize,
  fractionWeight,
  fallbackText,
}: ServingSizeProps) {
  // Only a missing quantity leads to the fallback; 0 is drawn as a number. An empty fallback text
  // counts as none, and the view then shows the default of 1.
  if (quantity === undefined && fallbackText) {
    return <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{fallbackText}</span>;
  }
  const { whole, fraction } = servingSizeParts(quantity);
  // The pre setting keeps the blank in front of the glyph, which would otherwise vanish at the
  // start of the line when the whole part is empty, as for 0.5.
  return (
    <span data-testid="servingSize" style={{ whiteSpace: 'pre' }}>
      <span style={textStyleToCss(wholeNumberStyle)}>{whole}</span>
      {fraction !== undefined && (
        <span
          style={{
            color: cssColor(fractionColor ?? 0xff20202e),
            fontSize: fractionSize ?? sp(14),
            fontWeight: fractionWeight ?? 400,
          }}
        >{` ${fraction}`}</span>
      )}
    </span>
  );
}

/** The arguments of the serving-size picker screen. */
export class ServingSizeArgs {
  /**
   * The titles arrive already translated. The factories below call tr when the arguments are
   * built, so a later change of language does not alter an existing object.
   */
  constructor(
    readonly startValue: number | undefined,
    readonly productName: string,
    readonly title: string,
    readonly buttonTitle: string,
    readonly onSave: (quantity: number) => void,
  ) {}

  /**
   * Starts from the number of servings given, with separate texts for the title and the button.
   */
  static logRecipe(
    productName: string,
    servings: number,
    onSave: (quantity: number) => void,
  ): ServingSizeArgs {
    return new ServingSizeArgs(servings, productName, tr('log_recipe'), tr('confirm'), onSave);
  }

  static editIngredient(
    productName: string,
    quantity: number,
    onSave: (quantity: number) => void,
  ): ServingSizeArgs {
    return new ServingSizeArgs(quantity, productName, tr('add_ingredient'), tr('add_ingredient'), onSave);
  }

  /**
   * Passes no start value, unlike the other two factories, since a new ingredient has no quantity
   * yet.
   */
  static addIngredient(productName: string, onSave: (quantity: number) => void): ServingSizeArgs {
    return new ServingSizeArgs(undefined, productName, tr('add_ingredient'), tr('add_ingredient'), onSave);
  }
}
