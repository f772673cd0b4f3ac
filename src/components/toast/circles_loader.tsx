import { useEffect, useState } from 'react';
import { w } from '../../utils/screen_util';
import { CircularProgressIndicatorPainter, CustomPaintRing } from '../loaders/circular_progress_painter';

export interface CirclesLoaderProps {
  /** Without it the circles fill one after another, endlessly. */
  progress?: number;
  durationMs: number;
}

/** The controller's value, running from 0 to 3 over the duration and again, for as long as it is shown. */
function useCycle(durationMs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame === 'undefined') return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      setValue((((now - start) % durationMs) / durationMs) * 3);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return value;
}

/** Circle i shows the amount c - i + 1, c being the progress or the running cycle. */
export function circleAmounts(c: number): [number, number, number] {
  return [c + 1, c, c - 1];
}

/** Three progress circles. */
export function CirclesLoader({ progress, durationMs }: CirclesLoaderProps) {
  const cycle = useCycle(durationMs);
  const amounts = circleAmounts(progress ?? cycle);
  const size = w(40);
  return (
    <div data-testid="circlesLoader" style={{ display: 'flex', alignItems: 'center' }}>
      {amounts.map((amount, index) => (
        <div
          key={index}
          data-amount={Math.min(1, Math.max(0, amount))}
          style={{ width: size, height: size, margin: index === 1 ? `0 ${w(12)}px` : undefined }}
        >
          <CustomPaintRing painter={new CircularProgressIndicatorPainter(amount)} size={size} />
        </div>
      ))}
    </div>
  );
}
