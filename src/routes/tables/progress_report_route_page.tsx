import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { getClock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { BodyMeasurementsPdfGenerationBloc } from '../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_bloc';
import { InitDateTimeRangeEvent } from '../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_event';
import { BodyMeasurementReportBloc } from '../../blocs/progress_bloc/body_measurement/report/body_measurement_report_bloc';
import { FetchEvent } from '../../blocs/progress_bloc/body_measurement/report/body_measurement_report_event';
import { ProgressShimmerBloc } from '../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_bloc';
import { BodyMeasurementProgressReportPage } from '../../pages/progress/report/body_measurement_progress_report_page';

/** The report's default period: today minus 28 days at 00:00 to today at 23:59:59, local time. */
export function defaultReportPeriod(now = new Date(getClock().now())): [Date, Date] {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 28);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  return [start, end];
}

interface ReportBlocs {
  readonly report: BodyMeasurementReportBloc;
  readonly shimmer: ProgressShimmerBloc;
  readonly pdf: BodyMeasurementsPdfGenerationBloc;
}

/** One opening of the route: the default period of this moment, handed to both blocs that need it. */
function openReport(): ReportBlocs {
  const [start, end] = defaultReportPeriod();
  const report = locator.get(BodyMeasurementReportBloc);
  report.add(new FetchEvent(start, end));
  const pdf = locator.get(BodyMeasurementsPdfGenerationBloc);
  pdf.add(new InitDateTimeRangeEvent(start, end));
  return { report, shimmer: locator.get(ProgressShimmerBloc), pdf };
}

function closeReport(blocs: ReportBlocs): void {
  void blocs.report.close();
  void blocs.shimmer.close();
  void blocs.pdf.close();
}

/**
 * "ProgressReportInitial": the report page over its report, placeholder and PDF blocs, with the default
 * period of the moment it opens. The blocs are made in an effect, before the first paint: a render React
 * throws away (a sibling suspending, a concurrent render restarted) would leave blocs made while drawing
 * open with their subscriptions. Blocs an effect gives up close once that commit's effects, which may
 * still send them events, have run.
 */
export function ProgressReportRoutePage() {
  const [blocs, setBlocs] = useState<ReportBlocs>();
  const retired = useRef<ReportBlocs[]>([]).current;
  useLayoutEffect(() => {
    const opened = openReport();
    setBlocs(opened);
    return () => void retired.push(opened);
  }, [retired]);
  useEffect(() => retired.splice(0).forEach(closeReport));
  useEffect(() => () => retired.splice(0).forEach(closeReport), [retired]);
  return blocs ? <ReportPage blocs={blocs} /> : null;
}

// Drawn again only for new blocs.
const ReportPage = memo(function ReportPage({ blocs }: { blocs: ReportBlocs }) {
  return (
    <BlocProvider value={blocs.report}>
      <BlocProvider value={blocs.shimmer}>
        <BlocProvider value={blocs.pdf}>
          <BodyMeasurementProgressReportPage />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
});
