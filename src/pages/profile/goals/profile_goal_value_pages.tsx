/*
 * Three pages that edit a stored goal: weight, activity and heart rate. Each page takes a snapshot
 * of the bloc's values when it mounts, starts its rulers from that snapshot and keeps the edits in
 * local React state. The bloc hears of an edit only when the button is tapped, through one event
 * that useSave adds before it closes the page, so leaving in any other way changes nothing. The
 * weight snapshot also fixes the ruler's bounds, which follow from the goal type.
 */
import { useState } from 'react';
import { useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { ProfileGoalsBloc } from '../../../blocs/profile/profile_goals/profile_goals_bloc';
import * as E from '../../../blocs/profile/profile_goals/profile_goals_event';
import { useTypedNumber } from '../../../components/input/use_typed_number';
import { useGoBack } from '../../../components/navigation';
import { TypedScalePicker } from '../../../components/scale_picker/typed_scale_picker';
import { cssColor, type Color } from '../../../constants/app_colors';
import { AppFontFamily } from '../../../constants/app_font_family';
import { kCommon1XXEnormous, kCommonXSmall, text, textStyleToCss } from '../../../constants/app_styles';
import { currentTheme } from '../../../constants/app_themes';
import { ScalePickerType } from '../../../enums/scale_picker_type';
import { GoalType } from '../../../models/goals/goal_type';
import { h, w } from '../../../utils/screen_util';
import { suffixForDistanceForDistanceUnits } from '../../../utils/units/distance_formatter';
import { formattedMassFromKilograms } from '../../../utils/units/mass_formatter';
import { DistanceUnits } from '../../../utils/units/units';
import { DistanceUnitsExt, MassUnitsExt } from '../../../utils/units/units_ext';
import { massScalePickerTypeForMassUnits } from '../../../utils/units/units_formater_system';
import { GoalValuePage } from './goal_page_frame';

/**
 * The caller picks the colour of the large figure: the weight page passes the theme's accent, the
 * heart page its own page accent.
 */
const bigValue = (color: Color) => ({
  textAlign: 'center' as const,
  ...textStyleToCss(text(kCommon1XXEnormous, { fFamily: AppFontFamily.oswald, color })),
});

/** Adds the save event and closes at once: the bloc stores and reloads, and the list shows the result. */
function useSave(): (event: E.ProfileGoalsEvent) => void {
  const bloc = useBloc(ProfileGoalsBloc);
  const close = useGoBack();
  return (event) => {
    // The event goes in first and nothing here waits for it, so the page is already closing while
    // the goal is being stored and cannot show the outcome.
    bloc.add(event);
    close();
  };
}

/**
 * The ruler's bounds in kilograms, fixed at opening: losing can only lower the goal, gaining only raise it.
 * Without a goal weight the body weight is the reference, so that the ruler can move.
 */
export function weightRulerBounds(
  reference: number,
  goalType: GoalType | undefined,
): { start: number; end: number } {
  // Zero or less means that neither a goal weight nor a body weight is known. The goal type is
  // then ignored, because losing from 0 would give a ruler from 0 to 0 that cannot move.
  if (reference <= 0) return { start: 0, end: 450 };
  // Gain cuts off the lower part and lose the upper part; any other type, or none, matches neither
  // test and keeps 0 to 450. From 80 kg, gain runs from 80 to 450 and lose from 0 to 80.
  return {
    start: goalType === GoalType.gain ? reference : 0,
    end: goalType === GoalType.lose ? reference : 450,
  };
}

export function ProfileGoalsWeightPage() {
  const bloc = useBloc(ProfileGoalsBloc);
  const save = useSave();
  // The initializer runs once per mount. If the bounds were derived from the moving value instead,
  // a ruler for losing would pull its upper end down with each turn, and the user could not go
  // back up.
  const [opening] = useState(() => {
    // A goal of 0 counts as unset, just like a missing one: with no goal and a body weight of 80
    // the reference becomes 80.
    const goal = bloc.currentGoalWeight ?? 0;
    const reference = goal > 0 ? goal : bloc.currentWeight;
    return {
      reference,
      unit: MassUnitsExt.from(bloc.measurementUnits.weightUnit),
      bounds: weightRulerBounds(reference, bloc.currentGoalType),
    };
  });
  // Kept in kilograms whatever unit is displayed; only the figure above the ruler is formatted for
  // the user's unit. It starts at the reference, so tapping the button without moving the ruler
  // sends the goal weight, or the body weight where there is no goal.
  const [value, setValue] = useState(opening.reference);
  const accent = 0xff11bb9a;
  return (
    <GoalValuePage
      viewKey="__goalWeightPage__"
      title={tr('setupGoalWeight')}
      description={tr('setupGoalWeightDesc')}
      accent={accent}
      buttonText={tr('setupGoal')}
      buttonKey="__setUpGoal__"
      onSave={() => save(new E.ProfileGoalsGoalWeightSave(value))}
      middle={
        <div>
          <div data-testid="__goalWeightValue__" style={bigValue(currentTheme().accentColor)}>
            {formattedMassFromKilograms(value, opening.unit, { withSuffix: true })}
          </div>
          <div style={{ height: h(16) }} />
          {TypedScalePicker(massScalePickerTypeForMassUnits(opening.unit), opening.reference, setValue, {
            showHeader: false,
            startScaleValue: opening.bounds.start,
            endScaleValue: opening.bounds.end,
            accentColor: accent,
            viewKey: '__goalWeightRuler__',
          })}
        </div>
      }
    />
  );
}

export function ProfileGoalsActivityPage() {
  const bloc = useBloc(ProfileGoalsBloc);
  const save = useSave();
  // Read once, so a later change in the bloc moves neither the rulers nor their units while the
  // page is open.
  const [opening] = useState(() => {
    const unit = DistanceUnitsExt.from(bloc.measurementUnits.distanceUnit);
    // Yards share the mile ruler and every other unit gets the kilometre ruler. The header's
    // suffix is taken from the unit itself, not from this choice.
    const miles = unit === DistanceUnits.mile || unit === DistanceUnits.yard;
    return {
      calories: String(bloc.currentActivityCalories),
      steps: bloc.currentActivitySteps,
      distance: bloc.currentActivityDistance,
      unit,
      kind: miles ? ScalePickerType.miles : ScalePickerType.kilometers,
    };
  });
  // Held as text, not as a number, so that the field can be empty while the user is typing.
  const [calories, setCalories] = useState(opening.calories);
  const caloriesField = useTypedNumber(calories, 'whole');
  // An untouched ruler sends nothing, so the stored value stays exactly as it is.
  const [steps, setSteps] = useState<number | undefined>(undefined);
  // While this is undefined the ruler still stands at the stored distance, because its start comes
  // from the snapshot and not from this state.
  const [distance, setDistance] = useState<number | undefined>(undefined);
  const accent = 0xffffc05d;
  const onSave = () => {
    // Digits alone are accepted. Without the test an emptied field would be sent as a goal of 0,
    // since Number('') is 0; '450' passes and becomes 450.
    const typed = /^\d+$/.test(calories) ? Number(calories) : undefined;
    // The three goals travel in one event, where undefined marks a part without a new value. A
    // digit string too long for an exact integer is dropped in the same way. Steps lose their
    // fraction (12345.9 becomes 12345) and the distance is rounded to one decimal (10.26 becomes
    // 10.3).
    save(
      new E.ProfileGoalsActivitySave(
        typed !== undefined && Number.isSafeInteger(typed) ? typed : undefined,
        steps === undefined ? undefined : Math.trunc(steps),
        distance === undefined ? undefined : Math.round(distance * 10) / 10,
      ),
    );
  };
  return (
    <GoalValuePage
      viewKey="__activityGoalsPage__"
      title={tr('setupDailyActivityGoals')}
      description={tr('setupDailyActivityGoalsDesc')}
      accent={accent}
      buttonText={tr('setupGoal')}
      buttonKey="__setUpGoal__"
      onSave={onSave}
      middle={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(24) }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
            <span style={textStyleToCss(text(kCommonXSmall, { color: 0xffc1c6d4 }))}>
              {tr('caloriesGoal')}
            </span>
            <input
              data-testid="__caloriesGoal__"
              inputMode="numeric"
              value={caloriesField.shown}
              onChange={(event) => setCalories(caloriesField.edit(event.target.value))}
              onBlur={caloriesField.leave}
              style={valueBox()}
            />
          </div>
          {TypedScalePicker(ScalePickerType.steps, opening.steps, setSteps, {
            showHeader: true,
            headerPostfix: tr('steps'),
            startScaleValue: 0,
            endScaleValue: 300,
            accentColor: accent,
            viewKey: '__stepsRuler__',
          })}
          {TypedScalePicker(opening.kind, opening.distance, setDistance, {
            showHeader: true,
            headerPostfix: suffixForDistanceForDistanceUnits(opening.unit),
            startScaleValue: 0,
            endScaleValue: 300,
            accentColor: accent,
            viewKey: '__distanceRuler__',
          })}
        </div>
      }
    />
  );
}

/** The rounded grey box of the calorie field and the sleep values. */
export const valueBox = () => ({
  boxSizing: 'border-box' as const,
  width: w(104),
  height: w(48),
  border: 'none',
  outline: 'none',
  borderRadius: w(25),
  background: cssColor(0xffeef2fa),
  textAlign: 'center' as const,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  ...textStyleToCss(text(kCommonXSmall + 4, { fFamily: AppFontFamily.oswald, color: 0xff202431 })),
});

export function ProfileGoalsHeartPage() {
  const bloc = useBloc(ProfileGoalsBloc);
  const save = useSave();
  // The stored goal as it is (72.6 stays 72.6 until the ruler moves).
  const [opening] = useState(() => bloc.goalsData?.goalHeartRateBpm ?? bloc.currentHeartRateGoal);
  // Moves with the ruler, while the opening value stays as the ruler's start. The figure on screen
  // is rounded but the event carries the value as it is: a stored 72.6 reads 73 and is still sent
  // as 72.6.
  const [value, setValue] = useState(opening);
  const accent = 0xffff777b;
  return (
    <GoalValuePage
      viewKey="__heartGoalPage__"
      title={tr('setupHeartRateGoal')}
      description={tr('setupHeartRateGoalDesc')}
      accent={accent}
      recommendation={tr('heartRateRecommendation')}
      buttonText={tr('setupGoal')}
      buttonKey="__setUpGoal__"
      onSave={() => save(new E.ProfileGoalsHeartSave(value))}
      middle={
        <div>
          <div data-testid="__heartGoalValue__" style={bigValue(accent)}>
            {`${Math.round(value)} ${tr('bpm')}`}
          </div>
          <div style={{ height: h(16) }} />
          {TypedScalePicker(ScalePickerType.bpm, opening, setValue, {
            showHeader: false,
            startScaleValue: 0,
            endScaleValue: 1000,
            accentColor: accent,
            viewKey: '__heartRuler__',
          })}
        </div>
      }
    />
  );
}
