/*
 * Shows the activity levels with editable calories and holds the current selection as one choice
 * object. Taps, typing and Continue each pass that object through a helper that returns a new one,
 * which is put back into state. A helper can also return a calorie range, which is then shown in a
 * dialog. Continue writes to the record and opens the device connection page only when validation
 * passes.
 */
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import {
  _onCaloriesChanged,
  _validateCalories,
  dailyActivityStart,
  selectLevel,
  type CalorieRange,
} from '../../blocs/onboarding/daily_activity_levels';
import { ActivityItem } from '../../components/activity_item';
import { FocusNode } from '../../components/keyboard_actions/focus_node';
import { clearFocus } from '../../components/overlay/overlay_store';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import type { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import { OnboardingDeviceConnectionArgs } from '../../models/onboarding/onboarding_page_args';
import { showInfoDialog } from '../../reusable_components/components/info_dialog';
import { sprintf } from '../../utils/printf';
import { h } from '../../utils/screen_util';
import { onboardingRecords, openOnboardingPage } from './onboarding_navigation';
import { OnboardingPageFrame, OnboardingTitle } from './onboarding_page_frame';

/**
 * The dialog's promise is dropped, so callers carry on while it is still open.
 */
const showInvalidCaloriesDialog = ({ min, max }: CalorieRange) =>
  void showInfoDialog(
    undefined,
    sprintf(tr('select_calorie_deficit_limit'), min, max),
    tr('ok'),
    tr('reenter_new_value'),
  );

/** Step 7: the daily activity level and its calories, kept within the level's range. */
export function DailyActivityPage({ record }: { record: OnboardingData }) {
  const [choice, setChoice] = useState(() => dailyActivityStart(record));
  // Nodes are created once, one for each starting activity, and matched by index. The list must
  // therefore keep its length and order when the choice changes.
  const [focusNodes] = useState(() => choice.activities.map(() => new FocusNode()));

  const onContinue = () => {
    clearFocus();
    const checked = _validateCalories(choice);
    // Applied even when validation fails, so the page shows whatever choice the check returned.
    setChoice(checked.choice);
    if (checked.dialog) showInvalidCaloriesDialog(checked.dialog);
    // Leaving here keeps the record untouched and the user on this step. The dialog above depends
    // on its own field, not on this flag.
    if (!checked.valid) return;
    record.activityType = choice.selected;
    record.activityCalories = choice.calories;
    void onboardingRecords().store(record);
    openOnboardingPage('OnBoardingDeviceConnection', new OnboardingDeviceConnectionArgs(true));
  };
  return (
    <OnboardingPageFrame step={7} viewKey="__dailyActivityPage__" onContinue={onContinue}>
      <OnboardingTitle textKey="activity_title" />
      <p style={{ margin: `0 0 ${h(16)}px`, ...textStyleToCss(kBody) }}>{tr('activity_subtitle')}</p>
      {choice.activities.map((activity, i) => (
        <ActivityItem
          key={activity.level}
          activity={activity}
          focusNode={focusNodes[i]}
          onTap={() => setChoice((c) => selectLevel(c, activity.level))}
          onChanged={(text) => {
            // Worked out before setting state because the result feeds both the state and the
            // dialog, and a state updater should have no side effects.
            const changed = _onCaloriesChanged(choice, activity.level, text);
            setChoice(changed.choice);
            if (changed.dialog) showInvalidCaloriesDialog(changed.dialog);
          }}
        />
      ))}
    </OnboardingPageFrame>
  );
}
