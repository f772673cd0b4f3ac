import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { getClock } from '../app/clock';

/** Steers a sliding panel from outside: the panel attaches itself while mounted. */
export class SlidingPanelController {
  private panel?: { animateTo(t: number): void; show(): void };

  attach(panel: { animateTo(t: number): void; show(): void } | undefined): void {
    this.panel = panel;
  }

  open(): void {
    this.panel?.animateTo(1);
  }

  close(): void {
    this.panel?.animateTo(0);
  }

  /** Makes a hidden panel show again in its collapsed form. */
  show(): void {
    this.panel?.show();
  }
}

export interface SlidingUpPanelProps {
  controller: SlidingPanelController;
  /** Heights in pixels of the collapsed bar and of the expanded panel. */
  minHeight: number;
  maxHeight: number;
  /** The starting position: 0 collapsed, 1 expanded. */
  initialPosition?: number;
  header: (t: number) => ReactNode;
  body: (t: number) => ReactNode;
  /** Told each position while the panel slides. */
  onSlide?: (t: number) => void;
  style?: CSSProperties;
}

const animationMs = 250;
/** A release faster than this (position per millisecond) goes on in its direction. */
const flingSpeed = 0.002;
/** Movement before a press on the header becomes a drag, so its buttons still take taps. */
const dragSlop = 6;

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

/** A panel at the bottom of its parent that the user drags between a bar and its expanded height. */
export function SlidingUpPanel(props: SlidingUpPanelProps) {
  const { controller, minHeight, maxHeight } = props;
  const [t, setT] = useState(props.initialPosition ?? 1);
  const position = useRef(t);
  const onSlide = useRef(props.onSlide);
  onSlide.current = props.onSlide;
  const frame = useRef<number | undefined>(undefined);

  const move = (next: number) => {
    position.current = clamp01(next);
    setT(position.current);
    onSlide.current?.(position.current);
  };

  const animateTo = (target: number) => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const from = position.current;
    const start = getClock().now();
    const step = () => {
      const k = Math.min(1, (getClock().now() - start) / animationMs);
      move(from + (target - from) * (1 - (1 - k) ** 3));
      frame.current = k < 1 ? requestAnimationFrame(step) : undefined;
    };
    if (typeof requestAnimationFrame === 'undefined') move(target);
    else frame.current = requestAnimationFrame(step);
  };
  const animate = useRef(animateTo);
  animate.current = animateTo;

  useEffect(() => {
    controller.attach({ animateTo: (target) => animate.current(target), show: () => undefined });
    return () => {
      controller.attach(undefined);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [controller]);

  const drag = useRef<{
    y: number;
    t: number;
    time: number;
    lastY: number;
    lastTime: number;
    active: boolean;
  }>(undefined);
  const range = Math.max(1, maxHeight - minHeight);

  return (
    <div
      data-testid="sliding-up-panel"
      data-position={t.toFixed(2)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: minHeight + (maxHeight - minHeight) * t,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        touchAction: 'none',
        ...props.style,
      }}
      onPointerDown={(e) => {
        drag.current = {
          y: e.clientY,
          t: position.current,
          time: e.timeStamp,
          lastY: e.clientY,
          lastTime: e.timeStamp,
          active: false,
        };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        if (!d.active && Math.abs(e.clientY - d.y) < dragSlop) return;
        if (!d.active) {
          d.active = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          if (frame.current !== undefined) cancelAnimationFrame(frame.current);
        }
        d.lastY = e.clientY;
        d.lastTime = e.timeStamp;
        move(d.t + (d.y - e.clientY) / range);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = undefined;
        if (!d?.active) return;
        const speed = (d.lastY - e.clientY) / range / Math.max(1, e.timeStamp - d.lastTime);
        const target = speed > flingSpeed ? 1 : speed < -flingSpeed ? 0 : Math.round(position.current);
        animate.current(target);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        animate.current(Math.round(position.current));
      }}
    >
      {props.header(t)}
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>{props.body(t)}</div>
    </div>
  );
}
