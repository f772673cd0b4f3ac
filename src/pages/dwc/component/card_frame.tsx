import type { ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { PlaceholderBoxWidget } from '../../../components/loaders/placeholder_box_widget';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kDividerGrey, kPageBackground, type Color } from '../../../constants/app_colors';
import { kBodySmall, kHeadline, textStyleToCss } from '../../../constants/app_styles';
import { DashboardWidgetType } from '../../../enums/dashboard_widget_type';
import { DashboardWidgetTypeX } from '../../../utils/dashboard_widget_type_x';
import { formatLastLoggedTime, formatLastLoggedWeightTime } from '../../../utils/last_logged_time_utils';
import { w } from '../../../utils/screen_util';
import { cardHeaderStyle, kBodyMeasurementHeaderTitle, WhenLine } from './molecule/weight_card_box';

/** The frame of a metric card: a full-width bordered, rounded box with a gap below. */
export function DwcContainer({ children, viewKey }: { children: ReactNode; viewKey?: string }) {
  return (
    <div
      data-testid={viewKey}
      style={{
        display: 'flex',
        flexDirection: 'column',
        margin: `0 ${w(24)}px ${w(12)}px`,
        border: `1px solid ${cssColor(kDividerGrey)}`,
        borderRadius: w(12),
        background: cssColor(kPageBackground),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** A card's header: its title on a light grey strip, then the recency line and a chevron. */
export function MetricCardHeaderComponent({
  title,
  recently,
  onTap,
  viewKey,
}: {
  title: ReactNode;
  recently?: ReactNode;
  onTap?: () => void;
  viewKey?: string;
}) {
  return (
    <div
      data-testid={viewKey}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={cardHeaderStyle(onTap !== undefined)}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
      {recently}
      <SvgPicture asset="assets/icons/arrow_right_gray.svg" width={w(16)} height={w(16)} />
    </div>
  );
}

/** When the card's data was last updated; nothing at all without a time. */
export function RecentlyComponent({
  lastUpdateTime,
  type,
  onTap,
}: {
  lastUpdateTime?: number;
  type: DashboardWidgetType;
  onTap?: () => void;
}) {
  const text =
    type === DashboardWidgetType.bodyMeasurement
      ? formatLastLoggedWeightTime(lastUpdateTime)
      : formatLastLoggedTime(lastUpdateTime);
  if (!text) return null;
  return <WhenLine text={text} onTap={onTap} />;
}

/** The header of a card that has no values to show: the metric's title in its colour. */
function MetricTitleHeader({ type, color }: { type: DashboardWidgetType; color?: Color }) {
  return (
    <MetricCardHeaderComponent
      title={
        <span
          style={textStyleToCss({ ...kHeadline, color: color ?? DashboardWidgetTypeX.getPrimaryColor(type) })}
        >
          {DashboardWidgetTypeX.getMetricTitle(type)}
        </span>
      }
    />
  );
}

/**
 * A metric card while its first read is under way: its frame and title over grey bars in place of its
 * values, where a no-data card would say what the read may yet contradict.
 */
export function CardSketch({ type, rows }: { type: DashboardWidgetType; rows: number }) {
  return (
    <div data-testid="card-sketch" aria-busy="true">
      <DwcContainer>
        {/* The title as the card it stands for draws it. */}
        <MetricTitleHeader
          type={type}
          color={type === DashboardWidgetType.bodyMeasurement ? kBodyMeasurementHeaderTitle : undefined}
        />
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: `${w(16)}px ${w(12)}px` }}
        >
          {Array.from({ length: rows }, (_, row) => (
            <PlaceholderBoxWidget key={row} height={14} />
          ))}
        </div>
      </DwcContainer>
    </div>
  );
}

/** A metric card without data for the day. */
export function NoDataCardWidget({
  type,
  message,
  viewKey,
}: {
  type: DashboardWidgetType;
  message?: string;
  viewKey?: string;
}) {
  return (
    <DwcContainer viewKey={viewKey}>
      <MetricTitleHeader type={type} />
      <div style={{ height: w(16) }} />
      <span style={{ padding: `0 ${w(12)}px ${w(16)}px`, ...textStyleToCss(kBodySmall) }}>
        {message ?? tr('no_data_for_today')}
      </span>
    </DwcContainer>
  );
}
