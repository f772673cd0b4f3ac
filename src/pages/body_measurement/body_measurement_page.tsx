/*
 * Puts together the body-measurement screen: the blocs it reads, its route, and the page with
 * toolbar, tabs and comparison calendar. The route page turns its argument into a starting tab and
 * wraps the page in the scope, which has to be above it because the page looks its blocs up from
 * the providers. From there the page redraws on bloc states, and sends calendar months and date
 * ranges back to the comparison tool. Leaving is left to the close icon, as the system back is
 * held while this route is on top.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { ComparisonToolBloc } from '../../blocs/body_measurement_comparison/comparison_tool_bloc';
import {
  ComparisonToolFetchDataEvent,
  ComparisonToolMonthShownEvent,
} from '../../blocs/body_measurement_comparison/comparison_tool_event';
import { ComparisonViewBloc } from '../../blocs/body_measurement_comparison/comparison_view_bloc';
import { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import { BodyMeasurementBlocFactory } from '../../blocs/body_measurement_page/body_measurement_bloc_factory';
import { FirstTovilFatDataState } from '../../blocs/body_measurement_page/body_measurement_state';
import { InfantBloc } from '../../blocs/infant_list/infant_bloc';
import { InfantFetchDataEvent } from '../../blocs/infant_list/infant_event';
import { MemberDetailsBloc } from '../../blocs/member_details/member_details_bloc';
import { MembersBloc } from '../../blocs/members/members_bloc';
import { MembersFetchDataEvent } from '../../blocs/members/members_event';
import { CalendarSlidingPanel, PanelController } from '../../components/calendar/calendar_sliding_panel';
import { showConfirmationDialog2 } from '../../components/dialog/dialog_utils';
import { useGoBack } from '../../components/navigation';
import { SvgPicture } from '../../components/svg_picture';
import { kWhite } from '../../constants/app_colors';
import { BackButton } from '../../platform/back_button';
import { AppNavigator } from '../../navigation/app_navigator';
import type { RoutePageProps } from '../../navigation/route_table';
import { BodyMeasurementToolbar } from './body_measurement_toolbar';
import { DataTab } from './data_tab';
import { InfantTab } from './infant_tab';
import { BodyMeasurementPageArgs } from './infant/infant_page_args';
import { setUpPregnancy } from './pregnancy_set_up';
import { StatsTab } from './stats_tab';
import './body_measurement.css';

/**
 * Turns a bloc maker into a provider's create function that also queues the first event, so a bloc
 * is loading by the time anything reads it. The never in the constraint lets blocs with different
 * event types fit, and Parameters then recovers the right type for first; the cast inside is the
 * price of that.
 */
function created<B extends { add(e: never): void }>(make: () => B, first?: Parameters<B['add']>[0]): () => B {
  return () => {
    const bloc = make();
    if (first !== undefined) bloc.add(first as never);
    return bloc;
  };
}

/** The blocs the body-measurement screen reads, each made on first use. */
export function BodyMeasurementScope(props: { children: ReactNode }) {
  // The order matters at one place: the comparison view is created from the comparison tool, so
  // its scope must stay inside that tool's provider. The two providers without created start with
  // no event from here.
  return (
    <BlocProvider
      type={ComparisonToolBloc}
      create={created(() => locator.get(ComparisonToolBloc), new ComparisonToolFetchDataEvent())}
    >
      <BlocProvider type={BodyMeasurementBloc} create={() => locator.get(BodyMeasurementBloc)}>
        <BlocProvider type={MemberDetailsBloc} create={() => locator.get(MemberDetailsBloc)}>
          <BlocProvider
            type={InfantBloc}
            create={created(() => locator.get(InfantBloc), new InfantFetchDataEvent())}
          >
            <BlocProvider
              type={MembersBloc}
              create={created(() => locator.get(MembersBloc), new MembersFetchDataEvent())}
            >
              <ComparisonViewScope>{props.children}</ComparisonViewScope>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The comparison calendar's days, as the screen's comparison tool publishes them. */
function ComparisonViewScope(props: { children: ReactNode }) {
  // Looked up in a component of its own, since a component cannot read a provider that it renders
  // itself. The days known at creation seed the view; before the tool has any, that is an empty
  // list.
  const comparison = useBloc(ComparisonToolBloc);
  return (
    <BlocProvider
      type={ComparisonViewBloc}
      create={() =>
        locator.get(BodyMeasurementBlocFactory).comparisonView(comparison, comparison.datesWithData ?? [])
      }
    >
      {props.children}
    </BlocProvider>
  );
}

/** The route "BodyMeasurement": the end of an infant weighing opens it at the infant's tab. */
export function BodyMeasurementRoutePage({ argument }: Partial<RoutePageProps>) {
  // Tab 2 needs both the right argument class and the tab name 'infant'. Anything else, including
  // a route opened without an argument, starts at tab 0.
  const tab = argument instanceof BodyMeasurementPageArgs && argument.tab === 'infant' ? 2 : 0;
  return (
    <IonPage data-testid="body_measurement_page">
      <BodyMeasurementScope>
        <BodyMeasurementPage initialTab={tab} />
      </BodyMeasurementScope>
    </IonPage>
  );
}

/**
 * Data, stats and infant tabs of the selected member, under the toolbar, with the comparison calendar; the
 * content of a page element.
 */
export function BodyMeasurementPage({ initialTab = 0 }: { initialTab?: number }) {
  const bm = useBloc(BodyMeasurementBloc);
  const comparison = useBloc(ComparisonToolBloc);
  const members = useBloc(MembersBloc);
  const goBack = useGoBack();
  // One controller for the life of the page: the toolbar and the panel must share the same
  // instance, or the progress tap would toggle a panel that is not on screen.
  const panel = useMemo(() => new PanelController(), []);
  // The starting tab counts on the first render alone; a later change of the prop does not move
  // the user.
  const [tab, setTab] = useState(initialTab);
  // A snapshot, taken again when a tab is selected. An infant added while the infant tab is open
  // therefore does not swap its content until the next selection.
  const [hasInfant, setHasInfant] = useState(bm.isAnyInfantExist);
  // The infant tab's offer follows the scale's link.
  useBlocState(bm.scaleLink);
  // The system back does not leave the screen while it is on top: only its close icon does.
  useEffect(() => {
    // Where no back button is registered there is nothing to hold and nothing to undo. Otherwise
    // the result of addListener becomes the effect's cleanup. The route name is read at each
    // press, so pages pushed on top of this one are not blocked.
    if (!locator.isRegistered(BackButton)) return;
    return locator
      .get(BackButton)
      .addListener(() => locator.get(AppNavigator).currentRouteName === 'BodyMeasurement');
  }, []);
  const { days } = useBlocState(useBloc(ComparisonViewBloc));

  const onTabSelected = (index: number) => {
    // Indexes other than 0, 1 and 2 are ignored, because the choice below would treat any of them
    // as the infant tab.
    if (index < 0 || index > 2) return;
    setHasInfant(bm.isAnyInfantExist);
    setTab(index);
  };
  // Just the chosen tab is mounted, so going to the stats tab discards the data tab's local state.
  // Going straight from tab 0 to an infant's data is different: both are a DataTab in the same
  // place, so React keeps the instance and changes isInfant, and work done on mount is not
  // repeated.
  const body =
    tab === 0 ? (
      <DataTab isInfant={false} />
    ) : tab === 1 ? (
      <StatsTab />
    ) : hasInfant ? (
      <DataTab isInfant />
    ) : (
      <InfantTab />
    );
  // Switching is the mode menu's "Pregnancy mode": the set-up first, which gives the week and the gain.
  const showExpectingBaby = () =>
    void showConfirmationDialog2(
      tr('dialog_expecting_baby_text'),
      () => {
        // Read when the user confirms, not when the dialog opens, so the set-up applies to the
        // member selected at that moment. With no member selected, confirming does nothing.
        const member = members.currentSelectedMember;
        if (member) void setUpPregnancy(members, member);
      },
      {
        title: tr('dialog_expecting_baby_title'),
        confirmationButtonTextKey: 'dialog_expecting_baby_positive_button',
        declineButtonTextKey: 'dialog_expecting_baby_negative_button',
      },
    );
  // The listener sits beside the content because it reacts to a state with a dialog and draws no
  // tab. Applying a range passes the live comparison bloc in the route argument, so the comparison
  // page works on the same instance as this calendar and not on a second one.
  return (
    <>
      <BlocListener
        bloc={bm}
        listener={(state) => state instanceof FirstTovilFatDataState && showExpectingBaby()}
      />
      {/*
        The bar and the toolbar are the screen's banner: everything on it sits in a landmark. In the page's
        header, they move with its content when the page comes and goes; beside it, they were drawn at once
        over the page below.
      */}
      <IonHeader className="ion-no-border">
        <div className="bm-app-bar">
          <span className="bm-app-bar-title">{tr('body_measurements')}</span>
          <button
            type="button"
            className="bm-close"
            data-testid="bm-close"
            aria-label={tr('close')}
            onClick={goBack}
          >
            <SvgPicture asset="assets/icons/close.svg" width={24} height={24} color={kWhite} />
          </button>
        </div>
        <BodyMeasurementToolbar
          selectedTabIndex={tab}
          showInfantTab={bm.isInfantModeAvailable}
          onTabSelected={onTabSelected}
          onProgressTap={() => (panel.isPanelOpen ? panel.closePanel() : panel.openPanel())}
        />
      </IonHeader>
      <IonContent className="bm-content">{body}</IonContent>
      <CalendarSlidingPanel
        panelController={panel}
        recordedDays={days}
        rangeStart={null}
        rangeEnd={null}
        onMonthShown={(month) => comparison.add(new ComparisonToolMonthShownEvent(month))}
        onApply={(startDate, endDate) =>
          void locator
            .get(AppNavigator)
            .pushNamed('ComparisonTool', { argument: { startDate, endDate, comparisonToolBloc: comparison } })
        }
      />
    </>
  );
}
