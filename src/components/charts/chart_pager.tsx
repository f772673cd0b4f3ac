import { useRef, type PointerEvent, type ReactNode } from 'react';

export interface ChartPagerProps {
  /** Shows the period before; none when there is none. */
  onPrevious?: () => void;
  /** Shows the period after; none when the current one is the latest. */
  onNext?: () => void;
  children: ReactNode;
  viewKey?: string;
}

/** How far, as a share of the width, a swipe must go to turn the page. */
const turnShare = 0.2;
/** Movement below this many pixels is a tap, not a swipe. */
const tapSlop = 8;

/**
 * Pages a chart between periods with a horizontal swipe: the chart follows the finger, and a swipe past a
 * fifth of the width shows the previous (rightwards) or next (leftwards) period. A swipe eats its click, so
 * that it does not also select a point.
 */
export function ChartPager({ onPrevious, onNext, children, viewKey }: ChartPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const swiped = useRef(false);
  const track = useRef<HTMLDivElement>(null);
  // The offset goes straight to the element: re-rendering a year of points on every move would drop frames.
  const setOffset = (offset: number) => {
    const element = track.current;
    if (!element) return;
    element.style.transition = offset === 0 ? 'transform 150ms linear' : 'none';
    element.style.transform = `translateX(${offset}px)`;
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    swiped.current = false;
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    let dx = event.clientX - from.x;
    if (!swiped.current && Math.abs(dx) < tapSlop) return;
    swiped.current = true;
    // No page on that side: the chart only gives a little.
    if ((dx > 0 && !onPrevious) || (dx < 0 && !onNext)) dx /= 4;
    setOffset(dx);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = undefined;
    if (!from || from.id !== event.pointerId) return;
    setOffset(0);
    if (!swiped.current) return;
    const width = box.current?.getBoundingClientRect().width || 1;
    const share = (event.clientX - from.x) / width;
    if (share > turnShare) onPrevious?.();
    else if (share < -turnShare) onNext?.();
  };
  const cancel = () => {
    start.current = undefined;
    setOffset(0);
  };

  return (
    <div
      ref={box}
      data-testid={viewKey}
      style={{ overflow: 'hidden', touchAction: 'pan-y', width: '100%', height: '100%' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClickCapture={(event) => {
        if (swiped.current) {
          event.stopPropagation();
          swiped.current = false;
        }
      }}
    >
      <div ref={track} style={{ width: '100%', height: '100%' }}>
        {children}
      </div>
    </div>
  );
}
