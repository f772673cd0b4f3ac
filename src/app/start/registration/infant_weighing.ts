/*
 * Registers the blocs for weighing and adding infants. Two of them are built straight from the
 * locator, while the weighing of a particular infant goes through a small factory object, because
 * that bloc needs the infant as well as the services. Dependencies are looked up at the moment a
 * bloc is made.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import { Preferences } from '../../../caches/preferences';
import type { AddInfantBloc } from '../../../blocs/add_infant/add_infant_bloc';
import type { InfantWeightBloc } from '../../../blocs/infant_weight/infant_weight_bloc';
import { WeightInfantBloc, WeightInfantBlocFactory } from '../../../blocs/weight_infant/weight_infant_bloc';
import type { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import { AccountWeightUpdater } from '../../../services/body_measurement/measurements_dependencies';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { InfantDataService } from '../../../services/infants/infant_data_service';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import type { ServiceLocator } from '../../service_locator';

/**
 * Holds nothing but the locator, so one factory object can make blocs for several infants, each
 * with its own lookups.
 */
class LocatorWeightInfantBlocFactory extends WeightInfantBlocFactory {
  constructor(private readonly locator: ServiceLocator) {
    super();
  }
  create(infant: InfantDetails): WeightInfantBloc {
    const { locator } = this;
    return new WeightInfantBloc(infant, {
      measuringStates: locator.get(ScaleService).measuringStateObservable,
      units: locator.get(MeasurementUnitsService),
      measurements: locator.get(MeasurementsStatisticalDataService),
      accountWeight: locator.get(AccountWeightUpdater),
      profiles: locator.get(ProfilesDataService),
      infants: locator.get(InfantDataService),
      // Passed as a function, so the user id is read from the preferences when the bloc needs it
      // and not fixed at creation.
      userId: () => locator.get(Preferences).getUserId(),
    });
  }
}

/** The infant weigh-ins: on the body scale in a parent's arms, and in three steps. */
export const infantWeighingRegistration: FeatureRegistration = {
  name: 'infant_weighing',
  register(locator) {
    locator.registerFactory(WeightInfantBlocFactory, () => new LocatorWeightInfantBlocFactory(locator));
    // This bloc gets the scale service itself besides its stream of measuring states, whereas the
    // bloc made by the factory above gets only the stream.
    locator.registerFactory(
      named<typeof InfantWeightBloc>('InfantWeightBloc'),
      (Bloc) =>
        new Bloc({
          measuringStates: locator.get(ScaleService).measuringStateObservable,
          units: locator.get(MeasurementUnitsService),
          infants: locator.get(InfantDataService),
          profiles: locator.get(ProfilesDataService),
          measurements: locator.get(MeasurementsStatisticalDataService),
          scale: locator.get(ScaleService),
        }),
    );
    // The class comes in as an argument, since the import above is type-only.
    locator.registerFactory(
      named<typeof AddInfantBloc>('AddInfantBloc'),
      (Bloc) =>
        new Bloc({
          profiles: locator.get(ProfilesDataService),
          infants: locator.get(InfantDataService),
        }),
    );
  },
};
