/*
 * Edits a logged recipe over three pages while a ref holds the entry as it stands. A new serving
 * size goes to the diary at once, whereas a new title or ingredient list reaches the entry only
 * when the creation bloc reports the recipe saved. The bloc's states drive the rest: the overlay
 * appears on start, the screen closes on success, and a failure brings the pages back with a
 * toast.
 */
import { useRef, useState } from 'react';
import { BlocListener, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { EditNutritionEvent } from '../../../blocs/nutrition/diary_log/diary_log_event';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import {
  FoodSavedState,
  FoodSaveFailedState,
  FoodSaveStartedState,
  type NutritionCreationState,
} from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_state';
import { BackdropFilterPageLoader } from '../../../components/loaders/loaders';
import { showToast } from '../../../components/toast/toast_utils';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import { usePageBack } from '../../profile/settings/inner_page';
import { CustomFoodEditArgs } from '../nutrition_args';
import { creationArgsOf } from './custom_food_edit_screen';
import { FlowPager, usePagedFlow } from './paged_flow';
import { RecipeIngredientsPage } from './recipe_ingredients_page';
import { RecipeInitialInfoPage } from './recipe_initial_info_page';
import { RecipeLogPage } from './recipe_log_page';

export interface RecipeEditScreenProps {
  args: CustomFoodEditArgs;
  close?: () => void;
  reportRecipeLogged?: () => void;
}

/**
 * A logged recipe: the entry's page, then the recipe's title and servings and its ingredients. The
 * confirmed recipe is saved under an overlay, then the entry takes it and the screen closes.
 */
export function RecipeEditScreen({ args, close, reportRecipeLogged }: RecipeEditScreenProps) {
  const bloc = useBloc(NutritionCreationBloc);
  const back = usePageBack();
  const leave = close ?? back;
  // A ref, so storing a new entry causes no redraw by itself; pages read it when they are next
  // built.
  const entry = useRef(args.nutrition);
  const [saving, setSaving] = useState(false);
  // Sets the ref before sending the event, so changes add up: after 3 servings are picked, the
  // saved recipe goes into an entry of quantity 3, not the original one.
  const keep = (next: Nutrition) => {
    entry.current = next;
    args.diaryLogBloc.add(new EditNutritionEvent(next));
  };
  const editServingSize = (quantity: number) => keep(entry.current.copyWith({ quantity }));
  // Next on the last page does nothing here, because the default would close the screen before the
  // save has answered. Leaving is up to the saved state below.
  const flow = usePagedFlow({ pageCount: 3, close: leave, afterLastPage: () => undefined });
  const onState = (state: NutritionCreationState) => {
    if (state instanceof FoodSaveStartedState) setSaving(true);
    else if (state instanceof FoodSavedState) {
      // The diary gets the entry with the stored recipe before the screen goes. The overlay is
      // left on, since nothing is shown after this.
      keep(entry.current.copyWith({ food: state.food }));
      leave();
    } else if (state instanceof FoodSaveFailedState) {
      setSaving(false);
      showToast(tr('something_went_wrong'));
    }
  };
  // Called inside each page's builder, so a page sees the serving size picked before it was
  // opened.
  const pageArgs = () => new CustomFoodEditArgs(entry.current, args.diaryLogBloc);
  const moves = { onNext: flow.toNextPage, onBack: flow.toPreviousPage };
  const pager = (
    <FlowPager
      flow={flow}
      viewKey="recipeEditScreen"
      pages={[
        () => (
          <RecipeLogPage
            args={pageArgs()}
            {...moves}
            editServingSize={editServingSize}
            reportRecipeLogged={reportRecipeLogged}
            closeScreen={leave}
          />
        ),
        () => (
          <RecipeInitialInfoPage args={creationArgsOf(entry.current, args)} {...moves} closeScreen={leave} />
        ),
        () => <RecipeIngredientsPage args={pageArgs()} {...moves} isEdit />,
      ]}
    />
  );
  // The pager stays mounted under the overlay, so a refused save leaves the pages as they were.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <BlocListener bloc={bloc} listener={onState} />
      {pager}
      {saving && (
        <div data-testid="savingOverlay" style={{ position: 'absolute', inset: 0, zIndex: 10 }}>
          <BackdropFilterPageLoader page={null} message={`${tr('saving')}...`} />
        </div>
      )}
    </div>
  );
}
