/*
 * Mounts its content transparent, then turns it opaque so that a CSS transition runs.
 */
import { useEffect, useState, type ReactNode } from 'react';

/** Fades its child in over one second. */
export function FadeBox({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Waiting for a frame lets opacity 0 take effect first; rendered at 1 from the start, there
    // would be no change to animate.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div style={{ opacity: shown ? 1 : 0, transition: 'opacity 1s ease-out' }}>{children}</div>;
}
