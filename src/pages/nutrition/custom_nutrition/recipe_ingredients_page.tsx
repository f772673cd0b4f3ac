import { useState } from 'react';
import { useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { kTextDark } from '../../../constants/app_colors';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import {
  AddIngredientsToRecipeEvent,
  ConfirmFoodCreationEvent,
  ConfirmRecipeChangesEvent,
} from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_event';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import type { Ingredient } from '../../../models/nutrition/ingredient';
import { w } from '../../../utils/screen_util';
import type { CustomFoodEditArgs } from '../nutrition_args';
import { NutritionScaffoldWithAppBar } from '../widgets/nutrition_scaffold_with_app_bar';
import { FlowTitle, storeFood } from './flow_page_parts';
import { IngredientCard } from './ingredient_card';

export interface RecipeIngredientsPageProps {
  args: CustomFoodEditArgs;
  onNext: () => void;
  onBack: () => void;
  isEdit: boolean;
}

/** The recipe's ingredients, kept on the page until they are confirmed. */
export function RecipeIngredientsPage({ onNext, onBack, isEdit }: RecipeIngredientsPageProps) {
  const bloc = useBloc(NutritionCreationBloc);
  const [recipe] = useState(() => (bloc.food instanceof FoodRecipe ? bloc.food : undefined));
  const [ingredients, setIngredients] = useState<readonly Ingredient[]>(() => recipe?.ingredients ?? []);
  const [searchActive] = useState(false);
  const canSave = ingredients.length > 0;

  const onIngredientDelete = (line: Ingredient) => setIngredients((list) => list.filter((l) => l !== line));
  const onContinueTap = () => {
    if (isEdit) {
      bloc.add(new ConfirmRecipeChangesEvent(ingredients));
      return;
    }
    void storeFood(bloc, [new AddIngredientsToRecipeEvent(ingredients), new ConfirmFoodCreationEvent()]).then(
      (stored) => stored && onNext(),
    );
  };

  const ingredientsBody = (
    <div
      data-testid="ingredientsBody"
      style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: `${w(8)}px ${w(24)}px` }}
    >
      <div style={textStyleToCss({ ...kTitle3, color: kTextDark })}>{tr('ingredients_added')}</div>
      {ingredients.map((line, i) => (
        <IngredientCard
          key={`${line.food.entityId}-${i}`}
          ingredient={line}
          onDelete={() => onIngredientDelete(line)}
        />
      ))}
    </div>
  );
  const name = isEdit ? tr('edit_recipe') : (recipe?.fullName ?? '');
  return (
    <NutritionScaffoldWithAppBar
      asPage={false}
      viewKey="__nutritionLogFoodKey__"
      appBar={
        <FlowTitle
          title={name}
          onBack={onBack}
          titleWidget={
            <span
              style={{
                ...textStyleToCss({ ...kTitle3, color: kTextDark }),
                flex: 1,
                minWidth: 0,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name}
            </span>
          }
        />
      }
      body={ingredientsBody}
      bottomButtonText={searchActive ? undefined : isEdit ? tr('confirm_change') : tr('create_recipe')}
      onTapBottomButton={canSave ? onContinueTap : undefined}
    />
  );
}
