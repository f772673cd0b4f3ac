import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** Shows its content on one line, shrunk to fit the width when it is too long (never enlarged). */
export function ScaleDownToFit({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const needed = inner.current?.scrollWidth ?? 0;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !outer.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer.current);
    return () => observer.disconnect();
  }, [children]);
  return (
    // Centred as a flex row, so that a label wider than the box overflows both sides alike and its
    // shrinking, about its own centre, brings it back to the middle.
    <span ref={outer} style={{ display: 'flex', justifyContent: 'center', overflow: 'hidden', ...style }}>
      <span
        ref={inner}
        data-scale={scale}
        style={{
          display: 'inline-block',
          flexShrink: 0,
          whiteSpace: 'nowrap',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: 'center',
        }}
      >
        {children}
      </span>
    </span>
  );
}
