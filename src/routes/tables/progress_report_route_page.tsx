import { useState } from 'react';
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

/**
 * "ProgressReportInitial": the report page over its report, placeholder and PDF blocs. The router keeps
 * the page mounted and reuses it for the next opening of the route: each opening is a route of its own,
 * with the default period of that moment and new blocs, whatever period the last visit chose.
 */
export function ProgressReportRoutePage() {
  return <ProgressReportRoute key={useOpeningKey()} />;
}

function ProgressReportRoute() {
  const [[start, end]] = useState(() => defaultReportPeriod());
  return (
    <BlocProvider
      type={BodyMeasurementReportBloc}
      create={() => {
        const bloc = locator.get(BodyMeasurementReportBloc);
        bloc.add(new FetchEvent(start, end));
        return bloc;
      }}
    >
      <BlocProvider type={ProgressShimmerBloc} create={() => locator.get(ProgressShimmerBloc)}>
        <BlocProvider
          type={BodyMeasurementsPdfGenerationBloc}
          create={() => {
            const bloc = locator.get(BodyMeasurementsPdfGenerationBloc);
            bloc.add(new InitDateTimeRangeEvent(start, end));
            return bloc;
          }}
        >
          <BodyMeasurementProgressReportPage />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
