/*
 * Shows the my-day tour with a bloc that lives as long as the dialog does. Ending the tour sends
 * the close event to that bloc before the dialog unmounts.
 */
import { useEffect, useState } from 'react';
import { locator } from '../../app/service_locator';
import { MayDayAppTourBloc } from '../../blocs/app_tour/app_tour_bloc';
import { AppTourEventCloseEvent } from '../../blocs/app_tour/app_tour_event';
import type { OverlayRoute } from '../../components/overlay/overlay_store';
import { TrackHistoryStep, WeighingInStep, WelcomeStep } from './components/steps/tour_steps';
import { TourDialogFrame } from './tour_dialog_frame';

const steps = [WelcomeStep, WeighingInStep, TrackHistoryStep];

/** The my-day tour; it records its own dismissal on a bloc of its own. */
export function WeighingInTourDialog({ route }: { route: OverlayRoute }) {
  // The initialiser function runs once per mount, so paging and other renders keep the same bloc.
  const [bloc] = useState(() => locator.get(MayDayAppTourBloc));
  // Waits for pending events before closing, so the dismissal just sent is still handled.
  useEffect(() => () => void bloc.settled().then(() => bloc.close()), [bloc]);
  return (
    <TourDialogFrame
      viewKey="__weighingInTourDialog__"
      steps={steps}
      route={route}
      onDismiss={() => bloc.add(new AppTourEventCloseEvent())}
    />
  );
}
