/*
 * Three bottom sheets for picking profile values: a height, an app mode and a weight goal type.
 * Each copies the value it is given into its own state when it is first built, and the wheel or
 * the taps change only that copy. Saving hands the copy to the caller's onSave and closes the
 * sheet, so a choice that isn't saved never reaches the caller. A prop that changes while a sheet
 * is open doesn't move the choice already made in it.
 */
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { kBody, kBodySmall, kHeadline, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kDividerGrey, kTextGrey } from '../../constants/app_colors';
import { AppMode, UserSex } from '../../enums/user_settings';
import { GoalType } from '../../models/goals/goal_type';
import { formattedLengthFromMetre } from '../../utils/units/length_formatter';
import { LengthUnits } from '../../utils/units/units';
import { LengthUnitsExt } from '../../utils/units/units_ext';
import { w } from '../../utils/screen_util';
import { InkResponse } from '../ink_response';
import { RadioPicker } from '../pickers/radio_picker';
import { Wheel } from '../wheel/wheel';
import { BottomSheetChooser } from './bottom_sheet_chooser';
import { CustomMagnifier } from './custom_magnifier';

/**
 * One row of the wheel in feet is one inch, so this turns a row number into centimetres and back.
 */
const cmPerInch = 2.54;
/** Where a sheet without a height starts. */
const defaultHeightCm = 170;

export interface HeightBottomSheetChooserProps {
  lengthUnits: LengthUnits;
  /** In metres. */
  height?: number;
  /**
   * Gets whole centimetres divided by 100, for example 1.7 for 170 cm, whichever unit the wheel
   * shows.
   */
  onSave: (metres: number) => void;
}

/** A wheel of heights in centimetres, or in feet and inches; reports metres. */
export function HeightBottomSheetChooser({ lengthUnits, height, onSave }: HeightBottomSheetChooserProps) {
  const feet = lengthUnits === LengthUnits.feet;
  // The choice is held in whole centimetres: a height of 1.754 m starts at 175, and a missing,
  // zero or negative one at the default.
  const [cm, setCm] = useState(() =>
    height !== undefined && height > 0 ? Math.round(height * 100) : defaultHeightCm,
  );
  // The row is kept apart from the centimetres because an inch row rarely matches a whole
  // centimetre. With 170 cm in feet the wheel starts at row 67 (170 / 2.54 is 66.93), yet cm stays
  // 170 until the wheel moves, so saving an untouched sheet doesn't shift the height.
  const [row, setRow] = useState(() => (feet ? Math.round(cm / cmPerInch) : cm));
  // Rows count from 0, so centimetres run up to 299. In feet there are 118 rows (300 / 2.54 is
  // 118.11), the last one being 117 inches.
  const rows = feet ? Math.round(300 / cmPerInch) : 300;
  const rowCm = (i: number) => (feet ? i * cmPerInch : i);
  return (
    <BottomSheetChooser
      title={`${tr('height')}, ${LengthUnitsExt.getText(lengthUnits)}`}
      closeOnSave
      onSave={() => onSave(cm / 100)}
      child={
        <CustomMagnifier
          magnifierHeight={w(34)}
          child={
            <Wheel
              viewKey="__heightPicker__"
              itemCount={rows}
              itemExtent={w(34)}
              height={w(204)}
              selectedIndex={row}
              onSelectedItemChanged={(i) => {
                setRow(i);
                // Row 67 in feet is 170.18 cm and is kept as 170. The rounding moves a height by
                // at most half a centimetre, less than half an inch, so a sheet opened later with
                // the saved height lands on the same row.
                setCm(Math.round(rowCm(i)));
              }}
              renderItem={(i) => (
                <span style={textStyleToCss(kHeadline)}>
                  {formattedLengthFromMetre(rowCm(i) / 100, lengthUnits, { round: true })}
                </span>
              )}
            />
          }
        />
      }
    />
  );
}

export interface ModeBottomSheetChooserProps {
  appMode: AppMode;
  userSex?: UserSex;
  onSave: (mode: AppMode) => void;
  /** From the body-measurement feature configuration; on unless it says otherwise. */
  pregnancyFlowEnabled?: boolean;
}

/** The app modes to choose from; women also see the pregnancy mode. */
export function ModeBottomSheetChooser({
  appMode,
  userSex,
  onSave,
  pregnancyFlowEnabled = true,
}: ModeBottomSheetChooserProps) {
  const [chosen, setChosen] = useState(appMode);
  // An unset sex counts as not female, so the pregnancy row is left out.
  const female = userSex === UserSex.female;
  // The height is fixed by hand for the rows shown: two rows, a third one for women, and the third
  // with its other description when the pregnancy flow is off. Adding or removing a row means
  // changing these numbers too.
  const sheetHeight = female ? (pregnancyFlowEnabled ? 454 : 484) : 390;
  // Builds one mode row with its divider. A disabled row is faded and gets no tap handler, so it
  // can't be picked, but it is still drawn as selected, and saved, if appMode was that mode when
  // the sheet was built.
  const variant = (key: string, titleKey: string, description: string, mode: AppMode, disabled = false) => (
    <div key={key}>
      <InkResponse
        viewKey={key}
        onTap={disabled ? undefined : () => setChosen(mode)}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${w(12)}px 0`,
          opacity: disabled ? 0.4 : 1,
        }}
      >
        <div style={{ maxWidth: w(226), display: 'flex', flexDirection: 'column' }}>
          <span style={textStyleToCss(kBody)}>{tr(titleKey)}</span>
          <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{description}</span>
        </div>
        <span style={{ flex: 1 }} />
        <span style={{ width: 24, height: 24, padding: 1, boxSizing: 'border-box', flexShrink: 0 }}>
          <span
            data-part="mark"
            data-selected={mode === chosen}
            style={{
              display: 'block',
              boxSizing: 'border-box',
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              border: `${mode === chosen ? 6 : 2}px solid ${cssColor(mode === chosen ? 0xff20202e : 0xff444456)}`,
            }}
          />
        </span>
      </InkResponse>
      <div role="separator" style={{ height: 1, background: cssColor(kDividerGrey) }} />
    </div>
  );
  return (
    <div style={{ backdropFilter: 'blur(4px)' }} data-testid="modeSheet" data-height={sheetHeight}>
      <BottomSheetChooser
        title={tr('mode')}
        bottomSheetHeight={sheetHeight}
        closeOnSave
        onSave={() => onSave(chosen)}
        child={
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {variant('__activeMode__', 'active_mode_title', tr('active_mode_description'), AppMode.athlete)}
            {variant('__healthMode__', 'health_mode_title', tr('health_mode_description'), AppMode.general)}
            {female &&
              variant(
                '__pregnancyMode__',
                'pregnancy_mode_title',
                tr(
                  pregnancyFlowEnabled ? 'pregnancy_mode_description' : 'pregnancy_mode_description_disabled',
                ),
                AppMode.pregnancy,
                !pregnancyFlowEnabled,
              )}
          </div>
        }
      />
    </div>
  );
}

/**
 * The label and child fields hold translation keys, not texts. They go through tr while the sheet
 * renders, so this table, built once when the module loads, isn't tied to one language.
 */
const goalRows: { value: GoalType; label: string; child: string; key: string }[] = [
  {
    value: GoalType.health,
    label: 'be_healthier_with_big_second_letter',
    child: 'track_improve_overall_health',
    key: '__healthier__',
  },
  {
    value: GoalType.lose,
    label: 'lose_weight_with_big_second_letter',
    child: 'get_leaner_reduce_fat',
    key: '__loseWeight__',
  },
  {
    value: GoalType.gain,
    label: 'gain_weight_with_big_second_letter',
    child: 'increase_your_body_mass',
    key: '__gainWeight__',
  },
];

/** The three weight goal types as a radio list. */
export function WeightGoalTypeBottomSheetChooser({
  goalType,
  onSave,
}: {
  goalType: GoalType;
  onSave: (type: GoalType) => void;
}) {
  const [chosen, setChosen] = useState(goalType);
  // Keeps the description on one line and cuts it with an ellipsis, since each row has a set
  // height that a wrapped text would outgrow.
  const description = (key: string) => (
    <span
      style={{
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        textAlign: 'left',
        ...textStyleToCss({ ...kBodySmall, color: kTextGrey }),
      }}
    >
      {tr(key)}
    </span>
  );
  return (
    <BottomSheetChooser
      title={tr('yourTarget')}
      saveButtonText={tr('done').toUpperCase()}
      closeOnSave
      onSave={() => onSave(chosen)}
      child={
        <RadioPicker
          elements={goalRows.map((row) => ({
            value: row.value,
            label: tr(row.label),
            child: description(row.child),
            key: row.key,
            height: w(60),
          }))}
          groupValue={chosen}
          onChanged={setChosen}
        />
      }
    />
  );
}
