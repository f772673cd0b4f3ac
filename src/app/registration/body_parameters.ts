/*
 * Ties the charts bloc to the units and statistics services, both looked up when a tab asks for
 * the bloc. They are passed by position, units first, so the order has to follow the BMChartsBloc
 * constructor.
 */
import type { FeatureRegistration } from '../feature_registration';
import { BMChartsBloc } from '../../blocs/body_measurement_charts/bm_charts_bloc';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';

/** The body-parameter charts: a new bloc per tab. */
export const bodyParametersRegistration: FeatureRegistration = {
  name: 'body parameters',
  register(locator) {
    locator.registerFactory(
      BMChartsBloc,
      () =>
        new BMChartsBloc(
          locator.get(MeasurementUnitsService),
          locator.get(MeasurementsStatisticalDataService),
        ),
    );
  },
};
