/*
 * Checks the macronutrient ring at three levels: the list of rings computed from the amounts, the
 * SVG arcs drawn from that list, and the text of the finished widget. The drawn parts are found by
 * their data attributes, so those names and values must stay in step with the chart.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { prepareViews } from '../../../test_support/view_setup';
import {
  chartRings,
  CircularChart,
  CircularChartWidget,
  kCarbsColor,
  kFatColor,
  kProteinColor,
} from './circular_chart';

beforeAll(() => prepareViews());

const fat = (value: number) => ({ value, color: kFatColor });
const protein = (value: number) => ({ value, color: kProteinColor });
const carbs = (value: number) => ({ value, color: kCarbsColor });

describe('chartRings', () => {
  // The last case adds up to 100. Protein's arc runs to (10 + 30) / 100 = 0.4 and fat's to 0.1 on
  // top of it, which leaves 108 degrees of protein in view.
  it.each([
    [
      'nothing above 0: a full grey circle',
      [fat(0), protein(0), carbs(0)],
      [{ percent: 0, color: 0xffa0a2a3, backgroundColor: 0xffa0a2a3 }],
    ],
    [
      'only fat: a full orange ring without a dot',
      [fat(5), protein(0), carbs(0)],
      [{ percent: 1, color: kFatColor }],
    ],
    [
      'a negative amount counts as absent',
      [fat(-4), protein(0), carbs(8)],
      [{ percent: 1, color: kCarbsColor }],
    ],
    [
      'fat 10, protein 30, carbs 60: 36 and 108 degrees, the rest purple, a purple dot at 12',
      [fat(10), protein(30), carbs(60)],
      [
        { percent: 0.4, color: kProteinColor, backgroundColor: kCarbsColor },
        { percent: 0.1, color: kFatColor, backgroundColor: undefined },
        { percent: 0.001, color: kCarbsColor, reversed: true },
      ],
    ],
  ])('%s', (_case, sections, rings) => {
    // toEqual treats an undefined property like an absent one, so a case may write backgroundColor
    // as undefined or leave it out.
    expect(chartRings(sections)).toEqual(rings);
  });

  it('draws the reversed dot counter-clockwise and the full ring as a circle', () => {
    // Two equal amounts give one arc of 1 / 2 = 0.5 for fat; carbs show as the track beneath it
    // and as the dot.
    const { container } = render(<CircularChart size={100} lineWidth={7} sections={[fat(1), carbs(1)]} />);
    const arcs = [...container.querySelectorAll('[data-part="arc"]')];
    expect(arcs.map((a) => a.getAttribute('data-share'))).toEqual(['0.5', '0.001']);
    expect(arcs[1].getAttribute('data-reversed')).toBe('true');
    expect(arcs[0].getAttribute('stroke-linecap')).toBe('round');
  });
});

describe('CircularChartWidget', () => {
  it('writes the centre calories without decimals and the legend in grams', () => {
    render(<CircularChartWidget carbs={60.4} protein={30} fat={10} calories={512.6} showCenterCalories />);
    expect(screen.getByTestId('chart_calories').textContent).toBe('513');
    // The legend runs carbs, protein, fat, while the ring starts with fat, so this also pins the
    // order of the rows.
    const values = [...document.querySelectorAll('[data-part="legend-value"]')].map((e) => e.textContent);
    expect(values).toEqual(['60 g', '30 g', '10 g']);
  });

  it('prints each energy share cut to its whole percent, after two spaces', () => {
    // The cast allows a bare object, since the widget reads only these three rates. 0.4599 gives
    // 45.99 and is cut to 45, where rounding would print 46.
    const plan = { carbsRate: 0.4599, proteinsRate: 0.5401, fatsRate: 0 } as Macronutrients;
    render(
      <CircularChartWidget
        carbs={46}
        protein={54}
        fat={0}
        calories={400}
        showRates
        upperCaseNames
        macronutrients={plan}
      />,
    );
    const values = [...document.querySelectorAll('[data-part="legend-value"]')].map((e) => e.textContent);
    // A rate of 0 is still printed, because only undefined leaves it out. The two spaces come from
    // the widget's template and from the start of rateText.
    expect(values).toEqual(['46 g  - 45%', '54 g  - 54%', '0 g  - 0%']);
    expect(screen.getByText('CARBS')).toBeTruthy();
  });

  it('prints a share of 0.29 as 29, not the 28 its floating-point product cuts to', () => {
    // 0.29 * 100 is 28.999999999999996 in floating point, so a bare cut would print 28.
    const plan = new Macronutrients(29, 71, 0);
    render(
      <CircularChartWidget carbs={29} protein={71} fat={0} calories={400} showRates macronutrients={plan} />,
    );
    expect(document.querySelector('[data-part="legend-value"]')?.textContent).toBe('29 g  - 29%');
  });

  it('keeps three legend rows for an empty plate', () => {
    const { container } = render(<CircularChartWidget carbs={0} protein={0} fat={0} calories={0} />);
    expect(container.querySelectorAll('[data-part="legend-row"]')).toHaveLength(3);
    // With no amounts the ring has a track and no arc, so the grey is looked for on the track.
    expect(container.querySelector('[data-part="track"]')?.getAttribute('data-color')).toBe('ffa0a2a3');
  });
});
