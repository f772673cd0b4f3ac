/*
 * Presents a single diary entry and routes the user's actions to the diary and favourites blocs.
 * The entry is copied into local state, which the serving editor replaces and from which header,
 * nutrients and events are taken. With args.isTracked set, edits go to the diary at once and the
 * entry can be removed or marked; otherwise they stay local until the log button sends the result.
 * Removal takes two steps: the dialog sends the event, and the listener closes things when the
 * bloc answers.
 */
import { useState } from 'react';
import { BlocBuilder, BlocListener, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { kBody, kButtonsSmall, textStyleToCss } from '../../constants/app_styles';
import { kTextDark } from '../../constants/app_colors';
import { DiaryLogBloc } from '../../blocs/nutrition/diary_log/diary_log_bloc';
import {
  AddFoodDiaryEvent,
  DeleteNutritionEvent,
  EditNutritionEvent,
} from '../../blocs/nutrition/diary_log/diary_log_event';
import {
  DeletedNutritionState,
  DiaryLogFailedState,
  RefreshScreenState,
  type DiaryLogState,
} from '../../blocs/nutrition/diary_log/diary_log_state';
import { NutritionFavoritesBloc } from '../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import { NutritionFavoritesChangeEvent } from '../../blocs/nutrition/nutrition_favorites/nutrition_favorites_event';
import { NutritionFavoritesFetchState } from '../../blocs/nutrition/nutrition_favorites/nutrition_favorites_state';
import type { Nutrition } from '../../models/nutrition/nutrition';
import { PrimaryButton, PrimaryButtonType } from '../../components/buttons/primary_button';
import { TwoButtonsDialogNutr } from '../../components/dialog/two_buttons_dialog_nutr';
import { InkResponse } from '../../components/ink_response';
import { goBack } from '../../components/overlay/overlay_store';
import { showToast } from '../../components/toast/toast_utils';
import { AppNavigator } from '../../navigation/app_navigator';
import { NutritionUtils } from '../../utils/nutrition/nutrition_utils';
import { w } from '../../utils/screen_util';
import type { FoodOverviewArgs } from './food_overview_args';
import { getToEditFoodScreen } from './log_food/add_food_screen';
import { diaryFailedText } from './log_food/widgets/diary_failure';
import { FoodInfoWithServingSizeEdit } from './widgets/food_info_with_serving_size_edit';
import { MoreNutritionalInfo } from './widgets/more_nutritional_info';
import { NutritionScaffoldWithAppBar } from './widgets/nutrition_scaffold_with_app_bar';
import { TitleWithBackButton } from './widgets/nutrition_small_views';

/** One entry in full: name, chart, servings and nutrients; mark it, change it, remove it or log it. */
export function FoodOverviewScreen({ args }: { args: FoodOverviewArgs }) {
  const diaryLogBloc = useBloc(DiaryLogBloc);
  const favoritesBloc = useBloc(NutritionFavoritesBloc);
  // The argument is read on the first render only; from then on this copy holds the current entry,
  // including edits.
  const [nutrition, setNutrition] = useState(args.nutrition);
  // Only the setter is kept: raising the counter forces a render when the bloc asks for a refresh
  // while the entry object itself hasn't changed.
  const [, rebuild] = useState(0);
  // True while the removal dialog is up. The listener needs it to know whether going back would
  // close the dialog or the page itself.
  const [removing, setRemoving] = useState(false);

  // Receives the entry from the edit screen. A tracked one is stored right away; an untracked one
  // has no diary record yet, so only the local copy changes and the later log event carries the
  // edit.
  const onSave = (edited: Nutrition) => {
    if (args.isTracked) diaryLogBloc.add(new EditNutritionEvent(edited));
    setNutrition(edited);
  };
  const logFood = () => {
    // An opener that supplied onLogFood takes over completely: no diary event is sent, and leaving
    // the page is up to the opener.
    if (args.onLogFood) {
      args.onLogFood(nutrition);
      return;
    }
    diaryLogBloc.add(new AddFoodDiaryEvent(nutrition, args.trackFoodMethod));
    // Pops back to the LogFood route rather than one page, so any pages between it and this one
    // close too.
    locator.get(AppNavigator).popUntilNamed('LogFood');
  };
  const onRemoveTap = () => {
    // Set before the dialog opens and reset in finally, so the flag is cleared however the dialog
    // ends: confirmed, declined or rejected with an error.
    setRemoving(true);
    void TwoButtonsDialogNutr.showPopup({
      title: tr('remove_food'),
      text: tr('remove_food_question').replace('%d', nutrition.mealCategory.name),
      textStyle: { ...kBody, color: kTextDark },
      // The bloc's answer closes the dialog and the page.
      button1: {
        text: tr('yes'),
        key: '__quitButton__',
        // The dialog is left open on purpose until the bloc answers. The second argument is
        // withRestore, so the deletion is sent without that option.
        onTap: () => diaryLogBloc.add(new DeleteNutritionEvent(nutrition, false)),
      },
      button2: { text: tr('no'), onTap: () => goBack() },
    }).finally(() => setRemoving(false));
  };
  // Reacts to three diary states and ignores the rest.
  const listener = (state: DiaryLogState) => {
    if (state instanceof RefreshScreenState) rebuild((n) => n + 1);
    else if (state instanceof DeletedNutritionState) {
      // The first call closes the dialog, still open since the yes tap, and the second closes the
      // page below it. The order follows the stack, topmost first.
      goBack();
      goBack();
    } else if (state instanceof DiaryLogFailedState) {
      // A failed removal closes its dialog and says so; the page stays.
      if (removing) goBack();
      // The message appears for any failed diary action, an edit included; only closing the dialog
      // depends on removing.
      showToast(diaryFailedText());
    }
  };

  // Only a tracked entry gets the favourite icon, and the builder redraws it whenever the
  // favourites bloc changes state. An untracked entry has a plain title that falls back to the
  // add-food text.
  const appBar = args.isTracked ? (
    <BlocBuilder
      bloc={favoritesBloc}
      builder={(state) => {
        // The bloc is asked only once its state is the fetched one; before that the food is shown
        // as unmarked. The tap sends the opposite of what is shown, so tapping early asks to mark
        // the food.
        const isFavorite =
          state instanceof NutritionFavoritesFetchState && favoritesBloc.isFavorite(nutrition.food);
        return (
          <TitleWithBackButton
            title={args.title ?? tr('food_overview_appbar_title')}
            showBackButton
            rightSvgAsset={
              isFavorite ? 'assets/icons/favorite_active.svg' : 'assets/icons/favorite_unactive.svg'
            }
            onRightIconTap={() =>
              favoritesBloc.add(new NutritionFavoritesChangeEvent(nutrition.food, !isFavorite))
            }
          />
        );
      }}
    />
  ) : (
    <TitleWithBackButton title={args.title ?? tr('add_food')} showBackButton />
  );
  // The body's bottom padding is 120 instead of 24 for an untracked entry, because its log button
  // is positioned absolutely over the lower edge and would otherwise cover the last nutrients. The
  // button's own padding adds the device's bottom safe area.
  return (
    <BlocListener bloc={diaryLogBloc} listener={listener}>
      <NutritionScaffoldWithAppBar
        viewKey="__foodOverviewKey__"
        appBar={<div style={{ padding: `${w(33)}px ${w(23)}px 0` }}>{appBar}</div>}
        body={
          <div
            style={{
              padding: `${w(24)}px ${w(24)}px ${w(args.isTracked ? 24 : 120)}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: w(24),
            }}
          >
            <FoodInfoWithServingSizeEdit
              nutrition={nutrition}
              onServingSizeTap={() => void getToEditFoodScreen(nutrition, onSave)}
            />
            {args.isTracked && (
              <InkResponse viewKey="__removeButton__" onTap={onRemoveTap}>
                <span style={textStyleToCss({ ...kButtonsSmall, color: 0xfff25049 })}>
                  {tr('remove_food').toUpperCase()}
                </span>
              </InkResponse>
            )}
            <MoreNutritionalInfo
              macronutrients={NutritionUtils.totalMacronutrientsPerCategory([nutrition])}
            />
          </div>
        }
        bottomNavigationBar={
          args.isTracked ? undefined : (
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                zIndex: 2,
                padding: `${w(16)}px ${w(24)}px calc(${w(24)}px + env(safe-area-inset-bottom))`,
              }}
            >
              <PrimaryButton
                text={args.buttonTitle ?? tr('log_food')}
                type={PrimaryButtonType.regular}
                fontWeight={700}
                isEnabled
                isLoading={false}
                viewKey="__primaryButton__"
                onTap={logFood}
              />
            </div>
          )
        }
      />
    </BlocListener>
  );
}
