import { useEffect, useRef, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { getClock } from '../../../app/clock';
import { tr } from '../../../app/localization/translations';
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
import { FetchEvent as ActivityDaysFetchEvent } from '../../../blocs/progress_bloc/blocs/body_measurement_activity_days/body_measurement_activity_days_event';
import { LoadedState } from '../../../blocs/progress_bloc/blocs/body_measurement_activity_days/body_measurement_activity_days_state';
import { ProgressShimmerBloc } from '../../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_bloc';
import { HideShimmerDelayedEvent } from '../../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_event';
import { MembersBloc } from '../../../blocs/members/members_bloc';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { RangeDateBottomSheetChooser } from '../../../components/bottom_sheet_choosers/range_date_bottom_sheet_chooser';
import { DialogSurface } from '../../../components/dialog/dialog_surface';
import { goBack, showOverlay } from '../../../components/overlay/overlay_store';
import { ProgressShimmer } from '../progress_shimmer';
import { ReportShimmerComponent } from '../../../components/progress/progress_details_shimmer/report_shimmer_component';
import { showBlurredModalBottomSheet } from '../../../components/sheets/modal_bottom_sheet';
import { SvgPicture } from '../../../components/svg_picture';
import { showToast } from '../../../components/toast/toast_utils';
import { cssColor, kTextDark } from '../../../constants/app_colors';
import { kBody, kSubheadline, text } from '../../../constants/app_styles';
import { textStyleToCss } from '../../../constants/text_style';
import {
  MeasurementKeyStatistic,
  MeasurementValueStatistic,
  neutralReportColor,
  ValueStatus,
  type MeasurementStatistic,
} from '../../../models/progress_report/measurement_statistic';
import { BodyParameterTypeFormattingExtension } from '../../../utils/body_parameters/body_parameter_formatting';
import { formatDate } from '../../../utils/date_locale';
import { DateRangeFormatter } from '../../../utils/date_range_formatter';
import { DateTimeExtension } from '../../../utils/date_utils';
import { GoalParameterUtil } from '../../../utils/goal_parameter_util';
import { w } from '../../../utils/screen_util';
import { ProgressPageContainer } from '../progress_page_container';
import { DownloadPdfButtonComponent, PdfShareActionComponent } from './pdf_actions';
import { createBodyParameterItemChart } from './weight_report_chart';

const grey = 0xff6a6a7c;
const label = () => textStyleToCss(text(14, { color: grey }));
const strong = () => textStyleToCss(text(14, { color: kTextDark, fWeight: 700 }));

/** The texts of the report dialog. */
export class ReportDialogModel {
  title?: string;
  message?: string;
  positiveButtonText?: string;

  checkHowWellYouDid(): this {
    this.title = tr('check_how_well_you_did');
    this.message = tr('check_how_well_you_did_message');
    this.positiveButtonText = tr('view_my_report');
    return this;
  }
}

const dialogPicture = 'assets/wellness_report/well_did_progress_report_icon.svg';

/** Opens the report dialog (a tap outside does not close it) and returns at once. */
export function showCheckHowWellYouDid(
  picture: string,
  onViewReport: () => void,
  model: ReportDialogModel,
): void {
  void showOverlay<void>(
    () => (
      <DialogSurface blurSigma={10} borderRadius={12} viewKey="__checkHowWellYouDidDialog__">
        <div
          style={{
            padding: w(24),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(16),
          }}
        >
          <div
            style={{ ...textStyleToCss(text(18, { color: kTextDark, fWeight: 700 })), textAlign: 'center' }}
          >
            {model.title ?? ''}
          </div>
          <div style={{ alignSelf: 'stretch', height: 1, background: cssColor(0xfff1f2f3) }} />
          <div style={{ ...textStyleToCss(kBody), textAlign: 'center' }}>{model.message ?? ''}</div>
          <SvgPicture
            asset={picture || dialogPicture}
            height={w(220)}
            style={{ maxWidth: '100%', objectFit: 'contain' }}
          />
          <div data-testid="__howWellUdidViewReportButton__" style={{ alignSelf: 'stretch' }}>
            <PrimaryButton
              viewKey="__positiveDialogButton__"
              text={model.positiveButtonText ?? ''}
              onTap={() => {
                goBack();
                onViewReport();
              }}
            />
          </div>
        </div>
      </DialogSurface>
    ),
    { kind: 'dialog', barrierDismissible: false },
  );
}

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

function HeaderReportComponent({
  start,
  end,
  goal,
  onCalendar,
}: {
  start?: Date;
  end: Date;
  goal?: UserGoalsData;
  onCalendar: () => void;
}) {
  const members = useBloc(MembersBloc);
  useBlocState(members);
  const main = members.isMainUser;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), padding: `${w(8)}px 0` }}>
      <PickedPeriodComponent
        start={start ?? new Date(getClock().now())}
        end={end}
        labelText={tr('health_metrics_for')}
        onTap={onCalendar}
      />
      {main && goal?.goalType !== undefined && (
        <div style={label()}>
          {tr('yourTarget')}:{'\u00a0 '}
          <span style={strong()}>{GoalParameterUtil.getGoalTitle(goal.goalType).toUpperCase()}</span>
        </div>
      )}
      {main && goal?.goalWeight !== undefined && (
        <div style={label()}>
          {tr('weight_goal')}:{'\u00a0 '}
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

function MetricDifferenceCardHeader({
  titleKey,
  value,
  percent,
  status,
  color,
}: {
  titleKey: string;
  value?: string;
  percent?: string;
  status: ValueStatus;
  color: number;
}) {
  const colored = textStyleToCss(text(14, { color, fWeight: 600 }));
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(8) }}>
      <span style={textStyleToCss(text(15, { color: kTextDark, fWeight: 600 }))}>{tr(titleKey) ?? ''}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(4), whiteSpace: 'nowrap' }}>
        <span style={colored}>{value ?? '-'}</span>
        {status !== ValueStatus.none && (
          <SvgPicture
            asset={
              status === ValueStatus.positive
                ? 'assets/wellness_report/report_green_arrow_up.svg'
                : 'assets/wellness_report/report_green_arrow_down.svg'
            }
            width={w(10)}
            height={w(10)}
            color={color}
          />
        )}
        <span style={colored}>{percent}</span>
      </span>
    </div>
  );
}

function BodyMeasurementCardWidget({ statistic }: { statistic: MeasurementValueStatistic }) {
  const small = textStyleToCss(text(12, { color: grey }));
  const value = textStyleToCss(text(14, { color: kTextDark, fWeight: 600 }));
  const spots = statistic.periodSpots;
  return (
    <div
      data-testid={`__reportCard_${statistic.type}__`}
      style={{ padding: `${w(12)}px 0`, borderBottom: `1px solid ${cssColor(0xfff1f2f3)}` }}
    >
      <MetricDifferenceCardHeader
        titleKey={BodyParameterTypeFormattingExtension.newBodyParameterNameKey(statistic.type)}
        value={statistic.formattedDifference}
        percent={statistic.formattedPercentDifference}
        status={statistic.progress.status}
        color={statistic.progress.color ?? neutralReportColor}
      />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(8) }}>
        <div style={{ flex: '60 1 0', minWidth: 0, whiteSpace: 'nowrap' }}>
          <div style={small}>{statistic.formattedDateStart}</div>
          <div style={value}>{statistic.formattedValueStart || '-'}</div>
        </div>
        <div style={{ flex: '181 1 0', minWidth: 0, padding: `0 ${w(8)}px` }}>
          {spots !== undefined && spots.length > 0 ? createBodyParameterItemChart(statistic) : null}
        </div>
        <div style={{ flex: '60 1 0', minWidth: 0, whiteSpace: 'nowrap', textAlign: 'center' }}>
          <div style={small}>{statistic.formattedDateEnd}</div>
          <div style={value}>{statistic.formattedValueEnd || '-'}</div>
        </div>
      </div>
    </div>
  );
}

function BodyMeasurementHeaderCardWidget({ statistic }: { statistic: MeasurementKeyStatistic }) {
  return (
    <div
      style={{
        ...textStyleToCss(kSubheadline),
        color: cssColor(kTextDark),
        padding: `${w(16)}px 0 ${w(6)}px`,
        borderBottom: `1px solid ${cssColor(0xfff1f2f3)}`,
      }}
    >
      {(statistic.title ?? '').toUpperCase()}
    </div>
  );
}

function _bodyMeasurementWidgetBuilder(row: MeasurementStatistic, index: number): ReactNode {
  return row instanceof MeasurementKeyStatistic ? (
    <BodyMeasurementHeaderCardWidget key={index} statistic={row} />
  ) : (
    <BodyMeasurementCardWidget key={index} statistic={row as MeasurementValueStatistic} />
  );
}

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
        const now = new Date(getClock().now());
        bloc.add(
          new ActivityDaysFetchEvent(DateTimeExtension.toMonthStart(now), DateTimeExtension.toMonthEnd(now)),
        );
        return bloc;
      }}
    >
      <ReportCalendarChooser report={report} pdf={pdf} />
    </BlocProvider>
  );
}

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
        report.add(new FetchEvent(start, end));
        pdf.add(new InitDateTimeRangeEvent(start, end));
      }}
    />
  );
}

const failureTexts: Record<PdfGenerationFailure, string> = {
  [PdfGenerationFailure.noMeasurement]: 'report_no_measurement_in_period',
  [PdfGenerationFailure.storageRefused]: 'report_storage_refused',
  [PdfGenerationFailure.writeFailed]: 'report_write_failed',
};

/** How each body parameter changed over a chosen period, with the PDF download and share actions. */
export function BodyMeasurementProgressReportPage() {
  return <ProgressShimmer placeholder={<ReportShimmerComponent />} child={<ReportContent />} />;
}

function ReportContent() {
  const report = useBloc(BodyMeasurementReportBloc);
  const pdf = useBloc(BodyMeasurementsPdfGenerationBloc);
  const state = useBlocState(report);
  // The dialog state opens the dialog and leaves the page as it was.
  const shown = useRef<BodyMeasurementReportState>(state);
  if (!(state instanceof ShowCheckHowWellYouDidDialogState)) shown.current = state;

  useEffect(() => {
    const subscription = report.stream.subscribe((next) => {
      if (next instanceof ShowCheckHowWellYouDidDialogState) {
        showCheckHowWellYouDid(
          dialogPicture,
          () => report.add(new CheckHowWellYouDidDialogShowedEvent()),
          new ReportDialogModel().checkHowWellYouDid(),
        );
      }
    });
    const failures = pdf.stream.subscribe((next) => {
      if (next instanceof PdfGenerationDoneState && next.failure !== undefined)
        showToast(tr(failureTexts[next.failure]));
    });
    return () => {
      subscription.unsubscribe();
      failures.unsubscribe();
    };
  }, [report, pdf]);

  return <ReportBody state={shown.current} report={report} pdf={pdf} />;
}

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
  useEffect(() => {
    shimmer.add(new HideShimmerDelayedEvent());
  });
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
        {state.restValues.map(_bodyMeasurementWidgetBuilder)}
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
