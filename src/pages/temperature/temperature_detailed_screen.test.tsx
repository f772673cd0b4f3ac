/*
 * Renders the detailed screen directly from props, with no route or bloc, and checks its texts for
 * one day of three readings in Celsius. The skin temperature is 0 in all of them, which exercises
 * the "-" shown in place of an average.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { TemperatureData } from '../../models/watch/temperature_data';
import { FinishedChartAnimations } from '../../test_support/chart_animations';
import { prepareViews } from '../../test_support/view_setup';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { TemperatureDetailedScreen } from './temperature_detailed_screen';

/**
 * Date counts months from 0, so 2 is March and the day is Monday 4 March 2024 in local time.
 */
const reading = (hour: number, bodyTemperature: number) =>
  new TemperatureData({ time: new Date(2024, 2, 4, hour).getTime(), bodyTemperature, skinTemperature: 0 });

beforeAll(() => prepareViews());

describe('TemperatureDetailedScreen', () => {
  it('shows the day, its highest, its graph times and "-" for a skin average of 0', () => {
    render(
      <IonApp>
        <TemperatureDetailedScreen
          dateParts={['4', '03', '2024']}
          readings={[reading(8, 36.2), reading(9, 37.4), reading(10, 36.9)]}
          firstTime="08:00"
          lastTime="10:00"
          units={new MeasurementUnits({ temperatureUnit: 0 })}
        />
      </IonApp>,
      { wrapper: FinishedChartAnimations },
    );
    const value = (key: string) =>
      screen.getByTestId(`temperature-detail-${key}`).querySelector('[data-part="value"]')?.textContent;
    expect(screen.getByTestId('temperature-detail-date').textContent).toBe('Monday, 4 Mar');
    // The head value is the highest reading, 37.4, shown in whole degrees. The lowest, 36.2,
    // becomes 36 in the same way.
    expect(screen.getByTestId('temperature-detail-head-value').textContent).toBe('37 °C');
    expect([value('lowest'), value('highest'), value('skin')]).toEqual(['36', '37', '-']);
    // The left axis may add titles of the same class, so the check asks that both times are among
    // them and does not fix the whole list.
    const titles = [...screen.getByTestId('temperature-graph').querySelectorAll('.chart-axis-title')].map(
      (t) => t.textContent,
    );
    expect(titles).toEqual(expect.arrayContaining(['08:00', '10:00']));
  });
});
