/*
 * Runs the vitals table through generateRoute, first with arguments the pages can show, then with
 * ones that must be refused. The opening cases compare the name the route carries, which can
 * differ from the name it was requested by.
 */
import { describe, expect, it } from 'vitest';
import { HeartRateDetailsPageArgs } from '../../pages/heart_health/heart_rate_details_page_args';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { TemperatureData } from '../../models/watch/temperature_data';
import { DayItem } from '../../utils/heart_rate_utils';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { generateRoute, routeIndex } from '../route_generator';
import { vitalsRoutes } from './vitals_routes';

const rows = routeIndex(vitalsRoutes);
/**
 * One heart rate reading is enough to make the day showable; the refused DayItem further down has
 * the same label and time but two empty lists.
 */
const day = new DayItem('Wed', 1, [new HeartRateSync({ time: 1, heartRate: 70 })], []);
const temperatureDay = {
  dateParts: ['15', '05', '2024'],
  readings: [new TemperatureData({ time: 1, bodyTemperature: 36.6 })],
  firstTime: '08:00',
  lastTime: '08:00',
  units: new MeasurementUnits(),
};

describe('the vitals routes', () => {
  it.each<[string, unknown, string | undefined]>([
    ['HeartRate', undefined, 'HeartRate'],
    ['HeartRateDetails', new HeartRateDetailsPageArgs(day, new Date(1990, 0, 1)), 'HeartRateDetails'],
    ['BloodOxygenMainPage', undefined, 'BloodOxygenMainPage'],
    ['BloodOxygenDetails', day, 'BloodOxygenDetails'],
    ['Temperature', undefined, 'Temperature'],
    ['TemperatureDetailedScreen', temperatureDay, undefined],
    ['ReproductiveHealth', undefined, 'ReproductiveHealth'],
  ])('open %s, carrying its name (the pushed temperature day none)', (name, argument, carried) => {
    const route = generateRoute({ name, argument }, rows);
    // Needed besides the name check: the temperature day expects an undefined name, which a
    // refused route would give as well.
    expect(route).toBeDefined();
    expect(route?.name).toBe(carried);
  });

  // The checks look past the class. A DayItem opens the blood oxygen details but not the heart
  // rate ones, which need it wrapped in their args, and args holding an invalid Date are refused
  // too.
  it.each<[string, unknown]>([
    ['HeartRateDetails', undefined],
    ['HeartRateDetails', day],
    ['HeartRateDetails', new HeartRateDetailsPageArgs(day, new Date(Number.NaN))],
    ['BloodOxygenDetails', undefined],
    ['BloodOxygenDetails', new DayItem('Wed', 1, [], [])],
    ['TemperatureDetailedScreen', { ...temperatureDay, readings: [] }],
  ])('refuse %s with %o: its page could not show it', (name, argument) => {
    expect(generateRoute({ name, argument }, rows)).toBeUndefined();
  });
});
