/*
 * Lets the user set a goal weight by ruler or by typing, in kilograms, stones or pounds. The
 * weight is held in kilograms throughout and converted only for display and for the typing dialog,
 * so changing the unit needs no change to the weight. Ruler moves, typed values and unit picks are
 * sent to the bloc as pick events, and its updated state drives the next render. Setting up the
 * goal sends separate save events for weight and unit once the connection check passes, while
 * skipping tells the bloc so before opening the welcome page.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { ZQProWeightGoalBloc } from '../../../blocs/onboarding/zqpro/zqpro_weight_goal_bloc/zqpro_weight_goal_bloc';
import {
  PickMassUnitZQProWeightGoalEvent,
  PickWeightZQProWeightGoalEvent,
  SaveMassUnitZQProWeightGoalEvent,
  SaveWeightZQProWeightGoalEvent,
  SkipGoalEvent,
} from '../../../blocs/onboarding/zqpro/zqpro_weight_goal_bloc/zqpro_weight_goal_event';
import { ZQProWeightGoalUpdatedState } from '../../../blocs/onboarding/zqpro/zqpro_weight_goal_bloc/zqpro_weight_goal_state';
import { HeroButton } from '../../../components/buttons/hero_button';
import { showUpdateWeightGoalDialog } from '../../../components/dialog/edit_value_dialogs';
import { TypedScalePicker } from '../../../components/scale_picker/typed_scale_picker';
import { Segment } from '../../../components/segmented_picker/segment';
import { SegmentPicker } from '../../../components/segmented_picker/segmented_picker';
import { AppFontFamily } from '../../../constants/app_font_family';
import { cssColor, kWhite } from '../../../constants/app_colors';
import { kBody, kCommonXHuge, text, textStyleToCss } from '../../../constants/app_styles';
import { currentTheme } from '../../../constants/app_themes';
import { h, w } from '../../../utils/screen_util';
import {
  formattedMassFromKilograms,
  fromKilogramsToUnits,
  toMetricMassUnit,
} from '../../../utils/units/mass_formatter';
import { MassUnits } from '../../../utils/units/units';
import { MassUnitsExt } from '../../../utils/units/units_ext';
import { massScalePickerTypeForMassUnits } from '../../../utils/units/units_formater_system';
import { openOnboardingPage } from '../onboarding_navigation';
import { whenOnline, ZQProPageFrame, ZQProTitle, type CheckInternet } from './zqpro_page_frame';

/**
 * Pairs each unit with the translation key of its segment label; the array order is the order of
 * the segments.
 */
const unitSegments: readonly (readonly [MassUnits, string])[] = [
  [MassUnits.kilogram, 'kg'],
  [MassUnits.stone, 'st'],
  [MassUnits.pound, 'lbs'],
];

/** Step 3: the goal weight on a ruler or typed, in the unit the user picks. */
export function ZQProGoalWeightPage({ checkInternet }: { checkInternet: CheckInternet }) {
  const bloc = useBloc(ZQProWeightGoalBloc);
  const state = useBlocState(bloc);
  // A typed value rebuilds the ruler at it (the ruler takes its value once, when made).
  const [typedKg, setTypedKg] = useState<number>();
  // The hooks stand above this early return because React needs the same hooks in the same order
  // on each render. Below it, the state is known to carry a weight and a unit.
  if (!(state instanceof ZQProWeightGoalUpdatedState))
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" />
      </div>
    );
  const { goalWeight, massUnit } = state;
  // The weight and unit are those of the render in which the button was tapped, and they stay
  // fixed while the connection check is awaited.
  const onSetUpGoal = () =>
    void whenOnline(checkInternet, () => {
      // The weight is saved in kilograms whatever unit is shown; the unit goes in its own event,
      // as the display preference.
      bloc.add(new SaveWeightZQProWeightGoalEvent(goalWeight));
      bloc.add(new SaveMassUnitZQProWeightGoalEvent(massUnit));
      openOnboardingPage('zqProOnboardingIdealActivityLevel');
    });
  // The dialog starts with the current goal in the shown unit, rounded to two decimals. Its text
  // comes back in that same unit and is converted to kilograms before it is used.
  const typeGoal = () =>
    showUpdateWeightGoalDialog(
      fromKilogramsToUnits(goalWeight, massUnit).toFixed(2),
      MassUnitsExt.getText(massUnit),
      (typed) => {
        // With stones selected, "12.5" parses to 12.5 and becomes 79.37866475 kg.
        const kilograms = toMetricMassUnit(Number.parseFloat(typed), massUnit);
        // Empty or non-numeric text parses to NaN. Such input is dropped here, before it can reach
        // the ruler or the bloc, and the goal stays as it was.
        if (kilograms === undefined || !Number.isFinite(kilograms)) return;
        // The typed value is part of the key on the ruler's wrapper, so a new value makes React
        // mount a new ruler. The event that follows updates the goal in the bloc; the local state
        // alone would not.
        setTypedKg(kilograms);
        bloc.add(new PickWeightZQProWeightGoalEvent(kilograms));
      },
    );
  const accent = currentTheme().accentColor;
  return (
    <ZQProPageFrame
      step={3}
      viewKey="__zqProGoalWeightPage__"
      onSkip={() => {
        // Skipping is reported to the bloc without a connection check, unlike saving.
        bloc.add(new SkipGoalEvent());
        openOnboardingPage('zqProOnboardingWelcome');
      }}
      bottom={<HeroButton viewKey="__setupGoal__" text={tr('setupGoal')} onTap={onSetUpGoal} />}
    >
      <ZQProTitle textKey="goal_weight" />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginBottom: h(24) }}>
        <span style={{ flex: 1, ...textStyleToCss(kBody) }}>{tr('tell_us_about_yourself')}</span>
        <div style={{ width: w(150), flexShrink: 0 }} data-testid="__goalWeightUnits__">
          <SegmentPicker
            color={accent}
            selectedTextColor={kWhite}
            segments={unitSegments.map(([unit, key]) => new Segment(unit, tr(key), unit === massUnit))}
            onChanged={(segment) => bloc.add(new PickMassUnitZQProWeightGoalEvent(segment.value))}
          />
        </div>
      </div>
      <button
        type="button"
        data-testid="__zqProGoalValue__"
        onClick={typeGoal}
        style={{
          alignSelf: 'center',
          minWidth: w(180),
          padding: `${h(12)}px ${w(24)}px`,
          borderRadius: w(16),
          border: `1px solid ${cssColor(0xffe0e4f0)}`,
          background: 'white',
          cursor: 'pointer',
          ...textStyleToCss(text(kCommonXHuge * 1.4, { fFamily: AppFontFamily.oswald, color: accent })),
        }}
      >
        {formattedMassFromKilograms(goalWeight, massUnit, { withSuffix: true })}
      </button>
      <div style={{ height: h(24) }} />
      <div key={`${typedKg ?? ''}-${massUnit}`}>
        {TypedScalePicker(
          massScalePickerTypeForMassUnits(massUnit),
          typedKg ?? goalWeight,
          (kilograms) => bloc.add(new PickWeightZQProWeightGoalEvent(kilograms)),
          { showHeader: false, startScaleValue: 0, viewKey: '__zqProGoalRuler__' },
        )}
      </div>
    </ZQProPageFrame>
  );
}
