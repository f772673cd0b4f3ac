/*
 * Lays out one card of sleep figures, whose `type` decides which of the optional props are read.
 * `headerRight` picks the figure beside the title and `subRow` the two labelled values under the
 * bar, while the bar comes from `value` and `maxValue` for each type. The card holds no state:
 * texts arrive formatted, and the caller decides whether there is an `expansion` to show. A new
 * type needs a branch in both helpers, or it gets neither figure nor sub-values.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { cssColor, kTextDefault, kTextGrey } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonSmall, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { shortScoreText } from '../../utils/sleep_utils';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';
import { kSleepColor } from './sleep_colors';

/** The kinds of night card: the score, the duration, deep with light, deep with REM. */
export enum SleepDetailsCardType {
  /**
   * This has to stay a numeric enum: the card looks up the member's name by its number for
   * `data-type`. `Sleep` is 0 and so falsy; compare types with `===`.
   */
  Sleep,
  Duration,
  DeepAndLight,
  REM,
}

export interface SleepDayDetailsCardProps {
  /** Shown at the bottom of the card. */
  expansion?: ReactNode;
  type: SleepDetailsCardType;
  /** Already translated. */
  title: string;
  iconPath: string;
  /** The bar's full scale; on score cards also the " / N" after the score. */
  maxValue: number;
  /**
   * Drives the bar on each type, in the same unit as `maxValue`. It is printed as it stands on
   * score cards, while duration cards print `valueText`.
   */
  value: number;
  valueText?: string;
  maxValueText?: string;
  /**
   * When given, it takes the left place under the bar from `durationText`, and the label changes
   * with it.
   */
  asleepText?: string;
  /**
   * When given, it takes the right place from `recordedNights` in the same way.
   */
  awakeText?: string;
  durationText?: string;
  recordedNights?: number;
  deepText?: string;
  /** The light or REM time. */
  secondStageText?: string;
}

// The palette's secondary text: the lighter 0xFF8F92A9 reads at 3.1:1 on the white card, below AA.
const grey = kTextGrey;
const headerValue = textStyleToCss(
  text(kCommonSmall, { fFamily: AppFontFamily.oswald, color: kTextDefault }),
);
const headerGrey = textStyleToCss(text(kCommonSmall, { fFamily: AppFontFamily.oswald, color: grey }));

function headerRight(props: SleepDayDetailsCardProps): ReactNode {
  if (props.type === SleepDetailsCardType.Sleep) {
    return (
      <>
        <span style={headerValue}>{`${shortScoreText(props.value)} ${props.value}`}</span>
        <span style={headerGrey}>{` / ${props.maxValue}`}</span>
      </>
    );
  }
  // Without `maxValueText` the separating slash goes too, so no lone " / " is left after the
  // figure.
  if (props.type === SleepDetailsCardType.Duration) {
    return (
      <>
        <span style={headerValue}>{props.valueText}</span>
        {props.maxValueText !== undefined && <span style={headerGrey}>{` / ${props.maxValueText}`}</span>}
      </>
    );
  }
  // The two deep sleep cards have no header figure; their values stand in the row under the bar.
  return null;
}

/**
 * Returns left key, left value, right key, right value, or undefined for a card without this row.
 * The keys are still to be translated; the values are shown as they are.
 */
function subRow(
  props: SleepDayDetailsCardProps,
): [string, string | undefined, string, string | undefined] | undefined {
  switch (props.type) {
    // Each side chooses for itself. A `durationText` of '7h' with 5 recorded nights and no asleep
    // or awake text gives 'duration', '7h', 'recorded_nights', '5'. The label tests and the `??`
    // both look for undefined, so label and value switch together.
    case SleepDetailsCardType.Duration:
      return [
        props.asleepText !== undefined ? 'sleep_asleep' : 'duration',
        props.asleepText ?? props.durationText,
        props.awakeText !== undefined ? 'sleep_awake' : 'recorded_nights',
        props.awakeText ?? (props.recordedNights === undefined ? undefined : String(props.recordedNights)),
      ];
    case SleepDetailsCardType.DeepAndLight:
      return ['sleep_indicator_deep', props.deepText, 'sleep_indicator_light', props.secondStageText];
    // Reads the same `secondStageText` as the card above, under the REM label: the caller must
    // pass the time that fits the type.
    case SleepDetailsCardType.REM:
      return ['sleep_indicator_deep', props.deepText, 'sleep_rem', props.secondStageText];
    default:
      return undefined;
  }
}

/** One card of a night's details: a title, a figure, a bar, two sub-values and a panel that opens. */
export function SleepDayDetailsCard(props: SleepDayDetailsCardProps) {
  // A scale of 0 gives an empty bar instead of a division by zero, and the clamp keeps the bar
  // inside its track: 540 of 480 fills it to 100 %. The progressbar's `aria-valuenow` still
  // carries the unclamped value.
  const fill = props.maxValue === 0 ? 0 : Math.min(1, Math.max(0, props.value / props.maxValue));
  const sub = subRow(props);
  // An undefined value leaves the translated label standing alone, as for a duration card given
  // neither awake text nor recorded nights.
  const label = (key: string, value: string | undefined, part: string) => (
    <span data-part={part} style={{ display: 'inline-flex', gap: w(6), alignItems: 'baseline' }}>
      <span style={textStyleToCss(text(kCommonXSmall, { color: grey }))}>{tr(key)}</span>
      <span style={textStyleToCss(text(kCommonSmall, { fWeight: 600, color: kTextDefault }))}>{value}</span>
    </span>
  );
  return (
    <div
      data-testid="sleep-day-details-card"
      data-type={SleepDetailsCardType[props.type]}
      style={{ background: '#FFFFFF', borderRadius: w(16), padding: `${w(16)}px ${w(16)}px ${w(8)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <SvgPicture asset={props.iconPath} width={w(20)} height={w(20)} />
        <span
          data-part="title"
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...textStyleToCss(text(kCommonSmall, { fWeight: 600, color: kTextDefault })),
          }}
        >
          {props.title}
        </span>
        <span data-part="header-value" style={{ whiteSpace: 'nowrap' }}>
          {headerRight(props)}
        </span>
      </div>
      <div
        role="progressbar"
        aria-label={props.title}
        aria-valuenow={props.value}
        aria-valuemax={props.maxValue}
        style={{ height: w(6), borderRadius: w(3), background: cssColor(0xffeef2fa), margin: `${w(12)}px 0` }}
      >
        <div
          style={{
            width: `${fill * 100}%`,
            height: '100%',
            borderRadius: w(3),
            background: cssColor(kSleepColor),
          }}
        />
      </div>
      {sub && (
        <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: w(4) }}>
          {label(sub[0], sub[1], 'left-value')}
          {label(sub[2], sub[3], 'right-value')}
        </div>
      )}
      {props.expansion}
    </div>
  );
}
