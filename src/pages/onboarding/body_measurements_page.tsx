/*
 * Collects the measurement system, weight and height, starting from the stored onboarding record
 * or a new one. Picker movements go into refs, while the system is React state because it decides
 * which pickers are drawn. Continue copies all three into the record, stores it and opens the goal
 * page with the same values.
 */
import { useRef, useState } from 'react';
import { tr } from '../../app/localization/translations';
import {
  nextPreferredUnits,
  preferredUnitsFrom,
  preferredUnitsKey,
} from '../../blocs/onboarding/onboarding_answers';
import { BorderButton } from '../../components/buttons/round_buttons';
import { TypedScalePicker } from '../../components/scale_picker/typed_scale_picker';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { GoalType, GoalTypeUtils } from '../../models/goals/goal_type';
import { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import { GoalPageArgs, type BodyMeasurementsPageArgs } from '../../models/onboarding/onboarding_page_args';
import { h } from '../../utils/screen_util';
import {
  lengthScalePickerTypeForLocale,
  massScalePickerTypeForLocale,
} from '../../utils/units/units_formater_system';
import { onboardingRecords, openOnboardingPage } from './onboarding_navigation';
import { OnboardingPageFrame, OnboardingTitle } from './onboarding_page_frame';

/**
 * Step 4: the measurement system, weight and height. The pickers always hold kilograms and metres; the
 * system only chooses how they show and step, so switching it keeps the values.
 */
export function BodyMeasurementsPage({ args }: { args: BodyMeasurementsPageArgs }) {
  // Read once, on the first render, so later renders and both handlers work on the same record
  // object.
  const [record] = useState(() => onboardingRecords().read() ?? new OnboardingData());
  // A ref lets the picker report each change without rendering the page again. The latest value is
  // read on Continue, or when a picker is rebuilt.
  const weight = useRef(record.weight ?? 0.0);
  const height = useRef(record.height ?? 1.8);
  const [system, setSystem] = useState(() => preferredUnitsFrom(record.preferredUnits));

  const onSystem = () => {
    const next = nextPreferredUnits(system);
    // Changes only the record in memory; it is not stored until Continue.
    record.preferredUnits = next;
    setSystem(next);
  };
  const onContinue = () => {
    // A record without a goal type is looked up with code 0, and GoalType.lose covers a lookup
    // that finds nothing.
    const goalType = GoalTypeUtils.getTypeByCode(record.goalType ?? 0, GoalType.lose) ?? GoalType.lose;
    record.weight = weight.current;
    record.height = height.current;
    // Needed as well as the write in onSystem, because a user who never switches would otherwise
    // leave the record without a system.
    record.preferredUnits = system;
    // The result is not awaited, so the next page opens without waiting for the store to finish.
    void onboardingRecords().store(record);
    openOnboardingPage(
      'Goal',
      new GoalPageArgs(args.sex, args.birthDate, height.current, weight.current, goalType, system),
    );
  };
  // The system is part of each picker's key, so switching it mounts new pickers. They start from
  // the refs' current values, which is how a weight already dialled in survives the switch.
  return (
    <OnboardingPageFrame step={4} viewKey="__bodyMeasurementsPage__" onContinue={onContinue}>
      <OnboardingTitle textKey="about_you" />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
          marginBottom: h(24),
        }}
      >
        <span style={textStyleToCss(kBody)}>{tr('tell_us_about_yourself')}</span>
        <span data-testid="__measurementSystem__" data-system={preferredUnitsKey[system]}>
          <BorderButton text={tr(preferredUnitsKey[system])} onTap={onSystem} />
        </span>
      </div>
      <div key={`weight-${system}`}>
        {TypedScalePicker(massScalePickerTypeForLocale(system), weight.current, (v) => (weight.current = v), {
          viewKey: '__weightPicker__',
        })}
      </div>
      <div style={{ height: h(24) }} />
      <div key={`height-${system}`}>
        {TypedScalePicker(
          lengthScalePickerTypeForLocale(system),
          height.current,
          (v) => (height.current = v),
          { viewKey: '__heightPicker__', isIntInches: true },
        )}
      </div>
    </OnboardingPageFrame>
  );
}
