/*
 * Builds the two warnings about a typed goal weight, one for an unhealthy BMI and one for a goal
 * weight that does not match the main goal. Both put the weight into a translated sentence through
 * the same body component and share one button layout. The first button just closes the dialog;
 * the second closes it and then runs the caller's callback, so what happens next is up to the
 * caller.
 */
import { tr } from '../../../../app/localization/translations';
import { TwoButtonsDialogNutr } from '../../../../components/dialog/two_buttons_dialog_nutr';
import { goBack } from '../../../../components/overlay/overlay_store';
import { kBodySmall, kSubheadline, textStyleToCss } from '../../../../constants/app_styles';
import { kTextDark, kTextGrey } from '../../../../constants/app_colors';

/** A text with "%d" as a body: the typed weight and its unit stand in its place. */
export function WeightMessage({ textKey, weight, unit }: { textKey: string; weight: string; unit: string }) {
  // "A %d B" splits into two pieces with the weight between them. A translation without "%d" gives
  // one piece, and then the weight is left out.
  const pieces = tr(textKey).split('%d');
  const grey = textStyleToCss({ ...kBodySmall, color: kTextGrey });
  return (
    <div data-testid="weightMessage" style={{ textAlign: 'center' }}>
      <span style={grey}>{pieces[0]}</span>
      {pieces.length > 1 && (
        <>
          <span style={textStyleToCss({ ...kSubheadline, color: kTextDark })}>
            {weight} {unit.toUpperCase()}
          </span>
          <span style={grey}>{pieces[pieces.length - 1]}</span>
        </>
      )}
    </div>
  );
}

export function showUnhealthyBMIDialog(weight: string, unit: string, onContinueAnyway: () => void) {
  return TwoButtonsDialogNutr.showPopup({
    title: tr('dangerous_goal_weight'),
    body: <WeightMessage textKey="your_goal_weight_puts_you" weight={weight} unit={unit} />,
    button1: { text: tr('adjust_goal_weight'), key: '__quitButton__', onTap: () => goBack() },
    button2: {
      text: tr('continue_anyway'),
      key: '__continueAnywayButton__',
      // The dialog is closed before the callback runs; in the other order goBack could act on
      // whatever the callback had just opened.
      onTap: () => {
        goBack();
        onContinueAnyway();
      },
    },
  });
}

/**
 * shouldIncrease only picks the sentence; left out, the text asks for a lower goal weight.
 */
export function showIsNotAlignedDialog(
  weight: string,
  unit: string,
  onChangeMainGoal: () => void,
  { shouldIncrease = false }: { shouldIncrease?: boolean } = {},
) {
  return TwoButtonsDialogNutr.showPopup({
    title: tr('align_your_goals'),
    body: (
      <WeightMessage
        textKey={shouldIncrease ? 'increase_your_goal_weight' : 'decrease_your_goal_weight'}
        weight={weight}
        unit={unit}
      />
    ),
    button1: { text: tr('adjust_goal_weight'), key: '__quitButton__', onTap: () => goBack() },
    button2: {
      text: tr('change_main_goal'),
      key: '__changeMainGoalButton__',
      onTap: () => {
        goBack();
        onChangeMainGoal();
      },
    },
  });
}
