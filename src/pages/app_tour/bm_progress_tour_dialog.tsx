/*
 * Joins the steps of the progress tour with the shared tour frame and reports the end of the tour
 * to the bloc it is given. "Close" and "skip" send the same event. The bloc belongs to the caller,
 * so it is not closed here.
 */
import type { BodyMeasurementProgressTourBloc } from '../../blocs/app_tour/app_tour_bloc';
import { AppTourEventCloseEvent } from '../../blocs/app_tour/app_tour_event';
import type { OverlayRoute } from '../../components/overlay/overlay_store';
import {
  DownloadAndShareStep,
  ManageProfilesStep,
  SeeProgressStep,
  YourMetricsStep,
} from './components/steps/tour_steps';
import { TourDialogFrame } from './tour_dialog_frame';

/**
 * Shown in this order; the last entry is the one that gets the "close" button.
 */
const steps = [SeeProgressStep, YourMetricsStep, DownloadAndShareStep, ManageProfilesStep];

/** The progress tour; it tells the weight tab's bloc, so the tab's state turns false at once. */
export function BodyMeasurementProgressTourDialog({
  bloc,
  route,
}: {
  bloc: BodyMeasurementProgressTourBloc;
  route: OverlayRoute;
}) {
  return (
    <TourDialogFrame
      viewKey="__progressTourDialog__"
      steps={steps}
      route={route}
      onDismiss={() => bloc.add(new AppTourEventCloseEvent())}
    />
  );
}
