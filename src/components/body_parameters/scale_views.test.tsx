/*
 * Checks the texts of the two statistic rows, with and without units and with values left out.
 * Each case renders one row and reads its cells by the test ids that the rows derive from their
 * cell ids.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { AvgHighLowRowWidget, WeekGainWeightRowWidget } from './value_rows';

beforeAll(() => prepareViews());

describe('value rows', () => {
  // Reads the figure alone, without the subtitle that shares its cell.
  const text = (id: string) => screen.getByTestId(`${id}-value`).textContent;

  it('average, highest and lowest in the unit, kilograms without units, "-" when none', () => {
    render(<AvgHighLowRowWidget average={60} highest={62.55} />);
    expect([text('stat-average'), text('stat-highest'), text('stat-lowest')]).toEqual([
      '60.0 kg',
      '62.6 kg',
      '-',
    ]);
    // The whole cell is read here, since the subtitle has no test id of its own.
    expect(screen.getByTestId('stat-average').textContent).toContain('average');
  });

  // The row passes a gain of -2 on unchanged, so the expected "0.0 kg" rests on the mass
  // formatter. In pounds, 1 kg becomes 2.2 and 70 kg becomes 154.3. The current weight is 70 in
  // each case, so a dash there can only come from missing units.
  it.each([
    ['a negative gain shows as 0', new MeasurementUnits({}), 5, -2, ['5', '0.0 kg', '70.0 kg']],
    [
      'no week',
      new MeasurementUnits({ weightUnit: MassUnits.pound }),
      undefined,
      1,
      ['-', '2.2 lbs', '154.3 lbs'],
    ],
    ['no units: only the week', undefined, 12, 3, ['12', '-', '-']],
    ['no gain', new MeasurementUnits({}), 12, undefined, ['12', '-', '70.0 kg']],
  ])('week, gain, current: %s', (_, measurementUnits, week, gain, expected) => {
    render(
      <WeekGainWeightRowWidget
        measurementUnits={measurementUnits}
        week={week}
        gain={gain}
        currentWeight={70}
      />,
    );
    expect([text('stat-week'), text('stat-gain'), text('stat-current')]).toEqual(expected);
  });
});
