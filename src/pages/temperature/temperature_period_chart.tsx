/*
 * Gives the shared time frame chart its temperature colours and a tooltip. The data set passes
 * through untouched, so whoever builds it must have converted it to the same unit as `units`,
 * which is used here for the suffix alone.
 */
import { TimeFrameLineChart, type LineTouchData } from '../../components/charts/time_frame_line_chart';
import { withOpacity } from '../../constants/app_colors';
import type { LineChartDataSet } from '../../models/line_chart_data_set';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { suffixForTemperature } from '../../utils/units/temperature_formatter';
import { TemperatureUnitsExt } from '../../utils/units/units_ext';
import { temperatureAccent } from '../heart_health/vitals_frame';
import { formatFixed } from '../../utils/number_format';

/** The chosen period's body temperature, already in the user's unit, without dots. */
export function TemperaturePeriodChart({
  dataSet,
  units,
}: {
  dataSet: LineChartDataSet;
  units: MeasurementUnits;
}) {
  const suffix = suffixForTemperature(TemperatureUnitsExt.from(units.temperatureUnit));
  const touch: LineTouchData = {
    enabled: true,
    // `spot.y` is not converted again, as that would apply the Fahrenheit formula twice. A spot of
    // 97.88 reads "97.9 °F".
    tooltipText: (spot) => `${formatFixed(spot.y, 1)} ${suffix}`,
  };
  return (
    <TimeFrameLineChart
      dataSet={dataSet}
      areaBottomColor={withOpacity(temperatureAccent, 0.55)}
      areaTopColor={withOpacity(0xff80a5f1, 0.55)}
      showDot={false}
      lineTouchData={touch}
    />
  );
}
