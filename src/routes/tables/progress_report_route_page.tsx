import { useEffect, useRef } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { getClock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { BodyMeasurementsPdfGenerationBloc } from '../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_bloc';
import { InitDateTimeRangeEvent } from '../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_event';
import { BodyMeasurementReportBloc } from '../../blocs/progress_bloc/body_measurement/report/body_measurement_report_bloc';
import { FetchEvent } from '../../blocs/progress_bloc/body_measurement/report/body_measurement_report_event';
import { ProgressShimmerBloc } from '../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_bloc';
import { BodyMeasurementProgressReportPage } from '../../pages/progress/report/body_measurement_progress_report_page';
import { useOpeningKey } from '../../pages/sleep/use_opening_key';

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

/**
 * "ProgressReportInitial": the report page over its report, placeholder and PDF blocs. The router keeps
 * the page mounted and reuses it, with the page element it animates, for the next opening of the route:
 * each opening is a route of its own, with the default period of that moment and blocs of its own,
 * whatever period the last visit chose.
 */
export function ProgressReportRoutePage() {
  const opening = useOpeningKey();
  const opened = useRef<{ opening: string; blocs: ReportBlocs } | undefined>(undefined);
  if (opened.current?.opening !== opening) opened.current = { opening, blocs: openReport() };
  const { blocs } = opened.current;
  useEffect(
    () => () => {
      void blocs.report.close();
      void blocs.shimmer.close();
      void blocs.pdf.close();
    },
    [blocs],
  );
  return (
    <BlocProvider value={blocs.report}>
      <BlocProvider value={blocs.shimmer}>
        <BlocProvider value={blocs.pdf}>
          <BodyMeasurementProgressReportPage />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
