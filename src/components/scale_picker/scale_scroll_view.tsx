import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { TextStyle } from '../../constants/app_styles';
import { ScalePainter } from './scale_painter';

/** The visible width always shows this many ruler units. */
export const kNumberOfSections = 50.0;

export interface ScalePickerScrollViewProps {
  /** Receives the ruler value under the centre on every scroll change. */
  onChanged: (value: number) => void;
  height: number;
  initialValue: number;
  isLongerTick: (value: number) => boolean;
  viewKey?: string;
  maximum: number;
  /** The width the ruler has on screen. */
  visibleWidth: number;
  startScaleValue?: number;
  numberForIndex?: (value: number) => number | undefined;
  stringForIndex?: (value: number) => string | undefined;
  textStyle?: TextStyle;
  short?: boolean;
}

/** The value under the centre mark for a scroll offset; overscroll gives the start, the end stops at the maximum. */
export function rulerValueAt(pixels: number, unitWidth: number, start: number, maximum: number): number {
  const offset = pixels > 0 ? pixels : 0;
  return Math.min(maximum, Math.max(0, offset / unitWidth + start));
}

/** A fling slows by this share per millisecond; it ends under this speed (pixels per millisecond). */
const kFriction = 0.998;
const kStopSpeed = 0.02;

/**
 * The horizontally scrolling ruler: one strip whose start tick stands under the centre at offset 0. Touch
 * scrolls it natively with momentum; a mouse drags it and flings it on release. Values are not snapped.
 */
export function ScalePickerScrollView({
  onChanged,
  height,
  initialValue,
  isLongerTick,
  viewKey,
  maximum,
  visibleWidth,
  startScaleValue = 0,
  numberForIndex,
  stringForIndex,
  textStyle,
  short,
}: ScalePickerScrollViewProps) {
  const unitWidth = visibleWidth / kNumberOfSections;
  const scroller = useRef<HTMLDivElement>(null);
  const value = useRef(initialValue);
  const [centre, setCentre] = useState(initialValue);
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const drag = useRef<{ pointerId: number; lastX: number; lastTime: number; velocity: number } | undefined>(
    undefined,
  );
  const fling = useRef<number | undefined>(undefined);
  const shown = useRef<{ key?: string; width: number } | undefined>(undefined);
  // The offset we set ourselves: its scroll event is no change by the user.
  const placed = useRef<number | undefined>(undefined);

  // The initial offset applies when the ruler is first shown and when its key changes; a new width keeps
  // the value under the centre.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const first = shown.current === undefined || shown.current.key !== viewKey;
    if (first) value.current = initialValue;
    if (first || shown.current!.width !== visibleWidth) {
      element.scrollLeft = unitWidth * (value.current - startScaleValue);
      placed.current = element.scrollLeft;
      setCentre(value.current);
    }
    shown.current = { key: viewKey, width: visibleWidth };
  }, [viewKey, visibleWidth, unitWidth, initialValue, startScaleValue]);

  const stopFling = () => {
    if (fling.current !== undefined) cancelAnimationFrame(fling.current);
    fling.current = undefined;
  };
  useEffect(() => stopFling, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || unitWidth <= 0) return;
    if (placed.current !== undefined && element.scrollLeft === placed.current) {
      placed.current = undefined;
      return;
    }
    placed.current = undefined;
    const next = rulerValueAt(element.scrollLeft, unitWidth, startScaleValue, maximum);
    value.current = next;
    setCentre(next);
    changed.current(next);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    stopFling();
    drag.current = {
      pointerId: event.pointerId,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
    scroller.current?.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    const element = scroller.current;
    if (!current || !element || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.lastX;
    const dt = Math.max(1, event.timeStamp - current.lastTime);
    current.velocity = 0.8 * (-dx / dt) + 0.2 * current.velocity;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    element.scrollLeft -= dx;
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current || current.pointerId !== event.pointerId) return;
    scroller.current?.releasePointerCapture?.(event.pointerId);
    // A release within 150 ms of the last move keeps the speed of the drag and glides on.
    let velocity = event.timeStamp - current.lastTime < 150 ? current.velocity : 0;
    let last: number | undefined;
    const step = (time: number) => {
      const element = scroller.current;
      if (!element) return;
      const dt = last === undefined ? 16 : time - last;
      last = time;
      element.scrollLeft += velocity * dt;
      velocity *= Math.pow(kFriction, dt);
      fling.current = Math.abs(velocity) > kStopSpeed ? requestAnimationFrame(step) : undefined;
    };
    if (Math.abs(velocity) > kStopSpeed) fling.current = requestAnimationFrame(step);
  };

  const stripWidth = (maximum - startScaleValue) * unitWidth + visibleWidth;
  const reach = kNumberOfSections / 2 + 2;
  return (
    <div
      data-testid={viewKey}
      ref={scroller}
      data-value={centre}
      className="scale-scroll-view"
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={stopFling}
      style={{ width: visibleWidth, height, overflowX: 'scroll', overflowY: 'hidden', userSelect: 'none' }}
    >
      <div style={{ position: 'relative', width: stripWidth, height }}>
        <ScalePainter
          isLongerTick={isLongerTick}
          numberForIndex={numberForIndex}
          stringForIndex={stringForIndex}
          start={startScaleValue}
          maximum={maximum}
          unitWidth={unitWidth}
          startOffset={visibleWidth / 2}
          short={short}
          textStyle={textStyle}
          height={height}
          from={centre - reach}
          to={centre + reach}
        />
      </div>
    </div>
  );
}
