/*
 * Lets the user choose a serving count on a page of its own and reports it through a callback. The
 * count lives in local state: tapping the field opens the wheels, which write back to that state,
 * and only the bottom button passes it on. Leaving by the back arrow closes the page without a
 * report.
 */
import { useState } from 'react';
import { tr } from '../../../app/localization/translations';
import { kHeadline, textStyleToCss } from '../../../constants/app_styles';
import { kTextDark } from '../../../constants/app_colors';
import { clearFocus, goBack } from '../../../components/overlay/overlay_store';
import type { ServingSizeArgs } from '../../../components/value_with_units/value_with_units_views';
import { showServingSizePicker } from '../../../components/wheel/wheel_pickers';
import { w } from '../../../utils/screen_util';
import { NutritionScaffoldWithAppBar } from '../widgets/nutrition_scaffold_with_app_bar';
import { TitleWithBackButton } from '../widgets/nutrition_small_views';
import { ServingSizePickerField } from '../widgets/serving_size_picker_field';

export interface ServingSizePickerScreenProps {
  args: ServingSizeArgs;
  /** Closes the page; the router's back by default. */
  close?: () => void;
}

/** Picks a number of servings for one product; the bottom button hands it to the argument's callback. */
export function ServingSizePickerScreen({ args, close = () => goBack() }: ServingSizePickerScreenProps) {
  // Only a missing start value becomes 1; a 0 is kept, because ?? replaces just null and
  // undefined.
  const [servings, setServings] = useState(args.startValue ?? 1);
  const onServingsTap = () =>
    showServingSizePicker(setServings, servings, tr('done').toUpperCase(), tr('serving_size'));
  // The number is handed over before the page closes, so the receiver has it by the time the page
  // underneath returns. Focus is cleared last, after the close.
  const onSave = () => {
    args.onSave?.(servings);
    close();
    clearFocus();
  };
  return (
    <NutritionScaffoldWithAppBar
      viewKey="servingSizePickerScreen"
      appBar={
        <div style={{ padding: `${w(16)}px ${w(24)}px` }}>
          <TitleWithBackButton title={args.title} showBackButton onBackTap={close} />
        </div>
      }
      body={
        <div
          style={{ padding: `${w(8)}px ${w(24)}px`, display: 'flex', flexDirection: 'column', gap: w(16) }}
        >
          <span style={textStyleToCss({ ...kHeadline, color: kTextDark })}>{args.productName}</span>
          <ServingSizePickerField value={servings} onTap={onServingsTap} />
        </div>
      }
      bottomButtonText={args.buttonTitle ?? ''}
      onTapBottomButton={onSave}
    />
  );
}
