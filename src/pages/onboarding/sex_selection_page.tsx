/*
 * Shows the sex and age step of onboarding and passes the result on to the body measurements step.
 * The answers start from the stored onboarding record when there is one, and otherwise from the
 * profile bloc once it reports fetched data; a spinner stands in until then. Age changes go into
 * React state, while the sex choice stays in the picker's controller and is read on continue.
 * Continuing writes both into a copy of the record, stores it and opens the next page.
 */
import { useEffect, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { getClock } from '../../app/clock';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { birthDateForAge, sexPageStart, type SexPageStart } from '../../blocs/onboarding/onboarding_answers';
import { ProfileGoalsBloc } from '../../blocs/profile/profile_goals/profile_goals_bloc';
import { ProfileGoalsDataFetchedState } from '../../blocs/profile/profile_goals/profile_goals_state';
import { SexPicker, SexPickerController } from '../../components/dialog/selection_pickers';
import { NumberPicker } from '../../components/wheel/wheel_pickers';
import { cssColor } from '../../constants/app_colors';
import { kBody, kCommonSmall, text, textStyleToCss } from '../../constants/app_styles';
import { currentTheme } from '../../constants/app_themes';
import { BodyMeasurementsPageArgs } from '../../models/onboarding/onboarding_page_args';
import { birthdateMillisOf } from '../../utils/birth_date';
import { h } from '../../utils/screen_util';
import { onboardingRecords, openOnboardingPage } from './onboarding_navigation';
import { OnboardingPageFrame, OnboardingTitle } from './onboarding_page_frame';

interface Answers extends SexPageStart {
  readonly controller: SexPickerController;
}

/**
 * The controller is made once for each set of starting answers and kept in state with them.
 * Creating it during render would give the picker a new one each time and lose the user's choice.
 */
const withController = (start: SexPageStart): Answers => ({
  ...start,
  controller: new SexPickerController(start.sex),
});

/** Step 3: sex and age. A record left half-way gives its answers; a first run waits for the profile. */
export function SexSelectionPage() {
  const bloc = useBloc(ProfileGoalsBloc);
  const state = useBlocState(bloc);
  // The initializer runs on the first render only. Without a stored record it yields undefined,
  // which shows the spinner and leaves the filling to the effect below.
  const [answers, setAnswers] = useState<Answers | undefined>(() => {
    const stored = onboardingRecords().read();
    return stored && withController(sexPageStart(stored, undefined, undefined));
  });
  useEffect(() => {
    // Once answers exist, later profile states are ignored, so a refresh of the bloc can't
    // overwrite what the user has already picked.
    if (answers || !(state instanceof ProfileGoalsDataFetchedState)) return;
    const start = sexPageStart(undefined, bloc.personalDetails, state.goalsData);
    void onboardingRecords().store(start.record);
    setAnswers(withController(start));
  }, [answers, state, bloc]);

  if (!answers) {
    return (
      <OnboardingPageFrame step={3} viewKey="__sexSelectionPage__">
        <IonSpinner style={{ margin: 'auto' }} data-testid="__onboardingLoading__" />
      </OnboardingPageFrame>
    );
  }
  // Age and birth date change together so that continue never stores one without the other. The
  // spread keeps the same controller, so a sex picked earlier survives an age change.
  const onAge = (age: number) =>
    setAnswers({ ...answers, age, birthDate: birthDateForAge(age, new Date(getClock().now())) });
  const onContinue = () => {
    // Working on a copy leaves the record held in state unchanged.
    const record = answers.record.copy();
    // The controller holds the latest pick; the starting sex is used only when its value is null
    // or undefined.
    const sex = answers.controller.value ?? answers.sex;
    record.birthdateMillis = birthdateMillisOf(answers.birthDate);
    record.gender = sex;
    record.age = answers.age;
    void onboardingRecords().store(record);
    openOnboardingPage('BodyMeasurements', new BodyMeasurementsPageArgs(sex, answers.birthDate));
  };
  const accent = cssColor(currentTheme().accentColor);
  return (
    <OnboardingPageFrame step={3} viewKey="__sexSelectionPage__" onContinue={onContinue}>
      <OnboardingTitle textKey="about_you" />
      <p style={{ margin: `0 0 ${h(16)}px`, ...textStyleToCss(kBody) }}>{tr('tell_us_about_yourself')}</p>
      <SexPicker controller={answers.controller} />
      <div
        style={{ margin: `${h(24)}px 0 ${h(8)}px`, ...textStyleToCss(text(kCommonSmall, { fWeight: 600 })) }}
      >
        {tr('your_age')}
      </div>
      <div data-testid="__agePicker__" style={{ display: 'flex', justifyContent: 'center' }}>
        <NumberPicker.horizontal
          selectedValue={answers.age}
          onChanged={onAge}
          decoration={{ border: `2px solid ${accent}`, borderRadius: 999, boxSizing: 'border-box' }}
        />
      </div>
    </OnboardingPageFrame>
  );
}
