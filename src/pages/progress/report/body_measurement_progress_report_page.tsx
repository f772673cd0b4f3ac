/*
 * Shows body measurements for a chosen period and connects the calendar, the dialog and the PDF
 * actions to the blocs it reads from the surrounding providers. States of the report bloc pass
 * through ReportContent, which holds back the dialog state, into ReportBody, which draws the
 * header and the rows. A range picked in the calendar sheet goes to both the report bloc and the
 * PDF bloc, so the page and the file are asked for the same dates. Nothing returns from the sheet
 * directly: new data arrives as a new report state, and PDF failures arrive as states that become
 * toasts.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { labelled } from '../../../utils/string_utils';
import { locator } from '../../../app/service_locator';
import { InitDateTimeRangeEvent } from '../../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_event';
import { BodyMeasurementsPdfGenerationBloc } from '../../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_bloc';
import {
  PdfGenerationDoneState,
  PdfGenerationFailure,
} from '../../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_state';
import { BodyMeasurementReportBloc } from '../../../blocs/progress_bloc/body_measurement/report/body_measurement_report_bloc';
import {
  CheckHowWellYouDidDialogShowedEvent,
  FetchEvent,
} from '../../../blocs/progress_bloc/body_measurement/report/body_measurement_report_event';
import {
  DataUpdatedState,
  EmptyState,
  ShowCheckHowWellYouDidDialogState,
  type BodyMeasurementReportState,
} from '../../../blocs/progress_bloc/body_measurement/report/body_measurement_report_state';
import type { UserGoalsData } from '../../../blocs/progress_bloc/body_measurement/report/weight_user_goals_use_case';
import { BodyMeasurementActivityDaysBloc } from '../../../blocs/progress_bloc/blocs/body_measurement_activity_days/body_measurement_activity_days_bloc';
import {
  FetchEvent as ActivityDaysFetchEvent,
  FetchCurrentMonthEvent,
} from '../../../blocs/progress_bloc/blocs/body_measurement_activity_days/body_measurement_activity_days_event';
import { LoadedState } from '../../../blocs/progress_bloc/blocs/body_measurement_activity_days/body_measurement_activity_days_state';
import { ProgressShimmerBloc } from '../../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_bloc';
import { HideShimmerDelayedEvent } from '../../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_event';
import { MembersBloc } from '../../../blocs/members/members_bloc';
import { RangeDateBottomSheetChooser } from '../../../components/bottom_sheet_choosers/range_date_bottom_sheet_chooser';
import { ProgressShimmer } from '../progress_shimmer';
import { ReportShimmerComponent } from '../../../components/progress/progress_details_shimmer/report_shimmer_component';
import { showBlurredModalBottomSheet } from '../../../components/sheets/modal_bottom_sheet';
import { SvgPicture } from '../../../components/svg_picture';
import { showToast } from '../../../components/toast/toast_utils';
import { cssColor, kTextDark } from '../../../constants/app_colors';
import { kSubheadline, text } from '../../../constants/app_styles';
import { textStyleToCss } from '../../../constants/text_style';
import { formatDate } from '../../../utils/date_locale';
import { DateRangeFormatter } from '../../../utils/date_range_formatter';
import { GoalParameterUtil } from '../../../utils/goal_parameter_util';
import { w } from '../../../utils/screen_util';
import { ProgressPageContainer } from '../progress_page_container';
import { dialogPicture, ReportDialogModel, showCheckHowWellYouDid } from './check_how_well_you_did_dialog';
import { DownloadPdfButtonComponent, PdfShareActionComponent } from './pdf_actions';
import { bodyMeasurementRow } from './report_cards';

const grey = 0xff6a6a7c;
const label = () => textStyleToCss(text(14, { color: grey }));
const strong = () => textStyleToCss(text(14, { color: kTextDark, fWeight: 700 }));

/**
 * Without an end date the period is read as one day and shown in the 'MMMM d' form, so 5 March
 * gives "March 5" in English; with an end date the range formatter decides the text. The whole
 * line is one button, so a tap on the text opens the calendar as well as a tap on the icon.
 */
function PickedPeriodComponent({
  start,
  end,
  labelText,
  onTap,
}: {
  start: Date;
  end?: Date;
  labelText: string;
  onTap?: () => void;
}) {
  const period = end ? DateRangeFormatter.getFormattedDateRange(start, end) : formatDate(start, 'MMMM d');
  return (
    <button
      type="button"
      data-testid="__calendarIcon__"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span style={label()}>
        {labelText} <span style={strong()}>{period}</span>
      </span>
      <SvgPicture asset="assets/nutrition/calendar_icon.svg" width={w(18)} height={w(18)} />
    </button>
  );
}

/**
 * The two goal lines appear for the main user alone, and each depends on its own field, so a goal
 * with a type but no weight shows one line. The checks compare with undefined rather than testing
 * truthiness, so a value of 0 would still be shown.
 */
function HeaderReportComponent({
  start,
  end,
  goal,
  onCalendar,
}: {
  start: Date;
  end: Date;
  goal?: UserGoalsData;
  onCalendar: () => void;
}) {
  const members = useBloc(MembersBloc);
  // Keeps the header subscribed to the members bloc. The flag below is read from the bloc and not
  // from a state, so without this call a change of member would not by itself redraw the header,
  // and the goal lines could stay as they were.
  useBlocState(members);
  const main = members.isMainUser;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), padding: `${w(8)}px 0` }}>
      <PickedPeriodComponent
        start={start}
        end={end}
        labelText={tr('health_metrics_for')}
        onTap={onCalendar}
      />
      {main && goal?.goalType !== undefined && (
        <div style={label()}>
          {labelled(tr('yourTarget'), '\u00a0')}
          <span style={strong()}>{GoalParameterUtil.getGoalTitle(goal.goalType).toUpperCase()}</span>
        </div>
      )}
      {main && goal?.goalWeight !== undefined && (
        <div style={label()}>
          {labelled(tr('weight_goal'), '\u00a0')}
          <span style={strong()}>
            {GoalParameterUtil.getFormattedWeightWithUnits(goal.goalWeight).toUpperCase()}
          </span>
        </div>
      )}
      <div style={{ ...textStyleToCss(text(18, { color: kTextDark, fWeight: 700 })), marginTop: w(8) }}>
        {tr('history')}
      </div>
    </div>
  );
}

/**
 * Gives the sheet its own activity days bloc, created with the sheet's content. The report and PDF
 * blocs come in as props and are passed straight on, so the chooser works on the same instances as
 * the page behind it.
 */
function ReportCalendar({
  report,
  pdf,
}: {
  report: BodyMeasurementReportBloc;
  pdf: BodyMeasurementsPdfGenerationBloc;
}) {
  return (
    <BlocProvider
      type={BodyMeasurementActivityDaysBloc}
      create={() => {
        const bloc = locator.get(BodyMeasurementActivityDaysBloc);
        // Queued before the bloc is handed to the provider, so the current month is requested
        // without waiting for the user to change the month.
        bloc.add(new FetchCurrentMonthEvent());
        return bloc;
      }}
    >
      <ReportCalendarChooser report={report} pdf={pdf} />
    </BlocProvider>
  );
}

/**
 * Joins the chooser to three blocs: the activity days bloc supplies the marked days and is asked
 * again on a month change, while the other two receive the final range. Until a LoadedState is
 * present the list of days is empty, so the calendar can be used before the days have come.
 */
function ReportCalendarChooser({
  report,
  pdf,
}: {
  report: BodyMeasurementReportBloc;
  pdf: BodyMeasurementsPdfGenerationBloc;
}) {
  const days = useBloc(BodyMeasurementActivityDaysBloc);
  const state = useBlocState(days);
  return (
    <RangeDateBottomSheetChooser
      activityDays={state instanceof LoadedState ? state.days : []}
      onMonthChanged={(start, end) => days.add(new ActivityDaysFetchEvent(start, end))}
      onRangeSelected={(start, end) => {
        // Both events must carry the same dates. If one were dropped, the rows on the page and the
        // generated PDF would cover different periods.
        report.add(new FetchEvent(start, end));
        pdf.add(new InitDateTimeRangeEvent(start, end));
      }}
    />
  );
}

/**
 * Holds translation keys, not finished texts; they go through tr() when the toast is shown. The
 * Record type makes the compiler demand an entry for each failure, so a new enum member without a
 * text does not build.
 */
const failureTexts: Record<PdfGenerationFailure, string> = {
  [PdfGenerationFailure.noMeasurement]: 'report_no_measurement_in_period',
  [PdfGenerationFailure.storageRefused]: 'report_storage_refused',
  [PdfGenerationFailure.writeFailed]: 'report_write_failed',
};

/** How each body parameter changed over a chosen period, with the PDF download and share actions. */
export function BodyMeasurementProgressReportPage() {
  return <ProgressShimmer placeholder={<ReportShimmerComponent />} child={<ReportContent />} />;
}

/**
 * Reads the report state once for drawing and listens to it again for the dialog. Drawing and
 * one-off actions are kept apart because a render may repeat with the same state, which would open
 * the dialog or show the toast again.
 */
function ReportContent() {
  const report = useBloc(BodyMeasurementReportBloc);
  const pdf = useBloc(BodyMeasurementsPdfGenerationBloc);
  const state = useBlocState(report);
  // The dialog state opens the dialog and leaves the page as it was.
  const shown = useRef<BodyMeasurementReportState>(state);
  // Written during render and not in an effect, because ReportBody below reads the ref in the same
  // pass. For example, when a DataUpdatedState is followed by the dialog state, the ref still
  // holds the DataUpdatedState and the rows stay. If the dialog state is the very first one, the
  // ref holds it and the body stays empty until another state comes.
  if (!(state instanceof ShowCheckHowWellYouDidDialogState)) shown.current = state;

  return (
    <BlocListener
      bloc={report}
      listener={(next) => {
        if (next instanceof ShowCheckHowWellYouDidDialogState) {
          // The event is sent when the dialog's button is tapped, not when the dialog opens, so
          // the bloc hears of it after the user has answered.
          showCheckHowWellYouDid(
            dialogPicture,
            () => report.add(new CheckHowWellYouDidDialogShowedEvent()),
            new ReportDialogModel().checkHowWellYouDid(),
          );
        }
      }}
    >
      <BlocListener
        bloc={pdf}
        listener={(next) => {
          // A finished PDF without a failure shows no toast. The comparison with undefined also
          // lets through a failure whose enum value is 0, which a plain truth test would drop.
          if (next instanceof PdfGenerationDoneState && next.failure !== undefined)
            showToast(tr(failureTexts[next.failure]));
        }}
      >
        <ReportBody state={shown.current} report={report} pdf={pdf} />
      </BlocListener>
    </BlocListener>
  );
}

/**
 * Draws the title and the two PDF actions in whatever state the report is, and fills the body just
 * for the data and empty states. Both of those carry the dates, the goal and the rows, so an empty
 * period still shows its header and the user can pick another range.
 */
function ReportBody({
  state,
  report,
  pdf,
}: {
  state: BodyMeasurementReportState;
  report: BodyMeasurementReportBloc;
  pdf: BodyMeasurementsPdfGenerationBloc;
}) {
  const shimmer = useBloc(ProgressShimmerBloc);
  // There is no dependency list, so the event is sent after each render of the body and not just
  // the first. The bloc that hides the shimmer therefore receives it repeatedly.
  useEffect(() => {
    shimmer.add(new HideShimmerDelayedEvent());
  });
  // The promise of the sheet is dropped on purpose with void: the chosen range travels through the
  // bloc events, so there is no result to wait for here.
  const openCalendar = () => void showBlurredModalBottomSheet(<ReportCalendar report={report} pdf={pdf} />);
  const body: ReactNode[] = [];
  if (state instanceof DataUpdatedState || state instanceof EmptyState) {
    body.push(
      <HeaderReportComponent
        key="header"
        start={state.dateFrom}
        end={state.dateTo}
        goal={state.goal}
        onCalendar={openCalendar}
      />,
      <div
        key="title"
        style={{ ...textStyleToCss(kSubheadline), color: cssColor(kTextDark), marginTop: w(16) }}
      >
        {tr('weight_&_highlights').toUpperCase()}
      </div>,
      <div key="line" style={{ height: 1, background: cssColor(0xfff1f2f3), margin: `${w(6)}px 0` }} />,
      <div key="rows" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        {state.restValues.map(bodyMeasurementRow)}
      </div>,
    );
  }
  return (
    <ProgressPageContainer
      title={tr('progress_report')}
      body={<div style={{ padding: `0 ${w(16)}px ${w(24)}px` }}>{body}</div>}
      actions={[
        <DownloadPdfButtonComponent key="download" viewKey="__progressReportDownloadPdf__" />,
        <PdfShareActionComponent key="share" />,
      ]}
    />
  );
}
