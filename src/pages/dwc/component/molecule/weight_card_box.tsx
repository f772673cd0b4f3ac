import type { CSSProperties, ReactNode } from 'react';
import { SvgPicture } from '../../../../components/svg_picture';
import { cssColor, kDividerGrey, kTealSwatch, kTextGrey } from '../../../../constants/app_colors';
import {
  kBody,
  kButtonsSmall,
  kFootnote,
  kHeadline,
  kHero,
  kLabelSemiBold,
  kSubheadline,
  textStyleToCss,
} from '../../../../constants/app_styles';
import { w } from '../../../../utils/screen_util';

// The weight card's plain views: the live card draws them with its actions, and the first screen draws
// them from My Day's kept figures, before any service is loaded. One view each, so that the kept frame
// and the live card the app hands it over to look alike.

/** A card header's light grey strip, its title, then what follows it in a row. */
export function cardHeaderStyle(tappable: boolean): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: w(8),
    padding: `${w(10)}px ${w(12)}px`,
    background: cssColor(0xfff4f5f6),
    cursor: tappable ? 'pointer' : undefined,
  };
}

/** A button as the kept frame draws it, before it can act: drawn alike, out of reach of keys and readers. */
export const keptOnly = { tabIndex: -1, 'aria-hidden': true } as const;

/** What makes one of the card's parts take taps, as `buttonRole` gives it; none draws it inert. */
export type CardAction = Readonly<Record<string, unknown>> | undefined;

/**
 * The body-measurement card's title on its header strip: the palette's teal 800, as the metric's own 700
 * does not reach a readable contrast on that grey.
 */
export const kBodyMeasurementHeaderTitle = kTealSwatch.shade(800)!;

/** The card's box: its header strip, then the weight and the parameter groups. */
export function WeightCardBox({
  header,
  expanded,
  children,
}: {
  header: ReactNode;
  expanded?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="new-weight-container"
      data-expanded={expanded}
      style={{
        margin: `0 ${w(24)}px`,
        border: `1px solid ${cssColor(kDividerGrey)}`,
        borderRadius: w(12),
        overflow: 'hidden',
      }}
    >
      {header}
      <div style={{ height: w(16) }} />
      <div
        style={{ padding: `0 ${w(12)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', gap: w(12) }}
      >
        {children}
      </div>
    </div>
  );
}

/** The header strip: the title, when the weighing was (`when`), and the arrow to the history. */
export function WeightCardHeader({
  title,
  when,
  action,
  testId,
}: {
  title: string;
  when?: ReactNode;
  action?: CardAction;
  testId?: string;
}) {
  return (
    <div data-testid={testId} {...action} style={cardHeaderStyle(action !== undefined)}>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...textStyleToCss({ ...kHeadline, color: kBodyMeasurementHeaderTitle }),
        }}
      >
        {title}
      </span>
      {when}
      <SvgPicture asset="assets/icons/arrow_right_gray.svg" width={w(16)} height={w(16)} />
    </div>
  );
}

/**
 * When a card's data was last updated, with the refresh mark. Live, it is a button of its own (its tap
 * is its `onTap` alone, not the strip's around it); `inert`, as the kept frame draws it, it takes no tap.
 */
export function WhenLine({ text, onTap, inert }: { text: string; onTap?: () => void; inert?: boolean }) {
  return (
    <span
      data-testid="recently"
      role={inert ? undefined : 'button'}
      onClick={
        inert
          ? undefined
          : (event) => {
              event.stopPropagation();
              onTap?.();
            }
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        cursor: inert ? undefined : 'pointer',
        flexShrink: 0,
      }}
    >
      <SvgPicture asset="assets/ic_refresh.png" width={w(12)} height={w(12)} />
      <span style={textStyleToCss({ ...kFootnote, color: kTextGrey })}>{text}</span>
    </span>
  );
}

/** The weight's row: its label and the value's spans (the number large, the unit small). */
export function WeightValueRow({
  label,
  spans,
  action,
}: {
  label: string;
  spans: readonly { text: string; suffix: boolean }[];
  action?: CardAction;
}) {
  return (
    <div
      data-testid="weight-row"
      {...action}
      style={{ display: 'flex', alignItems: 'baseline', gap: w(6), cursor: action ? 'pointer' : undefined }}
    >
      <span style={textStyleToCss(kBody)}>{label}</span>
      <SvgPicture asset="assets/icons/info_black.svg" width={w(14)} height={w(14)} />
      <span style={{ flex: 1 }} />
      <span data-testid="weight-value" style={{ whiteSpace: 'nowrap' }}>
        {spans.map((span, index) => (
          <span key={index} style={textStyleToCss(span.suffix ? kBody : kHero)}>
            {span.text}
          </span>
        ))}
      </span>
    </div>
  );
}

/** The line between the weight and the groups. */
export function WeightCardDivider() {
  return <div style={{ height: 1, background: cssColor(kDividerGrey) }} />;
}

/** The parameter groups, then the button that opens or closes them. */
export function WeightGroupsView({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>{children}</div>;
}

/** One group of parameters under its title. */
export function WeightGroupView({
  groupKey,
  title,
  children,
}: {
  groupKey: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={`weight-group-${groupKey}`}
      style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}
    >
      <span style={textStyleToCss({ ...kSubheadline, color: 0xff6a6a7c })}>{title.toUpperCase()}</span>
      {children}
    </div>
  );
}

/** A body parameter's row: its name, and its value in the colour of its band (CSS). */
export function ParameterRowView({
  name,
  title,
  value,
  color,
  action,
}: {
  /** The parameter's simple name, for its test id. */
  name: string;
  title: string;
  value: string;
  color?: string;
  action?: CardAction;
}) {
  return (
    <div
      data-testid={`weight-parameter-${name}`}
      {...action}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        padding: `${w(10)}px ${w(12)}px`,
        border: `1px solid ${cssColor(kDividerGrey)}`,
        borderRadius: w(8),
        cursor: action ? 'pointer' : undefined,
      }}
    >
      <span style={{ minWidth: 0, ...textStyleToCss(kBody) }}>{title}</span>
      <SvgPicture asset="assets/icons/info_black.svg" width={w(14)} height={w(14)} />
      <span style={{ flex: 1 }} />
      <span
        data-testid="weight-parameter-value"
        style={{ ...textStyleToCss(kLabelSemiBold), color, whiteSpace: 'nowrap' }}
      >
        {value}
      </span>
    </div>
  );
}

/** The button under the groups: "more measurements" or "close", its arrow pointing the way they go. */
export function WeightCardToggle({
  text,
  expanded,
  onTap,
  testId,
}: {
  text: string;
  expanded: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      {...(onTap ? {} : keptOnly)}
      style={{
        alignSelf: 'center',
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        ...textStyleToCss(kButtonsSmall),
      }}
    >
      {text}
      <SvgPicture
        asset="assets/icons/arrow_right_gray.svg"
        width={w(12)}
        height={w(12)}
        style={{ transform: expanded ? 'rotate(270deg)' : 'rotate(90deg)' }}
      />
    </button>
  );
}
