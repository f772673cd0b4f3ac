/*
 * Lets the user pick a goal weight on a scale whose limits depend on the chosen goal and the
 * current weight. The picker reports through setGoalWeight, the large figure above it shows that
 * value, and continuing writes it to the record before the daily activity page opens. The value is
 * held in kilograms, and the preferred units affect how it is displayed and which picker is used.
 */
import { useState } from 'react';
import { goalWeightBounds } from '../../blocs/onboarding/onboarding_answers';
import { TypedScalePicker } from '../../components/scale_picker/typed_scale_picker';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonXHuge, text, textStyleToCss } from '../../constants/app_styles';
import { currentTheme } from '../../constants/app_themes';
import { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import type { GoalWeightPageArgs } from '../../models/onboarding/onboarding_page_args';
import { h } from '../../utils/screen_util';
import { formattedMassFromKilograms } from '../../utils/units/mass_formatter';
import { regularWeightUnitsFromPreferredUnits } from '../../utils/units/units_formater_system';
import { onboardingRecords, openOnboardingPage } from './onboarding_navigation';
import { OnboardingPageFrame, OnboardingTitle } from './onboarding_page_frame';

/** Step 6: the goal weight, within what the goal allows: no more than now to lose, no less to gain. */
export function GoalWeightPage({ args }: { args: GoalWeightPageArgs }) {
  // Read once per mount, so the goal weight is added to the answers already stored; with nothing
  // stored, an empty record takes their place.
  const [record] = useState(() => onboardingRecords().read() ?? new OnboardingData());
  // Starts at the current weight, so continuing without touching the picker stores that weight as
  // the goal. The picker below gets the same starting value from the arguments, not this changing
  // state.
  const [goalWeight, setGoalWeight] = useState(args.weight);
  const unit = regularWeightUnitsFromPreferredUnits(args.preferredUnits);
  // Fixed at mount: the limits are measured from the current weight in the arguments and must not
  // shift as the picked goal weight changes.
  const [bounds] = useState(() => goalWeightBounds(args.goalType, args.weight, unit));
  const onContinue = () => {
    // The record is written here and not on each picker movement, so leaving the page backwards
    // keeps the scrolled value out of it.
    record.goalWeight = goalWeight;
    void onboardingRecords().store(record);
    openOnboardingPage('DailyActivity');
  };
  const valueStyle = text(kCommonXHuge * 1.5, {
    fFamily: AppFontFamily.oswald,
    fWeight: 500,
    color: currentTheme().accentColor,
  });
  return (
    <OnboardingPageFrame step={6} viewKey="__goalWeightPage__" onContinue={onContinue}>
      <OnboardingTitle textKey="goal_weight" />
      <div
        data-testid="__goalWeightValue__"
        style={{ textAlign: 'center', margin: `${h(24)}px 0`, ...textStyleToCss(valueStyle) }}
      >
        {formattedMassFromKilograms(goalWeight, unit, { withSuffix: true })}
      </div>
      {TypedScalePicker(bounds.pickerType, args.weight, setGoalWeight, {
        viewKey: '__goalWeightPicker__',
        showHeader: false,
        startScaleValue: bounds.start,
        endScaleValue: bounds.end,
      })}
    </OnboardingPageFrame>
  );
}
