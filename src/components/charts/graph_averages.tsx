/*
 * Shows three sleep figures in a row, each above its label. The values arrive as finished text; a
 * pure function pairs them with translated labels for totals or averages, and the component draws
 * the pairs in that order. A figure given as "-" becomes an empty place instead of being dropped,
 * so the row keeps its three slots.
 */
import { tr } from '../../app/localization/translations';
import { kOnSleepColor, kOnSleepColorSecondary } from '../sleep/sleep_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonMedium, kCommonSmall, text, textStyleToCss } from '../../constants/app_styles';

export enum AverageType {
  Sleep,
}

export interface GraphAveragesProps {
  /** The total or average; "-" for none. */
  value: string;
  /**
   * Ready-made text like value, with the same "-" for none; so is deep.
   */
  light: string;
  deep: string;
  type: AverageType;
  /** True when the figures are totals, false when they are averages. */
  isTotal: boolean;
}

interface Item {
  value: string;
  label: string;
}

/** The three figures under a sleep chart, labelled as totals or as averages. */
export function graphAveragesItems({
  value,
  light,
  deep,
  isTotal,
}: GraphAveragesProps): (Item | undefined)[] {
  // Only the exact text "-" means no figure; anything else, "0" included, is shown with its label.
  const item = (figure: string, label: string) => (figure === '-' ? undefined : { value: figure, label });
  return [
    item(value, isTotal ? tr('total').toLowerCase() : tr('average')),
    item(light, isTotal ? tr('sleep_indicator_light').toLowerCase() : tr('average_light')),
    item(deep, isTotal ? tr('sleep_indicator_deep').toLowerCase() : tr('average_deep')),
  ];
}

/**
 * The index can serve as key because the list has a fixed length and order. An empty div still
 * takes part in the even spacing, so a missing figure leaves its gap.
 */
export function GraphAverages(props: GraphAveragesProps) {
  return (
    <div
      data-testid="graph-averages"
      style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 24 }}
    >
      {graphAveragesItems(props).map((item, index) =>
        item ? (
          <div key={index} data-part="average-item" style={{ display: 'flex', flexDirection: 'column' }}>
            <span
              style={textStyleToCss(
                text(kCommonMedium, { fFamily: AppFontFamily.oswald, color: kOnSleepColor }),
              )}
            >
              {item.value}
            </span>
            <span style={textStyleToCss(text(kCommonSmall, { color: kOnSleepColorSecondary }))}>
              {item.label}
            </span>
          </div>
        ) : (
          <div key={index} data-part="average-empty" />
        ),
      )}
    </div>
  );
}
