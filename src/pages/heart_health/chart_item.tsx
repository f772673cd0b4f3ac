import { PlainLineChart } from '../../components/charts/plain_line_chart';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { generateSpots, hours, minutesInHour } from '../../utils/heart_health_chart_builder';

const guideColor = 0xffbdc6d8;

/** The guide values: each whole value below 155 is tested, and 97 and 135 are kept. */
export function generateVerticalRanges(): number[] {
  const kept: number[] = [];
  for (let y = 0; y < 155; y++) if (y === 97 || y === 135) kept.push(y);
  return kept;
}

/** A day's heart rate in a small line beside its history row, between two guide bands. */
export function ChartItem({ data }: { data: readonly HeartRateSync[] }) {
  return (
    <div data-testid="chart-item" style={{ height: 40, width: '60vw', maxWidth: '100%' }}>
      <PlainLineChart
        points={generateSpots([...data])}
        xDomain={[1, hours * minutesInHour]}
        yDomain={[50, 155]}
        lineColor={0xffff777b}
        lineGradient={[0xff7fd3ff, 0xffffc05d, 0xffff6d77]}
        lineWidth={2}
        horizontalBands={generateVerticalRanges().map((y) => ({ from: y, to: y + 1, color: guideColor }))}
        animationMs={150}
      />
    </div>
  );
}
