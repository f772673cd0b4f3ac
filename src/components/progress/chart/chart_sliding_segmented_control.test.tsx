/*
 * Renders the period switch and checks which segments it offers, how they are labelled and what a
 * choice reports. The selection is read from the `aria-checked` attribute, and the choice is made
 * by keyboard on a segment found by its test id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../app/localization/translations';
import { SelectedRangePeriod } from '../../../enums/selected_range_period';
import { prepareViews } from '../../../test_support/view_setup';
import { ChartSlidingSegmentedControl } from './chart_sliding_segmented_control';

beforeAll(() => prepareViews());

/**
 * All four labels are passed even when three periods are offered, because the control picks each
 * by the period's place in the full order. Picking by place among the default periods would label
 * the week 1D.
 */
const labels = () => ['1_d', '7_d', '4_w', '12_m'].map((key) => tr(key));

describe('ChartSlidingSegmentedControl', () => {
  it.each([
    {
      name: 'the default periods',
      periods: undefined,
      keys: ['__weekPeriod__', '__monthPeriod__', '__yearPeriod__'],
      texts: ['7D', '4W', '12M'],
    },
    {
      name: 'the sleep periods',
      periods: [SelectedRangePeriod.day, SelectedRangePeriod.week, SelectedRangePeriod.weeks_4],
      keys: ['__dayPeriod__', '__weekPeriod__', '__monthPeriod__'],
      texts: ['1D', '7D', '4W'],
    },
  ])('offers $name, each labelled by its place in the full order', ({ periods, keys, texts }) => {
    render(
      <ChartSlidingSegmentedControl
        onValueChanged={() => {}}
        selectedPeriod={SelectedRangePeriod.week}
        periodLabels={labels()}
        periods={periods}
      />,
    );
    const segments = screen.getAllByRole('radio');
    // Compared as an ordered list, so a missing, extra or misplaced segment fails too.
    expect(segments.map((segment) => segment.dataset.testid)).toEqual(keys);
    expect(segments.map((segment) => segment.firstElementChild?.textContent)).toEqual(texts);
    expect(screen.getByTestId('__weekPeriod__').getAttribute('aria-checked')).toBe('true');
  });

  it('reports the tapped period and leaves the selection to its page', () => {
    const onValueChanged = vi.fn();
    render(
      <ChartSlidingSegmentedControl
        onValueChanged={onValueChanged}
        selectedPeriod={SelectedRangePeriod.week}
        periodLabels={labels()}
      />,
    );
    fireEvent.keyDown(screen.getByTestId('__yearPeriod__'), { key: 'Enter' });
    // Exactly one call with the period as its sole argument.
    expect(onValueChanged.mock.calls).toEqual([[SelectedRangePeriod.year]]);
    // The week stays checked because nothing renders the control again with a new
    // `selectedPeriod`.
    expect(screen.getByTestId('__weekPeriod__').getAttribute('aria-checked')).toBe('true');
  });
});
