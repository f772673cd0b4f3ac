/*
 * Checks the shared parts of the metric cards: the recency line, the header strip, the no-data
 * card and the loading sketch. The clock is frozen at one local noon, so the ages in the table
 * below come out the same on each run. Just Date is faked; timers stay real.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardWidgetType } from '../../../enums/dashboard_widget_type';
import { contrastRatio } from '../../../test_support/contrast';
import { prepareViews } from '../../../test_support/view_setup';
import { CardSketch, MetricCardHeaderComponent, NoDataCardWidget, RecentlyComponent } from './card_frame';

/**
 * Built from local date parts (months count from 0, so 2 is March), which keeps it noon on 14
 * March 2024 in whatever time zone the tests run.
 */
const NOW = new Date(2024, 2, 14, 12, 0).getTime();
const HOUR = 3_600_000;

describe('the card frame', () => {
  beforeAll(() => prepareViews());
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // The recently element is still passed to the header, but it renders null without a time. The
  // header must cope with that and draw its chevron regardless.
  it('a recency line without a time takes no space; the header keeps its chevron alone', () => {
    render(
      <MetricCardHeaderComponent
        viewKey="header"
        title="Sleep"
        recently={<RecentlyComponent type={DashboardWidgetType.sleep} />}
      />,
    );
    expect(screen.queryByTestId('recently')).toBeNull();
    expect(
      screen.getByTestId('header').querySelector('[data-asset="assets/icons/arrow_right_gray.svg"]'),
    ).toBeTruthy();
  });

  // Weight and heart rate use different formatters. Three days is 72 hours before NOW and still
  // reads as an age, while 4 March, ten days back, turns into a date. For heart rate, HOUR / 2 is
  // 1,800,000 ms and reads 'Recently'; five hours is counted.
  it.each([
    ['a weight of three days ago', DashboardWidgetType.bodyMeasurement, NOW - 3 * 24 * HOUR, '3 d ago'],
    [
      'a weight of ten days ago',
      DashboardWidgetType.bodyMeasurement,
      new Date(2024, 2, 4, 9).getTime(),
      '04.03.2024',
    ],
    ['a heart rate of 30 minutes ago', DashboardWidgetType.heartRate, NOW - HOUR / 2, 'Recently'],
    ['a heart rate of 5 hours ago', DashboardWidgetType.heartRate, NOW - 5 * HOUR, '5 h ago'],
  ])('reads %s as "%s"', (_name, type, time, expected) => {
    render(<RecentlyComponent type={type} lastUpdateTime={time} />);
    expect(screen.getByTestId('recently').textContent).toBe(expected);
  });

  it('the recency line runs its own action, not the header strip around it; without one it does nothing', () => {
    const refresh = vi.fn();
    const header = vi.fn();
    const { rerender } = render(
      <MetricCardHeaderComponent
        title="Heart rate"
        onTap={header}
        recently={
          <RecentlyComponent type={DashboardWidgetType.heartRate} lastUpdateTime={NOW} onTap={refresh} />
        }
      />,
    );
    fireEvent.click(screen.getByTestId('recently'));
    // The line sits inside the clickable strip, and DOM clicks bubble. One refresh and zero header
    // calls show that the click was kept from the strip.
    expect([refresh.mock.calls.length, header.mock.calls.length]).toEqual([1, 0]);
    // Replaces the whole header with a bare line that has no onTap, so the click below has no
    // handler of the caller's to run.
    rerender(<RecentlyComponent type={DashboardWidgetType.heartRate} lastUpdateTime={NOW} />);
    expect(() => fireEvent.click(screen.getByTestId('recently'))).not.toThrow();
  });

  it.each([
    ['no message', undefined, 'No data for today'],
    ['its message', 'Connect a watch', 'Connect a watch'],
  ])('the no-data card shows the metric title in its colour and %s', (_name, message, text) => {
    render(<NoDataCardWidget type={DashboardWidgetType.sleep} message={message} viewKey="no-data" />);
    const card = screen.getByTestId('no-data');
    // textContent joins the title and the message without a separator, because the spacer between
    // them is empty: 'Sleep' and 'No data for today' read as 'SleepNo data for today'.
    expect(card.textContent).toBe(`Sleep${text}`);
    // The first span in document order is the title, as the header comes before the message. Its
    // colour is the metric's primary colour, since this card passes no override.
    expect((card.querySelector('span') as HTMLElement).style.color).toBe('rgba(44, 104, 149, 1)');
  });

  // The sketch shows while a card's first read is under way, so at every start.
  it.each([
    ['body measurements', DashboardWidgetType.bodyMeasurement, 'Body measurements'],
    ['activity', DashboardWidgetType.activity, 'Activity'],
    ['sleep', DashboardWidgetType.sleep, 'Sleep'],
  ])('a sketch draws the %s title readably on its header strip', (_, type, title) => {
    render(<CardSketch type={type} rows={1} />);
    const text = screen.getByText(title);
    // Climbs from the title span to the flexible title box, then to the header strip that carries
    // the background. Adding or removing a wrapper in MetricCardHeaderComponent would make this
    // pick the wrong element.
    const strip = text.parentElement!.parentElement!;
    // 4.5 to 1 is the WCAG AA minimum for normal-size text. Body measurements need their own row
    // because the sketch gives that title a separate colour instead of the metric's primary one.
    expect(contrastRatio(text.style.color, strip.style.background)).toBeGreaterThanOrEqual(4.5);
  });
});
