import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Shows its content on one line, shrunk to fit the width when it is too long (never enlarged). With
 * `minScale` it shrinks no further than that and cuts what still does not fit with an ellipsis. Centred,
 * or at the start of the line with `align` "start".
 */
export function ScaleDownToFit({
  children,
  style,
  minScale = 0,
  align = 'center',
}: {
  children: ReactNode;
  style?: CSSProperties;
  minScale?: number;
  align?: 'center' | 'start';
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const [available, setAvailable] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const width = outer.current?.clientWidth ?? 0;
      const needed = inner.current?.scrollWidth ?? 0;
      setAvailable(width);
      setScale(width > 0 && needed > width ? Math.max(width / needed, minScale) : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !outer.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer.current);
    return () => observer.disconnect();
  }, [children, minScale]);
  // At the smallest scale the text keeps the width that fits once scaled, and ends in an ellipsis.
  const cut = minScale > 0 && scale === minScale && available > 0;
  return (
    // Centred as a flex row, so that a label wider than the box overflows both sides alike and its
    // shrinking, about its own centre, brings it back to the middle.
    <span ref={outer} style={{ display: 'flex', justifyContent: align, overflow: 'hidden', ...style }}>
      <span
        ref={inner}
        data-scale={scale}
        style={{
          display: 'inline-block',
          flexShrink: 0,
          whiteSpace: 'nowrap',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: align === 'start' ? 'left center' : 'center',
          ...(cut ? { maxWidth: available / minScale, overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
        }}
      >
        {children}
      </span>
    </span>
  );
}
