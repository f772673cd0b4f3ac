/*
 * Shows how a night divides into stages, between fixed texts on deep and REM sleep and tips.
 * `stageShares` turns the seconds of each stage into rows with a colour and a percentage; the
 * panel draws each row as a time, a bar and a rounded percentage. Both work from the same sum of
 * all four stages, so a change to what counts as the whole night has to be made in both places.
 */
import { tr } from '../../app/localization/translations';
import { cssColor, kTextDefault, kTextGrey, type Color } from '../../constants/app_colors';
import { kCommonSmall, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { totalSleepInHrsMins } from '../../utils/sleep_utils';
import { w } from '../../utils/screen_util';
import { Bullet } from '../rows/small_items';
import { formatPercent } from '../../utils/number_format';

export interface SleepDayDeepAndLightExpansionProps {
  /** Seconds of each stage. */
  awake: number;
  light: number;
  deep: number;
  rem: number;
}

export interface StageShare {
  readonly key: string;
  readonly seconds: number;
  readonly color: Color;
  /** The share of the whole night, awake time included, in percent. */
  readonly percent: number;
}

/** The share rows: awake, REM (when there is any), light and deep, of the night with its awake time. */
export function stageShares({ awake, light, deep, rem }: SleepDayDeepAndLightExpansionProps): StageShare[] {
  // The sum is formed before `||` applies, so 1 replaces a total of 0 and a night without data
  // gives 0 % in each row instead of a division by zero.
  const total = awake + rem + light + deep || 1;
  // With awake 2880, REM 5760, light 14400 and deep 5760 the total is 28800, and the shares are
  // 10, 20, 50 and 20 percent.
  const row = (key: string, seconds: number, color: Color): StageShare => ({
    key,
    seconds,
    color,
    percent: (seconds / total) * 100,
  });
  // The order here is the order on screen. A REM time under 1 second gets no row, though it is
  // still part of the total; the other stages keep their rows at 0.
  return [
    row('sleep_awake', awake, 0xff5c41e7),
    ...(rem >= 1 ? [row('sleep_rem', rem, 0xff2cc4f8)] : []),
    row('sleep_indicator_light', light, 0xffb8f6ff),
    row('sleep_indicator_deep', deep, 0xff0e6896),
  ];
}

/**
 * Built once when the module loads and shared by all renders; `bold` differs from it in weight
 * alone.
 */
const body = textStyleToCss(text(kCommonSmall, { color: kTextDefault, height: 1.5 }));
const bold = textStyleToCss(text(kCommonSmall, { color: kTextDefault, fWeight: 700, height: 1.5 }));

/** The stage card's panel: what deep and REM sleep are, the time in each stage, why it matters, tips. */
export function SleepDayDeepAndLightExpansion(props: SleepDayDeepAndLightExpansionProps) {
  // Scales the bars, where the whole night is 200 pixels wide: light at 14400 of 28800 seconds is
  // 100 wide. The same fallback to 1 keeps the widths at 0 for an empty night.
  const total = props.awake + props.rem + props.light + props.deep || 1;
  // A given `lines` cuts the text after that many lines, which needs the WebKit box properties and
  // the hidden overflow together. Left out, the text runs to its full length.
  const bullet = (key: string, lines?: number) => (
    <div key={key} style={{ display: 'flex', gap: w(8), alignItems: 'baseline' }}>
      <Bullet size={w(6)} color={kTextDefault} />
      <span
        style={{
          ...body,
          ...(lines
            ? {
                display: '-webkit-box',
                WebkitLineClamp: lines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }
            : {}),
        }}
      >
        {tr(key)}
      </span>
    </div>
  );
  // Percentages are rounded row by row, so they need not add up to 100: three equal stages and no
  // awake time show 33 each. The two tips are one string, and `pre-line` is what turns its line
  // breaks into a blank line between them.
  return (
    <div
      data-testid="sleep-day-deep-and-light-expansion"
      style={{ display: 'flex', flexDirection: 'column', gap: w(10), paddingBottom: w(8) }}
    >
      <p style={{ ...body, margin: 0 }}>
        <span style={bold}>{tr('deep_sleep')}</span> {tr('deep_sleep_info')}
      </p>
      <div style={bold}>{tr('time_spent_in_sleep')}</div>
      {stageShares(props).map((share) => (
        <div key={share.key} data-part="share-row" data-row={share.key}>
          <div style={textStyleToCss(text(kCommonXSmall, { color: kTextGrey }))}>
            {`${tr(share.key)} ${totalSleepInHrsMins(share.seconds)}`}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <div
              style={{
                width: (share.seconds * 200) / total,
                height: w(8),
                borderRadius: w(4),
                background: cssColor(share.color),
              }}
            />
            <span
              data-part="percent"
              style={textStyleToCss(text(kCommonXSmall, { fWeight: 600, color: kTextDefault }))}
            >
              {formatPercent(Number(share.percent.toFixed(0)))}
            </span>
          </div>
        </div>
      ))}
      <div style={bold}>{tr('why_it_matters')}</div>
      <div style={body}>{tr('deep_sleep_benefits')}</div>
      {bullet('deep_sleep_benefit1')}
      {bullet('deep_sleep_benefit2')}
      {bullet('deep_sleep_benefit3')}
      <div style={body}>{tr('some_feat_of_rem')}</div>
      {bullet('rem_feat_1', 2)}
      {bullet('rem_feat_2')}
      {bullet('rem_feat_3')}
      <div style={bold}>{tr('tips')}</div>
      <div style={{ ...body, whiteSpace: 'pre-line' }}>{`${tr('sleep_tip1')}\n\n${tr('sleep_tip2')}`}</div>
    </div>
  );
}
