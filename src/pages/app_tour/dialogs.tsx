import type { BodyMeasurementProgressTourBloc } from '../../blocs/app_tour/app_tour_bloc';
import { showOverlay, type OverlayOptions } from '../../components/overlay/overlay_store';
import { kBlack, withOpacity } from '../../constants/app_colors';
import { BodyMeasurementProgressTourDialog } from './bm_progress_tour_dialog';
import { WeighingInTourDialog } from './weigh_in_tour_dialog';

const tourOverlay: OverlayOptions = {
  kind: 'dialog',
  barrierDismissible: false,
  barrierColor: withOpacity(kBlack, 0.7),
};

/** Opens the my-day tour over the page; resolves when it is closed. */
export function displayWeighingInTourDialog(): Promise<void> {
  return showOverlay((route) => <WeighingInTourDialog route={route} />, tourOverlay).then(() => undefined);
}

/** Opens the progress tour over the weight tab, telling the tab's own bloc when it ends. */
export function displayProgressTourDialog(bloc: BodyMeasurementProgressTourBloc): void {
  void showOverlay((route) => <BodyMeasurementProgressTourDialog bloc={bloc} route={route} />, tourOverlay);
}
