/*
 * Provides the download and share buttons of the report, both built on PdfAction and both driven
 * by one PDF bloc. A tap starts the generation; when the bloc then asks for charts, the component
 * draws and captures them off screen and sends the images back as an event. The type given to each
 * button decides what a tap requests and which button pulses.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { getLogger } from '../../../app/logger';
import { BodyMeasurementsPdfGenerationBloc } from '../../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_bloc';
import { PdfGenerationStartFetchEvent } from '../../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_event';
import {
  PdfGenerationChartsRenderState,
  PdfGenerationInProgressState,
} from '../../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_state';
import { AnimatedComponent } from '../../../components/loaders/loaders';
import { SvgPicture } from '../../../components/svg_picture';
import type { BodyParameterType } from '../../../enums/body_parameter_type';
import { PdfGenerationType } from '../../../enums/pdf_generation_type';
import { w } from '../../../utils/screen_util';
import { PdfWidgetGenerationUtils, ScreenshotController } from './pdf_widget_generation_utils';
import './report.css';

const log = getLogger('PdfActions');

function PdfAction({
  type,
  icon,
  label,
  viewKey,
}: {
  type: PdfGenerationType;
  icon: string;
  label: string;
  viewKey?: string;
}) {
  const bloc = useBloc(BodyMeasurementsPdfGenerationBloc);
  const state = useBlocState(bloc);
  const progressHandle = useRef(new ScreenshotController());
  const smallHandles = useRef(new Map<BodyParameterType, ScreenshotController>());

  // Every render state is answered, whichever action started it; the bloc takes the first answer.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof PdfGenerationChartsRenderState)) return;
    // The type is taken from the state and not from this button's own prop, so a share request is
    // answered as a share even by the download button. The handles belong to this button, so two
    // mounted buttons do not write to each other's.
    new PdfWidgetGenerationUtils()
      .prepareAndScreenCharts(next, smallHandles.current, progressHandle.current, next.generationType)
      .then((event) => {
        // Capturing takes time and the page may be left meanwhile, so the bloc is checked again
        // before the answer is added.
        if (!bloc.isClosed) bloc.add(event);
      })
      .catch((error: unknown) => log.error('The report charts were not captured', error));
  });
  // Handles are reused between captures and dropped when the bloc changes or the button unmounts.
  // The map is read into a local first, so the cleanup clears the same map the effect saw.
  useEffect(() => {
    const handles = smallHandles.current;
    return () => handles.clear();
  }, [bloc]);

  // Waiting for charts counts as progress too; otherwise the buttons would accept taps in the
  // middle of a generation.
  const inProgress =
    state instanceof PdfGenerationInProgressState || state instanceof PdfGenerationChartsRenderState;
  // Both buttons ignore taps while either type is running, but the animation is limited to the one
  // whose type matches. During a share the download button stands still and does nothing.
  const pulsing = inProgress && state.generationType === type;
  return (
    <button
      type="button"
      data-testid={viewKey}
      aria-label={label}
      aria-busy={pulsing}
      className="report-action"
      onClick={() => {
        if (!inProgress) bloc.add(new PdfGenerationStartFetchEvent(type));
      }}
    >
      <AnimatedComponent
        animate={pulsing}
        child={<SvgPicture asset={icon} width={w(22.5)} height={w(22.5)} />}
      />
    </button>
  );
}

export function DownloadPdfButtonComponent({ viewKey }: { viewKey?: string }) {
  return (
    <PdfAction
      type={PdfGenerationType.download}
      icon="assets/wellness_report/start_loading.svg"
      label={tr('download_report')}
      viewKey={viewKey}
    />
  );
}

export function PdfShareActionComponent() {
  return (
    <PdfAction
      type={PdfGenerationType.share}
      icon="assets/wellness_report/share_icon.svg"
      label={tr('share_report')}
      viewKey="__progressReportSharePdf__"
    />
  );
}
