import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocLookup } from '../../app/bloc/bloc_react';
import {
  BottomNavigationBloc,
  ShowBottomNavigationPushEvent,
} from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { InfantBloc } from '../../blocs/infant_list/infant_bloc';
import { MembersBloc } from '../../blocs/members/members_bloc';
import {
  MembersLeavingBodyMeasurementsEvent,
  PrimaryMemberSelectedEvent,
} from '../../blocs/members/members_event';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { BottomBarEvent } from '../../blocs/screen/screen_event';
import { myDayTab } from '../../blocs/screen/tab_keys';
import { useLocale } from '../../app/localization/locale_context';
import { locator } from '../../app/service_locator';
import { useGoBack } from '../../components/navigation';
import { SvgPicture } from '../../components/svg_picture';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { AppNavigator } from '../../navigation/app_navigator';
import type { ProgressDetailsArgs } from '../../navigation/progress_details_args';
import type { RoutePageProps } from '../../navigation/route_table';
import { DashboardWidgetTypeX } from '../../utils/dashboard_widget_type_x';
import { w } from '../../utils/screen_util';
import { historyIndex } from '../../routes/history_index';
import { ShortcutsActions } from './log_data_metrics/shortcuts_actions';
import { ProgressPageBuilder } from './progress_page_builder';
import { ProgressPageContainer } from './progress_page_container';

/** The frame of a details page: the metric's title and the add action. */
export function ProgressScaffold({
  body,
  onAdd,
  metric,
  onBack,
}: {
  body: ReactNode;
  onAdd?: () => void;
  metric: DashboardWidgetType;
  onBack?: () => void;
}) {
  return (
    <ProgressPageContainer
      title={DashboardWidgetTypeX.getMetricTitle(metric) ?? ''}
      body={body}
      onBack={onBack}
      actions={[
        <button
          key="add"
          type="button"
          aria-label="add"
          data-testid="__temperatureProgress__"
          onClick={() => onAdd?.()}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            marginRight: w(14),
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <SvgPicture asset="assets/progress_page/add.svg" width={w(24)} height={w(24)} />
        </button>,
      ]}
    />
  );
}

/** The add action of each metric; none for a metric without one. */
export function editMetricData(
  type: DashboardWidgetType,
  actions: ShortcutsActions,
): (() => void) | undefined {
  switch (type) {
    case DashboardWidgetType.bodyMeasurement:
      return () => actions.addWeight();
    case DashboardWidgetType.activity:
      return () => actions.addExercise();
    case DashboardWidgetType.sleep:
      return () => void actions.addSleep();
    case DashboardWidgetType.heartRate:
      return () => void actions.addHeartRate();
    case DashboardWidgetType.temperature:
      return () => void actions.addTempRate();
    default:
      return undefined;
  }
}

/** What leaving the body measurements touches. */
export interface LeaveBodyMeasurements {
  readonly members: Pick<MembersBloc, 'add'>;
  readonly infants?: Pick<InfantBloc, 'resetSelectedInfant'>;
  readonly isAfterMeasurement: boolean;
  readonly navigator: Pick<AppNavigator, 'popUntilNamed'>;
  readonly screen: Pick<ScreenBloc, 'add'>;
  readonly bottomNavigation: Pick<BottomNavigationBloc, 'add'>;
  readonly goBack: () => void;
}

/**
 * The account holder becomes the selected member again, with no infant; after a weighing every route
 * down to the main screen goes and the my-day tab shows, else only this page closes.
 */
export function leaveBodyMeasurements(leave: LeaveBodyMeasurements): void {
  leave.members.add(new MembersLeavingBodyMeasurementsEvent());
  leave.members.add(new PrimaryMemberSelectedEvent());
  leave.infants?.resetSelectedInfant();
  if (!leave.isAfterMeasurement) {
    leave.goBack();
    return;
  }
  leave.navigator.popUntilNamed('MainApp');
  leave.screen.add(new BottomBarEvent(myDayTab));
  leave.bottomNavigation.add(new ShowBottomNavigationPushEvent(myDayTab));
}

/** Hands the page the infant bloc of its own providers, which the back of body measurements resets. */
function InfantBlocBinder({ onBind }: { onBind: (bloc: () => InfantBloc) => void }) {
  const lookup = useBlocLookup(InfantBloc);
  useEffect(() => onBind(lookup), [lookup, onBind]);
  return null;
}

/**
 * Runs `onClosing` as the way back starts to leave the page; a page covered by another one is not
 * closed.
 */
function useClosingByTheWayBack(onClosing: () => void): void {
  const own = useRef(historyIndex());
  const closing = useRef(onClosing);
  closing.current = onClosing;
  useIonViewWillEnter(() => {
    own.current = historyIndex();
  });
  useIonViewWillLeave(() => {
    if (historyIndex() < own.current) closing.current();
  });
}

/**
 * The full-screen details of one metric. Leaving body measurements returns the selection to the account
 * holder with no infant; after a weighing it lands on the my-day tab, below everything else.
 */
export function ProgressDetailsPage({
  type,
  isAfterMeasurement,
}: {
  type: DashboardWidgetType;
  isAfterMeasurement: boolean;
}) {
  const [actions] = useState(() => new ShortcutsActions());
  useEffect(() => () => actions.dispose(), [actions]);
  const members = useBloc(MembersBloc);
  const screen = useBlocLookup(ScreenBloc);
  const bottomNavigation = useBlocLookup(BottomNavigationBloc);
  const goBack = useGoBack();
  const infants = useRef<(() => InfantBloc) | undefined>(undefined);
  const bind = useRef((lookup: () => InfantBloc) => (infants.current = lookup)).current;

  const bodyMeasurementsOnBackPressed = () =>
    leaveBodyMeasurements({
      members,
      infants: infants.current?.(),
      isAfterMeasurement,
      navigator: locator.get(AppNavigator),
      screen: screen(),
      bottomNavigation: bottomNavigation(),
      goBack,
    });

  // Built once per language: the page renders again at each change of the router's state (its back reads
  // it), and the body, built anew, rendered all its views again as the page opened.
  const locale = useLocale();
  const body = useMemo(
    () => detailsBody(type, isAfterMeasurement, bind),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [type, isAfterMeasurement, bind, locale],
  );
  // The history's way back (the browser's, the phone's) lands where the back arrow does: after a
  // weighing on My day, its item lit, whatever tab was shown under the page and lit over it.
  useClosingByTheWayBack(() => {
    if (!isAfterMeasurement) return;
    screen().add(new BottomBarEvent(myDayTab));
    bottomNavigation().add(new ShowBottomNavigationPushEvent(myDayTab));
  });
  return (
    <ProgressScaffold
      body={body}
      metric={type}
      onAdd={editMetricData(type, actions)}
      onBack={type === DashboardWidgetType.bodyMeasurement ? bodyMeasurementsOnBackPressed : undefined}
    />
  );
}

function detailsBody(
  type: DashboardWidgetType,
  isAfterMeasurement: boolean,
  bind: (lookup: () => InfantBloc) => void,
): ReactNode {
  switch (type) {
    case DashboardWidgetType.bodyMeasurement:
      return ProgressPageBuilder.bodyMeasurement(isAfterMeasurement, <InfantBlocBinder onBind={bind} />);
    case DashboardWidgetType.activity:
      return ProgressPageBuilder.activity();
    case DashboardWidgetType.sleep:
      return ProgressPageBuilder.sleep();
    case DashboardWidgetType.heartRate:
      return ProgressPageBuilder.heartRate();
    case DashboardWidgetType.temperature:
      return ProgressPageBuilder.temperature();
    default:
      return <div style={{ width: 0, height: 0 }} />;
  }
}

/** The route "ProgressDetails". */
export function ProgressDetailsRoutePage({ argument }: RoutePageProps<ProgressDetailsArgs>) {
  if (!argument) return null;
  return <ProgressDetailsPage type={argument.type} isAfterMeasurement={argument.afterMeasurement} />;
}
