/*
 * Draws the parts of the weight goal card from props alone, with no state or bloc of their own.
 * The three weights share one column layout and one formatting rule, while the bar turns a pair of
 * numbers into a width.
 */
import { tr } from '../../../../../app/localization/translations';
import { cssColor, type Color } from '../../../../../constants/app_colors';
import {
  kFootnote,
  kHeadline,
  kNumeric2,
  kNumeric3,
  textStyleToCss,
} from '../../../../../constants/app_styles';
import { GoalParameterUtil, type WeightParameters } from '../../../../../utils/goal_parameter_util';
import { w } from '../../../../../utils/screen_util';

/** The card's title on one line, cut with an ellipsis. */
export function TargetComponent({ text }: { text: string }) {
  // The title takes the room the button leaves and may shrink below its text's width. The ellipsis
  // needs both the single line and the hidden overflow.
  return (
    <span
      data-testid="weight-goal-title"
      style={{
        flex: 1,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...textStyleToCss(kHeadline),
      }}
    >
      {text}
    </span>
  );
}

/**
 * Zero and negative weights read as missing: a goal of 0 gives "-", while 80.4 kilograms gives
 * "80.4 kg".
 */
const weightText = (weight: WeightParameters) =>
  weight.value > 0 ? GoalParameterUtil.getFormattedWeightWithUnits(weight) : '-';

function WeightItem({
  title,
  weight,
  align,
  large,
  testId,
}: {
  title?: string;
  weight: WeightParameters;
  align: 'flex-start' | 'center' | 'flex-end';
  large?: boolean;
  testId: string;
}) {
  // Equal flex shares give each column the same width whatever its text, so a longer figure does
  // not push its neighbours.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: align }}>
      <span style={textStyleToCss({ ...kFootnote, color: 0xff6a6a7c })}>{title ?? ''}</span>
      <span
        data-testid={testId}
        style={{ whiteSpace: 'nowrap', ...textStyleToCss(large ? kNumeric2 : kNumeric3) }}
      >
        {weightText(weight)}
      </span>
    </div>
  );
}

/** The starting, current and goal weights in three columns. */
export function WeightParametersComponent({
  startingWeight,
  currentWeight,
  goalWeight,
}: {
  startingWeight: WeightParameters;
  currentWeight: WeightParameters;
  goalWeight: WeightParameters;
}) {
  // Columns are aligned at the bottom because the middle figure is larger; its extra height then
  // goes upwards.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(8) }}>
      <WeightItem
        title={tr('starting')}
        weight={startingWeight}
        align="flex-start"
        testId="weight-goal-starting"
      />
      <WeightItem
        title={tr('current')}
        weight={currentWeight}
        align="center"
        large
        testId="weight-goal-current"
      />
      <WeightItem title={tr('goal')} weight={goalWeight} align="flex-end" testId="weight-goal-goal" />
    </div>
  );
}

/** A progress bar: the part made of the whole, never longer than the whole. */
export function ProgressComponent({
  value,
  whole,
  padding,
  color,
  height = 4,
}: {
  value: number;
  whole: number;
  padding?: string;
  color: Color;
  height?: number;
}) {
  // Stays between 0 and 1. 5 of 10 gives 0.5, 12 of 10 is cut to 1, and a whole of 0 gives 0
  // instead of a division by zero. A negative value also gives an empty bar.
  const fraction = whole > 0 && value > 0 ? Math.min(1, value / whole) : 0;
  return (
    <div style={{ padding }}>
      <div
        data-testid="progress-bar"
        data-fraction={fraction}
        style={{
          height: w(height),
          borderRadius: w(height),
          background: cssColor(0xffe6e7e8),
          overflow: 'hidden',
        }}
      >
        <div style={{ width: `${fraction * 100}%`, height: '100%', background: cssColor(color) }} />
      </div>
    </div>
  );
}
