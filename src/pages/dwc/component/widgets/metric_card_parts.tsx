import { useEffect, useState, type ReactNode } from 'react';
import type { Bloc } from '../../../../app/bloc/bloc';
import { tr } from '../../../../app/localization/translations';
import { locator } from '../../../../app/service_locator';
import { cssColor, kTextDark, kTextGrey } from '../../../../constants/app_colors';
import {
  kHeadline,
  kLabel,
  kNumeric1,
  kNumeric2,
  kNumeric3,
  kTitle3,
  textStyleToCss,
} from '../../../../constants/app_styles';
import type { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { ProgressDetailsArgs } from '../../../../navigation/progress_details_args';
import { DashboardWidgetTypeX } from '../../../../utils/dashboard_widget_type_x';
import { w } from '../../../../utils/screen_util';
import type { ProgressData } from '../../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/model/progress_data';
import { ProgressComponent } from '../details/weight_goal/weight_goal_components';
import { MetricCardHeaderComponent, RecentlyComponent } from '../card_frame';

/** Asks the card's bloc for its day whenever the view shows another day. */
export function useCardFetch(fetch: () => void, selectedDate: Date | undefined): void {
  const time = selectedDate?.getTime();
  useEffect(() => {
    fetch();
    // The fetch is made anew on each render; the day alone decides when to ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [time]);
}

/**
 * Whether the card's first read is under way: its bloc still holds its initial state, a plain instance of
 * the base state `initial`, and no read has failed (a failed one leaves the card to say there is no data).
 */
export function useFirstReadPending(
  bloc: Pick<Bloc<object, unknown>, 'errorStream'>,
  state: unknown,
  initial: abstract new (...args: never[]) => unknown,
): boolean {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const subscription = bloc.errorStream.subscribe(() => setFailed(true));
    return () => subscription.unsubscribe();
  }, [bloc]);
  return !failed && (state as object).constructor === initial;
}

/** Opens the metric's details; a build without that page leaves the tap without effect. */
export function openProgressDetails(type: DashboardWidgetType): void {
  const navigator = locator.get(AppNavigator);
  if (!navigator.hasRoute('ProgressDetails')) return;
  void navigator.pushNamed('ProgressDetails', { argument: new ProgressDetailsArgs(type, false) });
}

/** A card's tap target. */
export function CardTap({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <div role="button" data-testid={testId} onClick={onTap} style={{ cursor: 'pointer' }}>
      {children}
    </div>
  );
}

/** The header of a data card: the metric's title in its colour, with the recency line when given. */
export function MetricHeader({
  type,
  title,
  recentTime,
  onRefresh,
  withRecently = true,
}: {
  type: DashboardWidgetType;
  title: string;
  recentTime?: number;
  onRefresh?: () => void;
  withRecently?: boolean;
}) {
  return (
    <MetricCardHeaderComponent
      title={
        <span style={textStyleToCss({ ...kHeadline, color: DashboardWidgetTypeX.getPrimaryColor(type) })}>
          {title}
        </span>
      }
      recently={
        withRecently ? (
          <RecentlyComponent lastUpdateTime={recentTime} type={type} onTap={onRefresh} />
        ) : undefined
      }
    />
  );
}

/** A value followed by its unit, both dark. */
export function ValueWithUnit({ value, unit, testId }: { value: string; unit: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ padding: `0 ${w(12)}px ${w(16)}px` }}>
      <span style={textStyleToCss({ ...kNumeric1, color: kTextDark })}>{`${value} `}</span>
      <span style={textStyleToCss({ ...kNumeric2, color: kTextDark })}>{unit}</span>
    </div>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <div style={{ padding: `${w(8)}px ${w(24)}px ${w(8)}px`, ...textStyleToCss(kTitle3) }}>{text}</div>;
}

/** One labelled value against its goal, with a bar below. */
export function ProgressRowWidget({
  label,
  value,
  goal,
  color,
  progress,
  testId,
}: {
  label?: string;
  value: string;
  goal: string;
  color?: number;
  progress?: ProgressData;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ padding: `0 ${w(12)}px ${w(8)}px` }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: w(8) }}>
        {label !== undefined && <span style={textStyleToCss({ ...kLabel, color: kTextGrey })}>{label}</span>}
        {goal ? (
          <span>
            <span style={textStyleToCss({ ...kNumeric3, color: kTextDark })}>{value}</span>
            <span style={textStyleToCss({ ...kLabel, fontWeight: 500, color: kTextGrey })}>{goal}</span>
          </span>
        ) : (
          <span style={textStyleToCss(kNumeric1)}>{value}</span>
        )}
      </div>
      {progress?.current !== undefined && progress.max !== undefined && (
        <ProgressComponent
          value={progress.current}
          whole={progress.max}
          height={3}
          padding={`${w(4)}px ${w(8)}px 0 0`}
          color={color ?? activityColor}
        />
      )}
    </div>
  );
}

const activityColor = 0xffb7391c;

/** The translated unit text after a blank, as the cards write values. */
export const withUnit = (value: string, unitKey: string) => `${value} ${tr(unitKey)}`;

export { cssColor };
