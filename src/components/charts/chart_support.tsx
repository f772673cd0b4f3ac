import { useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { cssColor, type Color } from '../../constants/app_colors';
import { cssFontFamily } from '../../constants/app_font_family';
import type { TextStyle } from '../../constants/app_styles';
import './charts.css';

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The size of the box a chart fills, followed as it changes. Where nothing can be measured (no layout, as in
 * a test document) the fallback size is used so the chart still draws.
 */
export function useBoxSize(fallback: BoxSize): [RefObject<HTMLDivElement | null>, BoxSize] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<BoxSize>(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0) {
        setSize((old) =>
          old.width === rect.width && old.height === rect.height
            ? old
            : { width: rect.width, height: rect.height },
        );
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

export interface SvgTextProps {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fill?: string;
}

/** A text style as SVG text attributes. */
export function svgTextProps(style: TextStyle): SvgTextProps {
  return {
    fontFamily: style.fontFamily === undefined ? undefined : cssFontFamily(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fill: style.color === undefined ? undefined : cssColor(style.color),
  };
}

export const transparent: Color = 0x00000000;

/** Integer positions from 0 to `last`, one every `interval`. */
export function intervalPositions(last: number, interval: number): number[] {
  const positions: number[] = [];
  const step = interval > 0 ? interval : 1;
  for (let x = 0; x <= last + 1e-9; x += step) positions.push(x);
  return positions;
}

let chartIds = 0;
/** A document-unique id for gradient definitions. */
export function nextChartId(): string {
  chartIds += 1;
  return `chart${chartIds}`;
}

interface TickProps {
  x?: number | string;
  y?: number | string;
  payload?: { value?: unknown };
  textAnchor?: string;
  index?: number;
}

/**
 * An axis title drawn as one line of SVG text; the library's own wraps a title wider than its reserved
 * space ("73 kg" under a 28-unit axis) onto two lines.
 */
export function axisTick(
  style: SvgTextProps,
  label: (value: number) => string,
  placement: 'left' | 'bottom' | 'right',
): (props: TickProps) => ReactElement {
  return function AxisTick(props: TickProps) {
    const value = Number(props.payload?.value);
    const x = Number(props.x ?? 0);
    const y = Number(props.y ?? 0);
    return (
      <text
        key={`tick${props.index}`}
        x={x}
        y={y}
        dy={placement === 'bottom' ? '0.71em' : '0.355em'}
        textAnchor={placement === 'left' ? 'end' : placement === 'right' ? 'start' : 'middle'}
        className="chart-axis-title"
        {...style}
      >
        {label(value)}
      </text>
    );
  };
}
