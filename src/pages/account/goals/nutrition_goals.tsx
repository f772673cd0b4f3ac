/*
 * The nutrition tab, built from one table: each row of calorieRows describes a field, and
 * CaloriesPlan draws them all with the same code. Nutrients are stored in grams, so an amount is
 * multiplied by the row's factor and formatted on the way to the field, and parsed and divided by
 * that factor on the way back. The result goes to the account goals bloc as a calorie or a
 * nutrient event. An untouched text is recognised by formatting the stored amount again and
 * comparing the two.
 */
import { useRef, useState, type RefObject } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { AccountGoalsBloc } from '../../../blocs/account_goals/account_goals_bloc';
import * as E from '../../../blocs/account_goals/account_goals_event';
import { AccountGoalsDataState } from '../../../blocs/account_goals/account_goals_state';
import { OutlinedNumberField } from '../../../components/input/outlined_number_field';
import { FocusNode } from '../../../components/keyboard_actions/focus_node';
import type { NutritionInput } from '../../../models/goals/goals_error_messages';
import {
  displayUnitFactor,
  MacronutrientCategory,
} from '../../../models/nutrition/macronutrients/macronutrient_category';
import type {
  MacronutrientsCopy,
  NutrientField,
} from '../../../models/nutrition/macronutrients/macronutrients';
import { formatPlainNumber } from '../../../utils/number_format';
import { NumberUtils } from '../../../utils/number_utils';
import { h, w } from '../../../utils/screen_util';
import { useLatestDataState } from './latest_data_state';
import { GoalsTitle } from './goals_views';

/**
 * One editable goal. A row without an amount is the calorie intake, which changes both where its
 * value is read from and which event it sends.
 */
interface Row {
  /**
   * The name and unit are translation keys, joined and put in upper case for the field's title.
   */
  nameKey: string;
  unitKey: 'kcal' | 'g' | 'mg' | 'mcg';
  /** The amount edited; none for the calorie intake. */
  amount?: NutrientField;
  /** Converts between grams and the unit shown; cholesterol is shown in grams on this tab. */
  category?: MacronutrientCategory;
  /**
   * Key under which the row's message is looked up among the nutrition error texts.
   */
  error: NutritionInput;
  /**
   * Also the React key of the field, so it must be unique within the table.
   */
  viewKey: string;
  /**
   * Share of the scroll range to move to when the field gets the focus, from 0 for the top to 1
   * for the end. It is a multiplier, unlike the divisors of the activity tab.
   */
  scroll: number;
  /**
   * Picks the number pattern with a fixed decimal, so 30 reads "30.0" instead of "30".
   */
  oneDecimal?: boolean;
}

const C = MacronutrientCategory;
/**
 * The order is the order on screen and of the focus nodes. Two positions have a meaning of their
 * own: the first row gets the calorie example in its hint, and the last one asks for extra space
 * below while focused. The scroll shares do not decrease down the list, so a new row needs a value
 * between its neighbours.
 */
export const calorieRows: readonly Row[] = [
  {
    nameKey: 'calories_intake',
    unitKey: 'kcal',
    error: 'caloriesIntake',
    viewKey: '__caloriesIntakeGoal__',
    scroll: 0,
  },
  { nameKey: 'fat', unitKey: 'g', amount: 'fatsGrams', error: 'fat', viewKey: '__fatGoal__', scroll: 0 },
  {
    nameKey: 'carbs',
    unitKey: 'g',
    amount: 'carbsGrams',
    error: 'carbs',
    viewKey: '__carbsGoal__',
    scroll: 0,
  },
  {
    nameKey: 'protein',
    unitKey: 'g',
    amount: 'proteinsGrams',
    error: 'protein',
    viewKey: '__proteinGoal__',
    scroll: 0.05,
  },
  {
    nameKey: 'sodium',
    unitKey: 'mg',
    amount: 'sodiumGrams',
    category: C.sodium,
    error: 'sodium',
    viewKey: '__sodiumGoal__',
    scroll: 0.115,
  },
  {
    nameKey: 'cholesterol',
    unitKey: 'g',
    amount: 'cholesterolGrams',
    error: 'cholesterol',
    viewKey: '__cholesterolGoal__',
    scroll: 0.17,
  },
  {
    nameKey: 'sugar',
    unitKey: 'g',
    amount: 'sugarGrams',
    error: 'sugar',
    viewKey: '__sugarGoal__',
    scroll: 0.2,
  },
  {
    nameKey: 'fiber',
    unitKey: 'g',
    amount: 'fibersGrams',
    error: 'fiber',
    viewKey: '__fiberGoal__',
    scroll: 0.255,
  },
  {
    nameKey: 'saturated_fat',
    unitKey: 'g',
    amount: 'saturatedFatGrams',
    error: 'saturatedFat',
    viewKey: '__saturatedFatGoal__',
    scroll: 0.3,
  },
  {
    nameKey: 'trans_fat',
    unitKey: 'g',
    amount: 'transFatGrams',
    error: 'transFat',
    viewKey: '__transFatGoal__',
    scroll: 0.36,
  },
  {
    nameKey: 'monounsaturated_fat',
    unitKey: 'g',
    amount: 'monounsaturatedFatsGrams',
    error: 'monounsaturatedFat',
    viewKey: '__monounsaturatedFatGoal__',
    scroll: 0.405,
    oneDecimal: true,
  },
  {
    nameKey: 'polyunsaturated_fat',
    unitKey: 'g',
    amount: 'polyunsaturatedFatsGrams',
    error: 'polyunsaturatedFat',
    viewKey: '__polyunsaturatedFatGoal__',
    scroll: 0.46,
    oneDecimal: true,
  },
  {
    nameKey: 'added_sugar',
    unitKey: 'g',
    amount: 'sugarsAddedGrams',
    error: 'addedSugar',
    viewKey: '__addedSugarGoal__',
    scroll: 0.515,
  },
  {
    nameKey: 'alcohol',
    unitKey: 'g',
    amount: 'alcoholGrams',
    error: 'alcohol',
    viewKey: '__alcoholGoal__',
    scroll: 0.56,
  },
  {
    nameKey: 'iron',
    unitKey: 'mg',
    amount: 'ironGrams',
    category: C.iron,
    error: 'iron',
    viewKey: '__ironGoal__',
    scroll: 0.615,
  },
  {
    nameKey: 'vitaminC',
    unitKey: 'mg',
    amount: 'vitaminCGrams',
    category: C.vitaminC,
    error: 'vitaminC',
    viewKey: '__vitaminCGoal__',
    scroll: 0.67,
  },
  {
    nameKey: 'vitaminA',
    unitKey: 'mcg',
    amount: 'vitaminAGrams',
    category: C.vitaminA,
    error: 'vitaminA',
    viewKey: '__vitaminAGoal__',
    scroll: 0.72,
  },
  {
    nameKey: 'vitaminD',
    unitKey: 'mcg',
    amount: 'vitaminDGrams',
    category: C.vitaminD,
    error: 'vitaminD',
    viewKey: '__vitaminDGoal__',
    scroll: 0.845,
  },
  {
    nameKey: 'calcium',
    unitKey: 'mg',
    amount: 'calciumGrams',
    category: C.calcium,
    error: 'calcium',
    viewKey: '__calciumGoal__',
    scroll: 0.9,
  },
  {
    nameKey: 'potassium',
    unitKey: 'mg',
    amount: 'potassiumGrams',
    category: C.potassium,
    error: 'potassium',
    viewKey: '__potassiumGoal__',
    scroll: 0.955,
  },
  {
    nameKey: 'sugar_alcohol',
    unitKey: 'g',
    amount: 'sugarAlcoholGrams',
    error: 'sugarAlcohol',
    viewKey: '__sugarAlcoholGoal__',
    scroll: 1,
  },
];

/**
 * Number of shown units in one gram. Rows without a category are shown as stored, with factor 1;
 * for the microgram rows it is 1000000, which turns 0.0009 g into 900.
 */
const factorOf = (row: Row) => (row.category === undefined ? 1 : displayUnitFactor(row.category));

/** Grams in the row's unit, without the binary noise of the factor (0.0009 g is 900 mcg, not 900.0000000000001). */
const shownAmount = (row: Row, grams: number) => Number((grams * factorOf(row)).toFixed(9));

/**
 * A stored amount as the field shows it: with at most the one decimal the field takes, so that a plan's
 * 34.288888889 g reads 34.3 g and its 2000 kcal 2000 kcal; the two rows marked with one decimal always
 * show it. An unset goal (0) leaves the field empty, showing its hint.
 */
export function displayText(value: number, oneDecimal = false): string {
  // The test is for exactly 0, before any rounding. The two patterns differ in the last place: "0"
  // prints the decimal even when it is zero, "#" leaves it out.
  if (value === 0) return '';
  return formatPlainNumber(value, oneDecimal ? '#####0.0' : '#####0.#');
}

/**
 * The event a row's text sends: the calorie intake as typed, a nutrient in grams. A text that still shows
 * the stored amount sends that amount unrounded, so that leaving a field untouched changes nothing.
 */
export function rowEvent(row: Row, text: string, stored = 0): E.AccountGoalsEvent {
  // With 34.288888889 g of fat stored, the field shows 34.3. The text "34.3" is then taken as
  // untouched and sends 34.288888889, while "35" sends 35. An empty text is excluded because an
  // unset goal also displays as empty; it goes through the parser like any typed text. The
  // comparison relies on the same formatting, with the same decimal flag, that filled the field.
  const untouched = text !== '' && text === displayText(shownAmount(row, stored), row.oneDecimal);
  const value = NumberUtils.doubleSafeParse(text);
  // Calories have no factor to undo, so the parsed number is sent as it is.
  if (!row.amount) return new E.NutritioCaloriesGoalsChangeEvent(untouched ? stored : value);
  // Dividing reverses the multiplication in shownAmount: 900 typed in a microgram row becomes
  // 0.0009 g. The object holds the one nutrient that was edited and no key for the others.
  const amounts: MacronutrientsCopy = { [row.amount]: untouched ? stored : value / factorOf(row) };
  return new E.NutritioMacronutrientsGoalsChangeEvent(amounts);
}

function jumpTo(scroller: RefObject<HTMLDivElement | null>, fraction: number): void {
  // With 2600 px of content in a 600 px view the range is 2000, so the fiber row's share of 0.255
  // scrolls to 510. Nothing happens while the container is not mounted.
  const element = scroller.current;
  if (element) element.scrollTop = (element.scrollHeight - element.clientHeight) * fraction;
}

/** The second tab of the goals page: the daily calorie goal and twenty nutrient goals. */
export function NutritionGoals() {
  return <CaloriesPlan />;
}

function CaloriesPlan() {
  const bloc = useBloc(AccountGoalsBloc);
  const state = useLatestDataState(useBlocState(bloc));
  // One node per row, matched by index and created once, so that the fields keep the same nodes
  // when an edit redraws the tab.
  const [nodes] = useState(() => calorieRows.map(() => new FocusNode()));
  // True while the last field has the focus. The spacer at the end then grows from 1 px to w(25),
  // giving that field more room to scroll up.
  const [lastField, setLastField] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const plan = state instanceof AccountGoalsDataState ? state.model.nutritionGoalsData : undefined;
  // The plan may be missing even in a loaded state, and then the tab stays empty. The instanceof
  // test is repeated so that TypeScript knows the state has a model in the lines below.
  if (!(state instanceof AccountGoalsDataState) || !plan) return <div />;
  const errors = state.model.goalsErrorMessages.nutritionGoalsErrorMessages;
  const last = calorieRows.length - 1;
  return (
    <div
      ref={scroller}
      data-testid="__nutritionGoalsListView__"
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: `${h(24)}px ${w(24)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <GoalsTitle text={tr('calories_plan')} />
      {calorieRows.map((row, i) => {
        const unit = tr(row.unitKey);
        // Grams for a nutrient, kilocalories for the first row. A missing value counts as 0, which
        // displays as an empty field with its hint. It is read again on each render, and the
        // change handler receives the same number, so typed text is compared with the plan as it
        // was last drawn.
        const stored = row.amount ? (plan.macronutrients?.[row.amount] ?? 0) : (plan.goalCalories ?? 0);
        return (
          <OutlinedNumberField
            key={row.viewKey}
            viewKey={row.viewKey}
            title={`${tr(row.nameKey)} (${unit})`.toUpperCase()}
            initialValue={displayText(shownAmount(row, stored), row.oneDecimal)}
            suffix={unit}
            hint={`${tr('for_example_short')} ${i === 0 ? 1500 : 15} ${unit}`}
            errorText={errors.texts[row.error]}
            allowFraction
            focusNode={nodes[i]}
            focusNodes={nodes}
            onFocus={i === last ? () => setLastField(true) : undefined}
            onFocusLost={i === last ? () => setLastField(false) : undefined}
            onFocusDelayed={() => jumpTo(scroller, row.scroll)}
            onChanged={(text) => bloc.add(rowEvent(row, text, stored))}
          />
        );
      })}
      <div style={{ height: w(24) }} />
      <div style={{ height: lastField ? w(25) : 1 }} />
    </div>
  );
}
