/*
 * Draws the card with a value, with a dash for the value and with no figure at all, then checks
 * its text and how much of the ring is filled. The share is read back from the SVG attributes, so
 * the tests depend on the order of the circles and on the form of the dash pattern.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { DashboardWidget } from '../../models/dashboard/dashboard_widget';
import { prepareViews } from '../../test_support/view_setup';
import { WellnessWidgetItem } from './wellness_widget_item';

const steps = new DashboardWidget({ title: 'Daily Steps', widgetColor: '0xFFFFC05D', goal: 10000 });

/** The drawn share of the ring: its arc's length over the whole circle. */
function ringShare(): number {
  // Index 0 is the grey track and index 1 the coloured arc. For a ratio of 0.41 the pattern is
  // about "115.9 282.7", which divides back to 0.41.
  const arc = screen.getByTestId('wellness-widget-ring').querySelectorAll('circle')[1];
  const [drawn, whole] = arc.getAttribute('stroke-dasharray')!.split(' ').map(Number);
  return drawn / whole;
}

describe('a wellness report card', () => {
  beforeAll(() => prepareViews());

  it.each([
    [
      'the month’s value over its goal',
      { value: '4100', unit: 'steps', goal: '10000 steps', ratio: 0.41 },
      ['4100', 'steps', 'Goal: 10000 steps'],
      0.41,
    ],
    ['"-" without a value', { value: '-', unit: 'steps', goal: '10000 steps', ratio: 0 }, ['-'], 0],
    ['"-" before the figures are read', undefined, ['-', 'Goal: -'], 0],
  ])('shows %s, the ring at their share', (_, figure, texts, share) => {
    // An undefined figure makes the component use its default, which is what the last case relies
    // on.
    render(<WellnessWidgetItem widget={steps} figure={figure} />);
    const card = screen.getByTestId('wellness-widget-item');
    for (const text of texts) expect(card.textContent).toContain(text);
    expect(ringShare()).toBeCloseTo(share, 6);
  });
});
