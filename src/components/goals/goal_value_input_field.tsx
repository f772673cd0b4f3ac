import { useEffect, useRef, useState } from 'react';
import { tr } from '../../app/localization/translations';
import { kBody, kSubheadline, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { GoalsParametersInputFormatter } from '../../utils/goals_parameters_input_formatter';
import { formatPlainNumber } from '../../utils/number_format';
import {
  fieldTextInLanguage,
  groupedFieldText,
  numberFieldEdit,
  numberFieldValue,
  settledFieldText,
} from '../../utils/number_field';
import { tryParseInt } from '../../utils/number_parse';
import { collapsedValue } from '../../utils/text_input_formatter';
import { h, w } from '../../utils/screen_util';
import { VolumeUnits } from '../../utils/units/units';
import { VolumeConverter } from '../../utils/units/volume_converter';
import { CustomKeboardAction, KeyboardToolbar } from '../keyboard_actions/custom_keboard_action';
import { FocusNode } from '../keyboard_actions/focus_node';
import { MeasurementSystemChooser } from '../pickers/measurement_system_chooser';
import { GoalTypeX, RecommendedGoalType } from './recommended_goal_type';

/** A whole number is written with grouping; any other text is kept. */
function grouped(text: string): string {
  const value = tryParseInt(text);
  return value === undefined ? text : formatPlainNumber(value, '#,##0');
}

/**
 * The edit as the field keeps it: a whole number read by the number rule from the text shown in the app
 * language, at most as many characters as the maximum has digits, grouped, and never above the maximum.
 * Grouping commas do not count towards the length.
 */
export function formatGoalValue(type: RecommendedGoalType, oldText: string, newText: string): string {
  const digits = numberFieldEdit(newText, oldText).slice(0, GoalTypeX.digits(type));
  return new GoalsParametersInputFormatter(GoalTypeX.maxInputValue(type)).formatEditUpdate(
    collapsedValue(oldText),
    collapsedValue(digits),
  ).text;
}

/** The water amount in the other unit, for a whole number above 0; otherwise none. */
export function convertWater(text: string, to: VolumeUnits): string | undefined {
  const value = tryParseInt(text.replaceAll(',', ''));
  if (value === undefined || value <= 0) return undefined;
  const from = to === VolumeUnits.litre ? VolumeUnits.ounce_us : VolumeUnits.litre;
  return String(Math.round(VolumeConverter.withVolumeUnits(from, value).getStandardValueByVolumeUnit(to)));
}

export interface GoalValueInputFieldProps {
  initialText: string;
  goalType: RecommendedGoalType;
  /** The text without grouping commas. */
  onChanged: (text: string) => void;
  onTap?: () => void;
  /** Water only: the unit shown, litre when none. */
  volumeUnit?: VolumeUnits;
  viewKey?: string;
}

/** The field of one recommended goal: its title, the value with its unit while not edited. */
export function GoalValueInputField({
  initialText,
  goalType,
  onChanged,
  onTap,
  volumeUnit,
  viewKey,
}: GoalValueInputFieldProps) {
  const unit = tr(GoalTypeX.getGoalUnits(goalType, volumeUnit));
  const keyboardInput = GoalTypeX.isKeyboardInput(goalType);
  const readOnly = goalType === RecommendedGoalType.sleep || goalType === RecommendedGoalType.water;
  const withUnit = (text: string) =>
    keyboardInput && text !== '' && !text.includes(unit) ? `${text} ${unit}` : text;
  const [text, setText] = useState(() => withUnit(grouped(initialText)));
  const [water, setWater] = useState(volumeUnit ?? VolumeUnits.litre);
  const [node] = useState(() => new FocusNode());
  const [toolbar] = useState(() => CustomKeboardAction.buildDoneButtonOnly(node));
  const [focused, setFocused] = useState(false);
  const latest = useRef({ text, unit, readOnly });
  latest.current = { text, unit, readOnly };

  useEffect(
    () =>
      node.addListener(() => {
        setFocused(node.hasFocus);
        const { text: current, unit: suffix, readOnly: picked } = latest.current;
        const ending = ` ${suffix}`;
        if (node.hasFocus && suffix !== '' && current.endsWith(ending))
          setText(current.slice(0, -ending.length));
        // Left, the field shows the whole number it read.
        if (!node.hasFocus && !picked) setText(groupedFieldText(settledFieldText(current, 'whole')));
      }),
    [node],
  );
  // The caller's rebuild: a picked sleep duration shows; an unfocused minutes or calories field gets its unit.
  useEffect(() => {
    if (focused) return;
    if (readOnly) setText(initialText);
    else setText((current) => withUnit(current));
    // withUnit only reads the unit, which follows the goal type.
  }, [initialText, focused, readOnly]); // eslint-disable-line react-hooks/exhaustive-deps

  const input = (
    <input
      ref={node.attach}
      data-testid={viewKey}
      readOnly={readOnly}
      inputMode={GoalTypeX.getInputType(goalType) === 'text' ? 'text' : 'numeric'}
      // A picked sleep duration or water amount is shown as its caller wrote it.
      value={readOnly ? text : fieldTextInLanguage(text)}
      onClick={onTap}
      onChange={(event) => {
        const next = formatGoalValue(goalType, text, event.target.value);
        setText(next);
        onChanged(numberFieldValue(next, 'whole'));
      }}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: w(54),
        padding: `0 ${w(16)}px`,
        borderRadius: w(12),
        border: `1px solid ${cssColor(focused ? 0xff66baa0 : 0xffe6e7e8)}`,
        outline: 'none',
        background: cssColor(0xfffdfdfe),
        caretColor: cssColor(0xff66baa0),
        cursor: readOnly ? 'pointer' : 'text',
        ...textStyleToCss({ ...kBody, color: 0xff20202e }),
      }}
    />
  );
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
      <div
        style={{
          padding: `${h(16)}px 0 ${h(8)}px`,
          ...textStyleToCss({ ...kSubheadline, color: 0xff444456 }),
        }}
      >
        {tr(GoalTypeX.getGoalTitle(goalType)).toUpperCase()}
      </div>
      {readOnly ? input : <KeyboardToolbar config={toolbar}>{input}</KeyboardToolbar>}
    </div>
  );
  if (goalType !== RecommendedGoalType.water) return column;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(16) }}>
      {column}
      <div style={{ height: w(54), display: 'flex', alignItems: 'center' }}>
        <MeasurementSystemChooser
          labels={[tr('l'), tr('oz')]}
          values={[VolumeUnits.litre, VolumeUnits.ounce_us]}
          selectedValue={water}
          onChanged={(to) => {
            const converted = convertWater(text, to);
            if (converted !== undefined) {
              setText(converted);
              onChanged(converted);
            }
            setWater(to);
          }}
        />
      </div>
    </div>
  );
}
