/*
 * Draws an ingredient as a row with its name above its amount, followed by the icons for the
 * actions it was given. The weight and servings are worked out by TrackedNutritionCard and written
 * by EntryAmount, while the kilocalories are read from the ingredient. The card keeps no state:
 * edits and deletions are left to the parent through the callbacks.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { kBodySmall, kHeadline, textStyleToCss } from '../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../constants/app_colors';
import { InkResponse } from '../../../components/ink_response';
import type { Ingredient } from '../../../models/nutrition/ingredient';
import { w } from '../../../utils/screen_util';
import { formatCalories } from '../log_food/widgets/nutrition_formats';
import { EntryAmount, TrackedNutritionCard } from '../log_food/widgets/tracked_nutrition_card';

/**
 * One line of a recipe: its food, its amount as a logged food's card writes it (the grams typed, or the
 * grams and the servings) and its own kilocalories; edit and delete when given.
 */
export function IngredientCard({
  ingredient,
  onEdit,
  onDelete,
}: {
  ingredient: Ingredient;
  /**
   * When given, both the text area and the pencil icon call it; when absent, the text is plain and
   * the icon is left out.
   */
  onEdit?: () => void;
  /**
   * Called straight from the tap, with no question asked here. Its icon sits beside the edit area,
   * not inside it, so a delete tap does not also start an edit.
   */
  onDelete?: () => void;
}) {
  // Sharing this step with the logged food's card keeps the two wordings alike: 2 bars of 40 g
  // become "80 g - 2 × bar".
  const amount = TrackedNutritionCard.fromIngredient(ingredient);
  const grey = { ...kBodySmall, color: kTextGrey };
  // Built once and placed below either inside the tappable area or bare. The minWidth of 0 lets
  // the column shrink below the width of its longest word, which a flex item would otherwise
  // refuse, pushing the icons aside.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(4), flex: 1, minWidth: 0 }}>
      <span data-part="ingredient-name" style={textStyleToCss({ ...kHeadline, color: kTextDark })}>
        {ingredient.food.fullName}
      </span>
      <span data-part="ingredient-amount" style={textStyleToCss(grey)}>
        <EntryAmount
          weight={amount.weight}
          quantity={amount.quantity}
          servingUnitName={amount.servingUnitName}
        />
        {` · ${formatCalories(ingredient.calories)}`}
      </span>
    </div>
  );
  return (
    <div
      data-testid="ingredientCard"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${w(12)}px ${w(16)}px`,
        border: `1px solid ${cssColor(0xffe6e7e8)}`,
        borderRadius: w(12),
        background: cssColor(0xfffdfdfe),
      }}
    >
      {onEdit ? (
        <InkResponse
          viewKey="__editIngredient__"
          onTap={onEdit}
          style={{ display: 'flex', flex: 1, minWidth: 0 }}
        >
          {body}
        </InkResponse>
      ) : (
        body
      )}
      {onEdit && (
        <InkResponse viewKey="__editIngredientIcon__" onTap={onEdit} style={{ display: 'flex' }}>
          <IonIcon icon={createOutline} style={{ fontSize: w(22), color: cssColor(kTextDark) }} />
        </InkResponse>
      )}
      {onDelete && (
        <InkResponse viewKey="__deleteIngredient__" onTap={onDelete} style={{ display: 'flex' }}>
          <IonIcon icon={trashOutline} style={{ fontSize: w(22), color: cssColor(0xfff25049) }} />
        </InkResponse>
      )}
    </div>
  );
}
