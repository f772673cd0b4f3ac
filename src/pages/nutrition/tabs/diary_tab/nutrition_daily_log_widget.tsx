/*
 * Draws a card for each meal the user chose to see and opens the sheet that changes this choice.
 * The choice is read from the bloc on each render, while the entries come from its state, so the
 * cards can appear before the day has loaded and fill in later. Saving a choice sends an event,
 * waits for the bloc to settle and then forces a redraw. A card's refresh asks the bloc to fetch
 * the diary for the same date again.
 */
import { useReducer, type ReactNode } from 'react';
import { tr } from '../../../../app/localization/translations';
import { useBloc, useBlocState } from '../../../../app/bloc/bloc_react';
import { NutritionBloc } from '../../../../blocs/nutrition/nutrition/nutrition_bloc';
import {
  FetchNutritionDataEvent,
  NutritionSaveShowTrackCardsEvent,
  NutritionTab,
} from '../../../../blocs/nutrition/nutrition/nutrition_event';
import { NutritionDiaryFetchFinishedState } from '../../../../blocs/nutrition/nutrition/nutrition_state';
import { MealCategory, MealCategoryExtention } from '../../../../enums/meal_category';
import { MealCategoryEntry } from '../../../../models/nutrition/meal_category_entry';
import { NutritionUtils } from '../../../../utils/nutrition/nutrition_utils';
import { w } from '../../../../utils/screen_util';
import { TrackCardsWidget } from '../../widgets/track_cards_widget';
import { MealCardWidget } from './meal_card_widget';

/** Builds a section's title row: the title, and an edit button that runs the action and bears the key. */
export type SectionTitleBuilder = (title: string, onEdit: () => void, viewKey: string) => ReactNode;

export interface NutritionDailyLogWidgetProps {
  /** Each meal card's key, by the meal's index. */
  mealCardKeys: readonly string[];
  titleBuilder: SectionTitleBuilder;
  date: Date;
}

/** The day's meal cards in the user's order, with the chooser of shown meals. */
export function NutritionDailyLogWidget({ mealCardKeys, titleBuilder, date }: NutritionDailyLogWidgetProps) {
  // The bloc emits no state for a new choice of meals: the section draws it itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bloc = useBloc(NutritionBloc);
  const state = useBlocState(bloc);
  // Any other state counts as a day without entries, so the cards stay in place with empty lists
  // while a fetch runs.
  const entries = state instanceof NutritionDiaryFetchFinishedState ? state.nutritionList : [];
  const showEditShowMealCards = () => {
    void TrackCardsWidget.showBottomSheet<MealCategory>(
      {
        items: new Map(
          MealCategoryExtention.values.map((meal) => [meal, tr(MealCategoryExtention.getNameKey(meal))]),
        ),
        selectedItems: bloc.selectedMealCategories,
        bloc,
        onSave: (meals) => {
          bloc.add(new NutritionSaveShowTrackCardsEvent(meals));
          // A redraw before the bloc settles could still read the old selectedMealCategories, as
          // the event may not have been handled yet.
          void bloc.settled().then(redraw);
        },
        buttonText: tr('done').toUpperCase(),
        minItemsInSelect: 1,
        errorText: tr('keep_one_meal'),
      },
      tr('daily_log'),
    );
  };
  return (
    <div data-testid="nutritionDailyLog">
      {titleBuilder(tr('daily_log'), showEditShowMealCards, '__editDailyLogButton__')}
      {bloc.selectedMealCategories.map((meal) => {
        // Each meal that can be chosen needs a predefined entry: the assertion only quiets the
        // type checker and does not test anything at run time.
        const mealCategory = MealCategoryEntry.getPredefinedByCategory(meal)!;
        // The meal's enum value doubles as its index into mealCardKeys: with 4 keys, meal 3 gets
        // the last one and meal 4 gets undefined.
        return (
          <div key={meal} style={{ marginBottom: w(8) }}>
            <MealCardWidget
              viewKey={meal < mealCardKeys.length ? mealCardKeys[meal] : undefined}
              entries={NutritionUtils.getNutritionByName(entries, mealCategory)}
              date={date}
              mealCategory={mealCategory}
              onRefresh={() => bloc.add(new FetchNutritionDataEvent(NutritionTab.diary, date))}
            />
          </div>
        );
      })}
    </div>
  );
}
