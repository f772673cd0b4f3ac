/*
 * Draws the diary's intake section once the nutrition bloc has finished a fetch: a calorie card
 * with a nutrient grid, and a tile that offers help with a calorie goal. The day's entries and
 * goals come from the bloc's state, while the chosen nutrients are read from the bloc itself on
 * each render. Taps leave as bloc events or opened pages. Pages that may change the goal lead to a
 * new fetch for the same date, so fresh figures arrive through the bloc and are not patched in
 * here.
 */
import { useReducer, useState } from 'react';
import { tr } from '../../../../app/localization/translations';
import { useBloc, useBlocLookup, useBlocState } from '../../../../app/bloc/bloc_react';
import {
  BottomNavigationBloc,
  ShowBottomNavigationPushEvent,
} from '../../../../blocs/bottom_navigation/bottom_navigation_bloc';
import { NutritionBloc } from '../../../../blocs/nutrition/nutrition/nutrition_bloc';
import {
  FetchNutritionDataEvent,
  NutritionDiaryHelpClosedEvent,
  NutritionSaveShowMacronutrientsEvent,
  NutritionTab,
} from '../../../../blocs/nutrition/nutrition/nutrition_event';
import { NutritionDiaryFetchFinishedState } from '../../../../blocs/nutrition/nutrition/nutrition_state';
import { cssColor } from '../../../../constants/app_colors';
import { TwoButtonsDialogNutr } from '../../../../components/dialog/two_buttons_dialog_nutr';
import { goBack } from '../../../../components/overlay/overlay_store';
import { InkResponse } from '../../../../components/ink_response';
import { nutritionTab } from '../../../../blocs/screen/tab_keys';
import {
  MacronutrientCategoryExt,
  type MacronutrientCategory,
} from '../../../../models/nutrition/macronutrients/macronutrient_category';
import type { Nutrition } from '../../../../models/nutrition/nutrition';
import type { NutritionGoalsData } from '../../../../models/nutrition/nutrition_goals_data';
import { NutritionUtils } from '../../../../utils/nutrition/nutrition_utils';
import { w } from '../../../../utils/screen_util';
import { TrackCardsWidget } from '../../widgets/track_cards_widget';
import { openNutritionRoute } from '../../nutrition_navigation';
import { CalorieCard, kTrack, NutrientGrid, NutritionIndicator } from './daily_intake_views';
import { GetHelpWithCaloriesTile } from './get_help_with_calories_tile';
import type { SectionTitleBuilder } from './nutrition_daily_log_widget';

export interface NutritionDailyIntakeWidgetProps {
  titleBuilder: SectionTitleBuilder;
  date: Date;
}

/** The day's calories against the goal, the chosen nutrients, and the calorie help tile. */
export function NutritionDailyIntakeWidget({ titleBuilder, date }: NutritionDailyIntakeWidgetProps) {
  const bloc = useBloc(NutritionBloc);
  const state = useBlocState(bloc);
  // This gives a lookup and not the bloc, so a missing bottom bar shows up only when the lookup is
  // called, inside the try below, and not while rendering.
  const bottomNavigation = useBlocLookup(BottomNavigationBloc);
  const [isExpanded, setExpanded] = useState(false);
  // The bloc emits no state for a new choice of nutrients: the section draws it itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render, whether or not the day has loaded.
  if (!(state instanceof NutritionDiaryFetchFinishedState)) return null;

  const { goalsData, nutritionList } = state;
  const consumed = NutritionUtils.totalCalories(nutritionList);
  // Logged food is shown even without a goal: no goal and 0 eaten hides the card, no goal and 350
  // eaten shows it.
  const showIntake = state.hasCalorieGoal || consumed !== 0;
  // A goal rules the tile out, but logged food does not: with no goal and 350 eaten, the card and
  // the tile can stand together.
  const showHelpTile = state.showHelp && !state.hasCalorieGoal;
  const reload = () => bloc.add(new FetchNutritionDataEvent(NutritionTab.diary, date));

  const openCaloriePlan = () =>
    void openNutritionRoute('CaloriePlan', () => {
      // The fetch comes first and outside the try, so a missing bottom bar cannot keep the day
      // from being loaded again.
      reload();
      // The bar comes back on this tab; a page opened by route has no bar to show.
      try {
        bottomNavigation().add(new ShowBottomNavigationPushEvent(nutritionTab));
      } catch {
        /* no bottom bar above */
      }
    });
  // Fetches again only when the awaited route gives a truthy result; otherwise the figures on
  // screen stay. The help tile and the dialog's first button share this path.
  const onPressGetMyCaloriePlan = async () => {
    if (await openNutritionRoute('NutritionOnboarding')) reload();
  };
  // The plan and entries come from the render that drew the tile, so the closing event carries the
  // data the user saw, even if the state changes while the dialog is open.
  const onPressGetHelpClose = (plan: NutritionGoalsData, entries: readonly Nutrition[]) =>
    void TwoButtonsDialogNutr.showPopup({
      title: tr('quit_calorie_plan'),
      text: tr('quit_plan_description'),
      button1: {
        text: tr('get_my_calorie_plan'),
        key: '__quitButton__',
        // The dialog is dismissed before onboarding opens, so that goBack meets the dialog and not
        // the page just opened.
        onTap: () => {
          goBack();
          void onPressGetMyCaloriePlan();
        },
      },
      button2: {
        text: tr('not_now'),
        key: '__notNowButton__',
        onTap: () => {
          goBack();
          bloc.add(new NutritionDiaryHelpClosedEvent(plan, entries, date));
        },
      },
    });
  const showEditShowMacronutrients = () =>
    void TrackCardsWidget.showBottomSheet<MacronutrientCategory>(
      {
        items: new Map(bloc.allMacronutrients.map((c) => [c, MacronutrientCategoryExt.name(c)])),
        selectedItems: bloc.selectedMacronutrients,
        bloc,
        onSave: (nutrients) => {
          bloc.add(new NutritionSaveShowMacronutrientsEvent(nutrients));
          // The chosen nutrients are read from the bloc while rendering, so a redraw before the
          // bloc settles could still show the old choice.
          void bloc.settled().then(redraw);
        },
        buttonText: tr('done').toUpperCase(),
      },
      tr('all_macronutrients'),
      { bottomSheetHeight: 690 * 0.9 },
    );

  const goal = goalsData.goalCalories;
  // A nutrient without a goal yields undefined here, and its indicator receives that as its goal.
  const goals = goalsData.macronutrients.toMap();
  // The cells keep the order of the user's choice. With nothing chosen the list is empty, and the
  // calorie card is told so through withNutrients.
  const cells = bloc.selectedMacronutrients.map((category) => (
    <NutritionIndicator
      key={category}
      category={category}
      value={NutritionUtils.totalMacronutrientsByCategory(nutritionList, category)}
      goal={goals.get(category)}
    />
  ));
  return (
    <div data-testid="nutritionDailyIntake">
      {showIntake && (
        <>
          {titleBuilder(tr('daily_intake'), showEditShowMacronutrients, '__dailyIntakeButton__')}
          <div style={{ border: `1px solid ${cssColor(kTrack)}`, borderRadius: 10 }}>
            <InkResponse onTap={openCaloriePlan} style={{ display: 'block' }}>
              <CalorieCard
                goal={goal}
                consumed={consumed}
                withNutrients={bloc.selectedMacronutrients.length > 0}
              />
            </InkResponse>
            <NutrientGrid
              cells={cells}
              isExpanded={isExpanded}
              onToggle={() => setExpanded((value) => !value)}
            />
          </div>
        </>
      )}
      {showHelpTile && (
        <div style={{ marginTop: w(16) }}>
          <GetHelpWithCaloriesTile
            onClose={() => onPressGetHelpClose(goalsData, nutritionList)}
            onGetCaloriePlan={() => void onPressGetMyCaloriePlan()}
          />
        </div>
      )}
    </div>
  );
}
