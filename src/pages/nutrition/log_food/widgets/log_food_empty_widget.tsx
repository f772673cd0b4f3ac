/*
 * Draws the view for a food list without rows: padding, picture, translated sentence and, if args
 * are given, a button. The button opens the creation sheet for the args' meal and date, handing
 * over the feature configuration and the diary bloc.
 */
import { useBlocLookup } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { kBody, textStyleToCss } from '../../../../constants/app_styles';
import { kTextDark } from '../../../../constants/app_colors';
import { DiaryLogBloc } from '../../../../blocs/nutrition/diary_log/diary_log_bloc';
import { PrimaryButton, PrimaryButtonType } from '../../../../components/buttons/primary_button';
import { SvgPicture } from '../../../../components/svg_picture';
import { h, w } from '../../../../utils/screen_util';
import { foodLoggingServices } from '../food_logging_services';
import type { LogFoodArgs } from '../../nutrition_args';
import { showNutritionCreationSelectorBottomSheet } from './nutrition_creation_selector';

/**
 * Without `args` the view is purely informative; callers switch the button on by passing them.
 */
export interface LogFoodEmptyWidgetProps {
  imagePath: string;
  /** Translated; "{}" marks where the favourites icon goes. */
  text: string;
  /** With it the view offers to create a custom food for this meal and day. */
  args?: LogFoodArgs;
  /**
   * Already in final pixels, unlike the default, which is scaled from 44; an explicit 0 is kept
   * and removes the gap.
   */
  topPadding?: number;
}

/** The sentence, with the small favourites icon in place of its first "{}". */
function Sentence({ text }: { text: string }) {
  const style = { ...textStyleToCss({ ...kBody, color: kTextDark }), textAlign: 'center' as const };
  // Only the first mark counts; a second "{}" would stay as text. In "Tap  {}  to keep it" the
  // mark is at 5, so the parts are cut at 0 to 5 and from 7 on, then trimmed.
  const at = text.indexOf('{}');
  // A translation without a mark is shown untouched, with no icon and no trimming.
  if (at < 0) return <div style={style}>{text}</div>;
  return (
    <div data-part="sentence" style={style}>
      {text.slice(0, at).trim()}{' '}
      <SvgPicture
        asset="assets/icons/favorite_unactive.svg"
        width={w(16)}
        height={w(16)}
        style={{ verticalAlign: 'middle', display: 'inline-block' }}
      />{' '}
      {text.slice(at + 2).trim()}
    </div>
  );
}

/** What an empty food list shows: a picture, a sentence and, on request, the custom-food button. */
export function LogFoodEmptyWidget({ imagePath, text, args, topPadding }: LogFoodEmptyWidgetProps) {
  // Gives a function that is called only on the tap, so the bloc is resolved when the sheet opens
  // and not while drawing.
  const diaryLogBloc = useBlocLookup(DiaryLogBloc);
  // Undefined when there are no food logging services. The button is still shown then, but the
  // sheet it opens offers no choice.
  const config = foodLoggingServices()?.nutritionConfig();
  return (
    <div
      data-testid="logFoodEmptyWidget"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `0 ${w(24)}px` }}
    >
      <div data-part="top-padding" style={{ height: topPadding ?? h(44) }} />
      <SvgPicture asset={imagePath} style={{ width: '100%', maxHeight: h(160) }} />
      <div style={{ height: h(23) }} />
      <Sentence text={text} />
      {args && (
        <>
          <div style={{ height: 32 }} />
          <PrimaryButton
            text={tr('create_custom_food')}
            type={PrimaryButtonType.regular}
            fontWeight={700}
            isEnabled
            isLoading={false}
            viewKey="__createCustomFood__"
            onTap={() =>
              showNutritionCreationSelectorBottomSheet(args.mealCategory, config, args.date, diaryLogBloc())
            }
          />
        </>
      )}
      <div style={{ height: 32 }} />
    </div>
  );
}
