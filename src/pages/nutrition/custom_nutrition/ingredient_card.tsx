import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { kBodySmall, kHeadline, textStyleToCss } from '../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../constants/app_colors';
import { InkResponse } from '../../../components/ink_response';
import { ServingSize } from '../../../components/value_with_units/value_with_units_views';
import type { Ingredient } from '../../../models/nutrition/ingredient';
import { w } from '../../../utils/screen_util';
import { servingUnitText } from '../../../utils/nutrition/serving_text';
import { formatCalories } from '../log_food/widgets/nutrition_formats';

/** One line of a recipe: its food, its amount and its own kilocalories; edit and delete when given. */
export function IngredientCard({
  ingredient,
  onEdit,
  onDelete,
}: {
  ingredient: Ingredient;
  onEdit?: () => void;
  onDelete?: () => void;
}) {
  const unit = ingredient.servingUnit.unitName;
  const grey = { ...kBodySmall, color: kTextGrey };
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(4), flex: 1, minWidth: 0 }}>
      <span data-part="ingredient-name" style={textStyleToCss({ ...kHeadline, color: kTextDark })}>
        {ingredient.food.fullName}
      </span>
      <span data-part="ingredient-amount" style={textStyleToCss(grey)}>
        <ServingSize quantity={ingredient.ingredientQuantity} wholeNumberStyle={grey} />
        {unit ? ` ${servingUnitText(ingredient.ingredientQuantity, unit)}` : ''}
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
