/*
 * Shows one meal of a day as a single tappable card, with or without food. Whether there are
 * entries decides everything: the heading's time and total or an add sign, the nutrient line, the
 * rows or a hint, and the page a tap opens. All calorie figures are worked out once, before
 * rendering, and the rows then read theirs by index. The card keeps no state; after the opened
 * page closes it calls onRefresh, and the parent has to supply new entries.
 */
import { IonIcon } from '@ionic/react';
import { addCircle, refresh } from 'ionicons/icons';
import { Fragment } from 'react';
import { tr } from '../../../../app/localization/translations';
import { kBody, kBodySmall, kHeadline, kLabelSmall, textStyleToCss } from '../../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../../constants/app_colors';
import { InkResponse } from '../../../../components/ink_response';
import {
  MacronutrientCategory,
  MacronutrientCategoryExt,
} from '../../../../models/nutrition/macronutrients/macronutrient_category';
import type { MealCategoryEntry } from '../../../../models/nutrition/meal_category_entry';
import type { Nutrition } from '../../../../models/nutrition/nutrition';
import { NutritionUtils } from '../../../../utils/nutrition/nutrition_utils';
import { kilocalorieFigures } from '../../../../utils/nutrition/kilocalorie_figures';
import { kilocalorieText } from '../../../../utils/kilocalorie_text';
import { roundHalfAwayFromZero } from '../../../../utils/number_format';
import { formatNutrient } from '../../../../utils/units/nutrient_formatter';
import { w } from '../../../../utils/screen_util';
import { LogFoodArgs } from '../../nutrition_args';
import { openNutritionRoute } from '../../nutrition_navigation';
import { formatDate } from '../../../../utils/date_locale';

/**
 * Entries have to arrive already filtered to this meal and day, since the card neither filters nor
 * sorts. Rows use the entry's time as their React key, so times should differ within a meal.
 */
export interface MealCardWidgetProps {
  /**
   * Becomes the card's test id; left undefined, the attribute is absent.
   */
  viewKey?: string;
  /** The meal's entries of the day, newest first. */
  entries?: readonly Nutrition[];
  /**
   * Handed on to the opened page and otherwise unused here; it doesn't select entries.
   */
  date: Date;
  mealCategory: MealCategoryEntry;
  /** Run when the page a tap opened is closed. */
  onRefresh?: () => void;
}

/** "08:10 AM": the two-digit 12-hour clock of the app language. */
export function mealTimeText(timeMs: number): string {
  // The pattern pads the hour to two digits and adds the day half, so ten past eight in the
  // morning gives 08:10 AM in English.
  return formatDate(timeMs, 'hh:mm a');
}

const kcal = (value: number) => kilocalorieText(value);

/** A meal of the day: name, earliest time, totals and one row per food; a tap opens the meal or logging. */
export function MealCardWidget({ viewKey, entries, date, mealCategory, onRefresh }: MealCardWidgetProps) {
  // A missing list and an empty one are treated alike, so a parent may leave entries out for a
  // meal without food.
  const list = entries ?? [];
  const hasData = list.length > 0;
  // The meal's total and each row, each rounded once from its own exact value.
  const calories = kilocalorieFigures(list.map((entry) => entry.calories));
  // Both pages take the same arguments, so only the route name depends on the entries. The promise
  // settles after the page is closed, which is why the refresh that follows already sees what was
  // logged there.
  const onTap = async () => {
    const opened = await openNutritionRoute(
      hasData ? 'MealView' : 'LogFood',
      new LogFoodArgs(mealCategory, date),
    );
    // Skipped when no page was opened, for example because the route is unknown; nothing can have
    // changed then.
    if (opened) onRefresh?.();
  };
  // The secondary text grey: a lighter one would not be readable on the card.
  const grey = kTextGrey;
  // The tap area wraps the heading and the rows, so the whole card acts as one button. The icons
  // are hidden from screen readers, which leaves the button's name to the text, starting with the
  // meal.
  return (
    <div data-testid={viewKey} data-part="meal-card">
      <InkResponse
        viewKey="__continueButton__"
        onTap={() => void onTap()}
        style={{ display: 'block', borderRadius: 10, border: `1px solid ${cssColor(0xfff1f2f3)}` }}
      >
        <div style={{ padding: `${w(12)}px ${w(16)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
              <span data-part="meal-name" style={textStyleToCss({ ...kHeadline, color: kTextDark })}>
                {mealCategory.name}
              </span>
              {hasData && (
                <span
                  data-part="meal-time"
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: w(3),
                    ...textStyleToCss({ ...kBodySmall, color: grey }),
                  }}
                >
                  <IonIcon aria-hidden="true" icon={refresh} style={{ fontSize: w(12.5) }} />
                  {mealTimeText(list[list.length - 1].time)}
                </span>
              )}
            </span>
            {hasData ? (
              <span
                data-testid="__caloriesSum__"
                style={{ whiteSpace: 'nowrap', ...textStyleToCss({ ...kHeadline, color: kTextDark }) }}
              >
                {kcal(calories.total)}
              </span>
            ) : (
              <IonIcon
                aria-hidden="true"
                data-part="add-sign"
                icon={addCircle}
                style={{ fontSize: w(24), color: cssColor(kTextDark) }}
              />
            )}
          </div>
          {hasData && (
            <div
              data-part="meal-nutrients"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                marginTop: w(8),
              }}
            >
              {[MacronutrientCategory.carbs, MacronutrientCategory.protein, MacronutrientCategory.fat].map(
                (category, i) => (
                  <Fragment key={category}>
                    {i > 0 && <span style={{ width: 1, height: 16, background: cssColor(0xffe6e7e8) }} />}
                    <span style={textStyleToCss({ ...kLabelSmall, color: grey })}>
                      {MacronutrientCategoryExt.name(category)}{' '}
                      <span style={{ color: cssColor(kTextDark) }}>
                        {formatNutrient(
                          category,
                          NutritionUtils.totalMacronutrientsByCategory(list, category),
                        )}
                      </span>
                    </span>
                  </Fragment>
                ),
              )}
            </div>
          )}
        </div>
        <div role="separator" style={{ height: 1, background: cssColor(0xfff1f2f3) }} />
        <div data-part="meal-body" style={{ padding: `${w(8)}px ${w(16)}px` }}>
          {hasData ? (
            list.map((entry, i) => {
              // Rounded before the test for 0, so 0.4 g becomes 0 and the gram part is dropped,
              // while 0.5 g becomes 1 and is shown. The calories on the right come from
              // calories.rows at the same index, which holds only as long as the list is mapped in
              // the order it was summed.
              const grams = roundHalfAwayFromZero(entry.weight);
              return (
                <div
                  key={entry.time}
                  data-part="meal-entry"
                  style={{ display: 'flex', alignItems: 'flex-start', padding: `${w(4)}px 0`, gap: w(8) }}
                >
                  <span
                    data-part="entry-name"
                    style={{ flex: 1, minWidth: 0, ...textStyleToCss({ ...kBody, color: kTextDark }) }}
                  >
                    {entry.food.fullName}
                  </span>
                  <span
                    style={{
                      width: w(130),
                      flexShrink: 0,
                      textAlign: 'right',
                      ...textStyleToCss(kBodySmall),
                    }}
                  >
                    {grams !== 0 && <span style={{ color: cssColor(grey) }}>{`${grams} ${tr('g')} - `}</span>}
                    <span style={{ color: cssColor(0xff5c3c88) }}>{kcal(calories.rows[i])}</span>
                  </span>
                </div>
              );
            })
          ) : (
            <span style={textStyleToCss({ ...kBodySmall, color: grey })}>{tr('no_food_added_yet')}</span>
          )}
        </div>
      </InkResponse>
    </div>
  );
}
