/*
 * Composes the weight tab from three provided blocs: members, body measurements and the progress
 * tour. The details state built over the measurements bloc supplies the period to the switch, and
 * the history is drawn from that same state. Tapping the summary runs a loop of profile sheet and
 * profiles page, after which members and chart are loaded again. The highlights are memoised and
 * listen to the members bloc on their own, so chart states that redraw the tab do not redraw them.
 * The flag for a finished weighing suppresses the tour dialog and is passed to the chart and the
 * highlights.
 */
import { memo, useEffect, useState } from 'react';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  useBloc,
  useBlocState,
} from '../../../../app/bloc/bloc_react';
import { useLocale } from '../../../../app/localization/locale_context';
import { tr, type Locale } from '../../../../app/localization/translations';
import { locator } from '../../../../app/service_locator';
import { BodyMeasurementProgressTourBloc } from '../../../../blocs/app_tour/app_tour_bloc';
import { AppTourInitEvent } from '../../../../blocs/app_tour/app_tour_event';
import { AppTourState } from '../../../../blocs/app_tour/app_tour_state';
import { MembersBloc } from '../../../../blocs/members/members_bloc';
import { MembersFetchDataEvent } from '../../../../blocs/members/members_event';
import { MembersDataFetchedState, type MembersState } from '../../../../blocs/members/members_state';
import { BodyMeasurementsBloc } from '../../../../blocs/progress_bloc/blocs/body_measurements/body_measurements_bloc';
import { BodyMeasurementsConcreteDayStatisticUseCase } from '../../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/body_measurements_concrete_day_statistic_use_case';
import { FetchCurrentProgressEvent } from '../../../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_event';
import { BodyMeasurementsProfilePickerBottomSheetChooser } from '../../../../components/bottom_sheet_choosers/body_measurements_profile_picker_bottom_sheet_chooser';
import { ChartSlidingSegmentedControl } from '../../../../components/progress/chart/chart_sliding_segmented_control';
import { showBlurredModalBottomSheet } from '../../../../components/sheets/modal_bottom_sheet';
import { SvgPicture } from '../../../../components/svg_picture';
import { kFootnote, textStyleToCss } from '../../../../constants/app_styles';
import { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import { WellnessReportSwitch } from '../../../../models/feature_flags/wellness_report_config';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { w } from '../../../../utils/screen_util';
import { displayProgressTourDialog } from '../../../app_tour/dialogs';
import { BodyMeasurementsProgressChart } from '../../body_measurement_progress_chart';
import { CategorizedHighlightWidget } from '../../categorized_highlight_widget';
import { openDayDetails } from '../../day_details_link';
import { useDetailsPageState } from '../../details_page_state';
import { DetailsHistory } from '../../details_view_frame';
import { PageType } from '../../progress_page_component';
import {
  BodyMeasurementsProfileSwitchingBottomSheet,
  ManageProfilesRequest,
} from '../body_measurements_profile_switching_bottom_sheet';
import { BodyMeasurementsSummaryComponent } from '../body_measurements_summary_component';
import { CreateProgressReportWidget, kProgressReportImage } from '../create_progress_report_widget';

/**
 * The shrink factor of 0 keeps the spacing at full height when a flex column runs out of room.
 */
const Gap = ({ size }: { size: number }) => <div style={{ height: w(size), flexShrink: 0 }} />;

/**
 * Registration is checked first, so an app without this switch simply has no report entry and the
 * switch is never requested.
 */
function isReportEnabled(): boolean {
  return locator.isRegistered(WellnessReportSwitch) && locator.get(WellnessReportSwitch).isBmReportEnabled;
}

/** The note under the highlights of a pregnancy: which metrics are shown. */
function PregnancyDescription() {
  const dark = 0xff20202e;
  return (
    <div
      data-testid="__pregnancyDescription__"
      style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(24)}px` }}
    >
      <SvgPicture asset="assets/icons/info_black.svg" width={w(24)} height={w(24)} color={dark} />
      <span style={textStyleToCss({ ...kFootnote, color: dark })}>{tr('available_metrics')}</span>
    </div>
  );
}

/**
 * The member switcher over a members bloc of its own, loaded anew each time it is shown. The profiles
 * page it leads to is shown in its place, and the switcher again when that page is closed. When it has
 * gone for good, however it was closed, the tab's members and chart load again.
 */
export async function manageMembers(
  members: MembersBloc,
  chart: BodyMeasurementsBloc,
  period: () => FetchCurrentProgressEvent['period'],
): Promise<void> {
  // Each round shows the sheet once. Opening the profiles page from it twice and then dismissing
  // it makes three rounds and two page visits, but only one reload at the end.
  for (;;) {
    const result = await showBlurredModalBottomSheet<ManageProfilesRequest>(undefined, {
      enableDrag: true,
      viewKey: '__membersSwitchSheet__',
      // The provider is built with the sheet, so each round gets a bloc that fetches afresh and
      // picks up changes made on the profiles page. The tab's own members bloc is not used inside
      // the sheet.
      widgetBuilder: () => (
        <BlocProvider
          type={MembersBloc}
          create={() => {
            const bloc = locator.get(MembersBloc);
            bloc.add(new MembersFetchDataEvent());
            return bloc;
          }}
        >
          <BodyMeasurementsProfilePickerBottomSheetChooser
            title={tr('members_switch_profile')}
            content={<BodyMeasurementsProfileSwitchingBottomSheet />}
          />
        </BlocProvider>
      ),
    });
    // Only a ManageProfilesRequest continues the loop. Any other result, including undefined from
    // a dismissed sheet, ends it.
    if (!(result instanceof ManageProfilesRequest)) break;
    // Awaited so that the sheet does not return while the profiles page is still open.
    await locator.get(AppNavigator).pushNamed('ManageMembers', { argument: { memberId: result.memberId } });
  }
  // The sheet and the page can stay open for a long time, and the tab may be gone by then; a
  // closed bloc must not be given new events. Each bloc is checked separately.
  if (!members.isClosed) members.add(new MembersFetchDataEvent());
  // The period is passed as a function and asked for only now, when the event is built, instead of
  // when the sheet was opened.
  if (!chart.isClosed) chart.add(new FetchCurrentProgressEvent(period()));
}

/**
 * The highlights of the latest weighing, with the note of a pregnancy, from the members once loaded. They
 * follow the members and the weighing themselves: each state of the chart's bloc renders the tab again,
 * and the tiles with it, as the details open.
 */
const WeightHighlights = memo(function WeightHighlights({
  members,
  restFollows,
}: {
  /**
   * memo compares this by reference, so the same bloc instance does not cause a new render;
   * changes in the members arrive through the BlocBuilder below.
   */
  members: MembersBloc;
  restFollows: boolean;
  /** A new language renders them again. */
  locale: Locale;
}) {
  // A reload's intermediate states are skipped, so the tiles stay in place until the next fetched
  // state.
  return (
    <BlocBuilder
      bloc={members}
      buildWhen={(_, next: MembersState) => next instanceof MembersDataFetchedState}
      builder={(current: MembersState) => {
        // The builder can also run with the bloc's initial state, before any fetch has finished;
        // video BMI then counts as unavailable.
        const video = current instanceof MembersDataFetchedState ? current.isVideoBMIAvailable : false;
        // Read from the bloc and not from the state, so it is refreshed only when the builder
        // runs.
        const pregnancy = members.isPregnancyMode;
        return (
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <CategorizedHighlightWidget
              isPregnancyMode={pregnancy}
              isVideoBMIAvailable={video}
              restFollows={restFollows}
            />
            {pregnancy && <PregnancyDescription />}
          </div>
        );
      }}
    />
  );
});

/**
 * The weight tab: the member switcher, the chart with its period switch, the report entry, the
 * highlights of the latest weighing and the month history.
 */
export function WeightTabView({ isAfterMeasurement }: { isAfterMeasurement: boolean }) {
  // All three blocs come from providers above this tab, so unlike those of the neighbouring tabs
  // they are not closed here.
  const bodyMeasurements = useBloc(BodyMeasurementsBloc);
  const members = useBloc(MembersBloc);
  const tour = useBloc(BodyMeasurementProgressTourBloc);
  const state = useDetailsPageState(() => bodyMeasurements);
  // The function is passed, not called, so React evaluates it once on mount. A switch that changes
  // later has no effect on a tab already open.
  const [reportEnabled] = useState(isReportEnabled);
  const membersState = useBlocState(members) as MembersState;
  // Undefined in any other state: during a reload the summary is told it is not loaded and gets an
  // empty name, although the highlights keep their last content.
  const fetched = membersState instanceof MembersDataFetchedState ? membersState : undefined;
  // The value is not needed; the call subscribes the tab so that it renders again with each state
  // of the chart's bloc.
  useBlocState(bodyMeasurements);
  // Passed to the memoised highlights as a prop. Their other props do not change with the
  // language, so without it the texts would stay in the old one.
  const locale = useLocale();
  // There is no dependency list, so the event is sent after every render of the tab and not only
  // on mount. Whether a dialog opens is decided in the listener below.
  useEffect(() => {
    tour.add(new AppTourInitEvent());
  });
  return (
    <div data-testid="__weightTab__" style={{ display: 'flex', flexDirection: 'column' }}>
      <BlocListener
        bloc={tour}
        listener={(next) => {
          // Straight after a weighing the tour is not shown, even if its state asks for it.
          if (next instanceof AppTourState && next.showTour && !isAfterMeasurement)
            displayProgressTourDialog(tour);
        }}
      />
      <BodyMeasurementsSummaryComponent
        isLoaded={fetched !== undefined}
        memberName={fetched?.selectedMember?.firstName ?? ''}
        onTap={() => void manageMembers(members, bodyMeasurements, () => state.selectedPeriod)}
      />
      <ChartSlidingSegmentedControl
        onValueChanged={state.onPeriodValueChanged}
        selectedPeriod={state.selectedPeriod}
        periodLabels={state.periodLabels}
      />
      <Gap size={12} />
      <div style={{ overflow: 'hidden' }}>
        {/* After a weighing its values come first: the chart follows in the next frame. */}
        <BodyMeasurementsProgressChart
          bloc={bodyMeasurements}
          lineTouchDataEnabled
          type={PageType.details}
          chartFollows={isAfterMeasurement}
        />
      </div>
      {reportEnabled && (
        <>
          <Gap size={16} />
          <CreateProgressReportWidget image={kProgressReportImage} />
        </>
      )}
      <Gap size={32} />
      <WeightHighlights members={members} locale={locale} restFollows={isAfterMeasurement} />
      <Gap size={16} />
      <DetailsHistory
        state={state}
        onDay={(date) =>
          openDayDetails(date, DashboardWidgetType.bodyMeasurement, () =>
            locator.get(BodyMeasurementsConcreteDayStatisticUseCase),
          )
        }
      />
    </div>
  );
}
