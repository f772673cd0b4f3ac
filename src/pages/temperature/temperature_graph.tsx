/*
 * Prepares a day's temperatures for PlainLineChart. Points are placed by their index and not by
 * their time, so readings are evenly spaced however far apart they were taken. The vertical scale
 * comes from `temperatureGraphBounds`, and `tickPositions` lays out the grid lines and the titles
 * on both axes. Values remain in Celsius throughout; the unit affects the title and tooltip texts
 * alone.
 */
import { useState } from 'react';
import { PlainLineChart } from '../../components/charts/plain_line_chart';
import { kCommonTiny, text, type TextStyle } from '../../constants/app_styles';
import { kWhite, type Color } from '../../constants/app_colors';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { formatTemperature, suffixForTemperature } from '../../utils/units/temperature_formatter';
import { TemperatureUnitsExt } from '../../utils/units/units_ext';
import { temperatureAccent } from '../heart_health/vitals_frame';
import { temperatureGraphBounds } from './temperature_texts';

export interface TemperatureGraphProps {
  /** Body temperatures in degrees Celsius, in reading order. */
  values: readonly number[];
  gridColor: Color;
  firstTime: string;
  lastTime: string;
  /** Bottom titles every this many readings; only the first and the last carry a text. */
  bottomTitlesInterval: number;
  units: MeasurementUnits;
}

/**
 * Lists positions from `from` up to and including `to`. The small tolerance keeps the last one
 * when adding fractions overshoots: 0.1 three times gives slightly more than 0.3. A step of 0 or
 * less would never reach the end, so 1 is used instead.
 */
const tickPositions = (from: number, to: number, step: number) => {
  const positions: number[] = [];
  for (let v = from; v <= to + 1e-9; v += step > 0 ? step : 1) positions.push(v);
  return positions;
};

/** A day's body temperatures as a line, 150 high; its bounds are fixed when it is first drawn. */
export function TemperatureGraph(props: TemperatureGraphProps) {
  const { values, gridColor, firstTime, lastTime, bottomTitlesInterval, units } = props;
  const [bounds] = useState(() => temperatureGraphBounds(values));
  const unit = TemperatureUnitsExt.from(units.temperatureUnit);
  // Index of the last reading, held at 0 for an empty list. With a single reading it is 0 as well,
  // so the x domain below is widened to 0..1 to keep it from having no width.
  const last = Math.max(values.length - 1, 0);
  const titles: TextStyle = text(kCommonTiny, { color: 0xffbfc6d5 });
  return (
    <div data-testid="temperature-graph" style={{ height: 150 }}>
      <PlainLineChart
        points={values.map((y, x) => ({ x, y }))}
        xDomain={[0, Math.max(last, 1)]}
        yDomain={[bounds.minY, bounds.maxY]}
        lineColor={temperatureAccent}
        lineWidth={2}
        gridLines={{ positions: tickPositions(0, last, 1), color: gridColor, width: 1 }}
        left={{
          values: tickPositions(bounds.minY, bounds.maxY, bounds.leftInterval),
          // The ticks are spaced in Celsius and converted here, so with Fahrenheit the titles
          // change but the line and grid do not.
          text: (v) => formatTemperature(v, unit),
          style: titles,
          size: 28,
          margin: 8,
        }}
        bottom={{
          values: tickPositions(0, last, bottomTitlesInterval),
          // The last time appears when a tick lands exactly on the last index, so the interval has
          // to divide it: five readings with interval 2 give ticks 0, 2 and 4, with texts at 0 and
          // 4. For a single reading both ends are 0 and the first time wins.
          text: (x) => (x === 0 ? firstTime : x === last ? lastTime : ''),
          style: titles,
          size: 12,
          margin: 20,
        }}
        tooltip={{
          text: (v) => `${formatTemperature(v, unit)} ${suffixForTemperature(unit)}`,
          style: text(kCommonTiny, { color: temperatureAccent, fWeight: 600 }),
        }}
        touchedDot={{ radius: 3, fill: kWhite, stroke: temperatureAccent, strokeWidth: 3 }}
        animationMs={250}
      />
    </div>
  );
}
