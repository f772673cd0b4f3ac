import { locator } from '../../../app/service_locator';
import type { ManageInfantBloc } from '../../../blocs/infant_selection/manage_infant_bloc';
import type { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import { AppNavigator } from '../../../navigation/app_navigator';

/**
 * The argument of "addOrEditInfantPage" and "PreviewBeforeWeightInPage". `closeRoutes` is how many
 * routes the weigh-in closes below the add-infant page when it ends: 1 from an empty infant view, 2 from
 * the infant list (which goes too).
 */
export class AddOrEditInfantPageArgs {
  readonly manageInfantBloc?: ManageInfantBloc;
  readonly infant?: InfantDetails;
  readonly closeRoutes: number;

  constructor(fields: { manageInfantBloc?: ManageInfantBloc; infant?: InfantDetails; closeRoutes: number }) {
    this.manageInfantBloc = fields.manageInfantBloc;
    this.infant = fields.infant;
    this.closeRoutes = fields.closeRoutes;
  }
}

/** The argument of "manageInfantsPage": the chooser's bloc, whose list and selection the page shows. */
export class ManageInfantsPageArgs {
  constructor(readonly manageInfantBloc: ManageInfantBloc) {}
}

/** The tabs the body-measurement screen can open at. */
export type BodyMeasurementTab = 'data' | 'infant';

/** The argument of "BodyMeasurement" when the infant pages end on it: the tab it opens at. */
export class BodyMeasurementPageArgs {
  constructor(readonly tab: BodyMeasurementTab = 'data') {}
}

/**
 * Ends an infant weighing, or the delete of the last infant, on a fresh body-measurement screen, which
 * shows what changed, at `tab` (a stored weighing shows the infant's new weight): the one the infant pages
 * were opened from is shown again anew, the pages above it closed; else the new one takes the current
 * page's place.
 */
export function openBodyMeasurement(tab: BodyMeasurementTab = 'data'): Promise<void> {
  return locator
    .get(AppNavigator)
    .reopenNamed('BodyMeasurement', { argument: new BodyMeasurementPageArgs(tab) });
}
