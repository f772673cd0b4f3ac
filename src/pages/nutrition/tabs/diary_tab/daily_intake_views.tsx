import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../../app/localization/translations';
import {
  kBodySmall,
  kLabelSmall,
  kNumeric1,
  kNumeric3,
  textStyleToCss,
} from '../../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../../constants/app_colors';
import {
  MacronutrientCategoryExt,
  type MacronutrientCategory,
} from '../../../../models/nutrition/macronutrients/macronutrient_category';
import { NumberUtils } from '../../../../utils/number_utils';
import { kilocalorieText } from '../../../../utils/kilocalorie_text';
import { formatNutrient } from '../../../../utils/units/nutrient_formatter';
import { w } from '../../../../utils/screen_util';
import { ArcRing } from '../../widgets/circular_chart';
import { ProgressBar } from '../../widgets/nutrition_small_views';

const kPurple = 0xff5c3c88;
export const kTrack = 0xfff1f2f3;
const kRed = 0xfff25049;

/**
 * How much of a ring or bar a value fills against its goal: up to the goal the share of it; from the goal
 * on, the overflow (drawn in red over a full track), full from twice the goal.
 */
export function goalProgress(value: number, goal: number): { share: number; over: boolean } {
  const fraction = value / (goal || 1);
  const over = fraction >= 1;
  return { share: fraction >= 2 ? 1 : fraction - Math.trunc(fraction), over };
}

/** The colours of a goal's progress: purple on light grey, red on purple once over. */
export function progressColors(over: boolean): { color: number; track: number } {
  return over ? { color: kRed, track: kPurple } : { color: kPurple, track: kTrack };
}

const kcal = (value: number) => kilocalorieText(value);

/** The calorie ring: consumed against the goal, with the consumed calories in its centre. */
export function NutritionCircularWidget({
  goal,
  calories,
  unit,
}: {
  goal: number;
  calories?: number;
  unit: string;
}) {
  // Nothing consumed still shows the arc's round start.
  const { share, over } = goalProgress(calories || 1, goal);
  const { color, track } = progressColors(over);
  return (
    <ArcRing
      viewKey="nutritionCircular"
      size={w(126)}
      lineWidth={w(6)}
      percent={share}
      color={color}
      backgroundColor={track}
      center={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span data-part="consumed" style={textStyleToCss(kNumeric1)}>
            {kilocalorieText(calories ?? 0, unit)}
          </span>
          <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{tr('consumed')}</span>
        </div>
      }
    />
  );
}

/** One nutrient of the grid: its name, a bar when it has a goal, and the amount (against the goal). */
export function NutritionIndicator({
  category,
  value,
  goal,
}: {
  category: MacronutrientCategory;
  value?: number;
  goal?: number;
}) {
  const hasGoal = goal !== undefined && goal !== 0;
  const progress = hasGoal ? goalProgress(value ?? 0, goal) : undefined;
  const colors = progressColors(progress?.over ?? false);
  return (
    <div
      data-part="nutrient-cell"
      style={{ display: 'flex', flexDirection: 'column', gap: w(4), minWidth: 0 }}
    >
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...textStyleToCss({ ...kLabelSmall, color: kTextGrey }),
        }}
      >
        {MacronutrientCategoryExt.name(category)}
      </span>
      {progress && (
        <ProgressBar
          percent={progress.share}
          color={colors.color}
          backgroundColor={colors.track}
          label={MacronutrientCategoryExt.name(category)}
        />
      )}
      <span
        data-part="nutrient-amount"
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...textStyleToCss({ ...kNumeric3, color: kTextDark }),
        }}
      >
        {hasGoal
          ? `${formatNutrient(category, value ?? 0, { withSufix: false })}/${formatNutrient(category, goal)}`
          : formatNutrient(category, value ?? 0)}
      </span>
    </div>
  );
}

/** The shown nutrients in rows of three; without `expanded`, only the first row. */
export function nutrientRows<T>(cells: readonly T[], expanded: boolean): (T | undefined)[][] {
  const count = cells.length > 3 && !expanded ? 3 : cells.length;
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < count; i += 3)
    rows.push([0, 1, 2].map((j) => (i + j < count ? cells[i + j] : undefined)));
  return rows;
}

const caption = (text: string) => (
  <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{text}</span>
);

/** The day's calories: consumed alone without a goal, else the goal, the ring and what remains. */
export function CalorieCard({
  goal,
  consumed,
  withNutrients,
}: {
  goal: number;
  consumed: number;
  /** Nutrients follow below: the consumed-only card ends in a divider. */
  withNutrients: boolean;
}) {
  return goal === 0 ? (
    <div data-testid="noGoalCalories" style={{ padding: w(16), display: 'flex', flexDirection: 'column' }}>
      <span
        data-part="consumed"
        style={textStyleToCss(kNumeric1)}
      >{`${NumberUtils.showDoubleNicely(consumed)} ${tr('kcal')}`}</span>
      {caption(tr('consumed'))}
      {withNutrients && (
        <div role="separator" style={{ height: 1, background: cssColor(kTrack), marginTop: w(12) }} />
      )}
    </div>
  ) : (
    <div
      data-testid="goalCalories"
      style={{ padding: w(16), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {caption(tr('goal'))}
        <span data-part="goal" style={textStyleToCss({ ...kNumeric3, color: kTextDark })}>
          {kcal(goal)}
        </span>
      </div>
      <NutritionCircularWidget goal={goal} calories={consumed} unit={tr('kcal')} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {caption(tr('remaining'))}
        <span data-part="remaining" style={textStyleToCss({ ...kNumeric3, color: kTextDark })}>
          {kcal(goal - consumed)}
        </span>
      </div>
    </div>
  );
}

/** The nutrients in rows of three; past the first row an arrow shows or hides the rest. */
export function NutrientGrid({
  cells,
  isExpanded,
  onToggle,
}: {
  cells: readonly ReactNode[];
  isExpanded: boolean;
  onToggle: () => void;
}) {
  if (cells.length === 0) return null;
  return (
    <div data-testid="nutrientGrid" style={{ padding: `0 ${w(16)}px ${w(12)}px` }}>
      {nutrientRows(cells, isExpanded).map((row, i) => (
        <div
          key={i}
          data-part="nutrient-row"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: w(12),
            padding: `${w(6)}px 0`,
          }}
        >
          {row.map((cell, j) => cell ?? <span key={`empty${j}`} data-part="empty-cell" />)}
        </div>
      ))}
      {cells.length > 3 && (
        <button
          type="button"
          data-testid="nutrientGridArrow"
          aria-label={isExpanded ? 'collapse' : 'expand'}
          onClick={onToggle}
          style={{
            display: 'flex',
            margin: '0 auto',
            background: 'none',
            border: 'none',
            padding: 0,
          }}
        >
          <IonIcon
            icon={isExpanded ? chevronUp : chevronDown}
            style={{ fontSize: 24, color: cssColor(kTextDark) }}
          />
        </button>
      )}
    </div>
  );
}
