/*
 * Draws a determinate ring as two SVG circles on the same centre and radius: a full track and,
 * over it, one dash whose length is the filled share. The percentage is clamped once, and that
 * value feeds both the dash and the figure reported to screen readers. The centre content is laid
 * over the drawing, while the footer follows it in the column.
 */
import type { ReactNode } from 'react';
import { cssColor, type Color } from '../../constants/app_colors';

export interface CircularPercentIndicatorProps {
  /** 0 to 1. */
  percent: number;
  /** The ring's outer diameter. */
  size: number;
  lineWidth: number;
  progressColor: Color;
  backgroundColor?: Color;
  /** Drawn in the ring's middle. */
  center?: ReactNode;
  /** Drawn under the ring. */
  footer?: ReactNode;
  viewKey?: string;
}

/** A ring filled clockwise from twelve o'clock to the given share. */
export function CircularPercentIndicator({
  percent,
  size,
  lineWidth,
  progressColor,
  backgroundColor = 0xffe6e7e8,
  center,
  footer,
  viewKey,
}: CircularPercentIndicatorProps) {
  // NaN and infinities count as 0, and the rest is clamped, so 1.3 draws a full ring and reports
  // 100.
  const share = Math.min(1, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const radius = (size - lineWidth) / 2;
  // The stroke straddles the radius: size 100 and width 10 give radius 45, outer edge 50 and
  // circumference about 282.7. A share of 0.25 then makes a dash of about 70.7.
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      data-testid={viewKey}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <div style={{ position: 'relative', width: size, height: size }}>
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={cssColor(backgroundColor)}
            strokeWidth={lineWidth}
          />
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={cssColor(progressColor)}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            style={{ transition: 'stroke-dasharray 200ms' }}
          />
        </svg>
        {center !== undefined && (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            {center}
          </div>
        )}
      </div>
      {footer}
    </div>
  );
}
