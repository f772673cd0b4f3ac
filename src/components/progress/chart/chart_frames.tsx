import { createContext, useContext, useEffect, useState } from 'react';

/** Where the hand-painted charts, and the views drawn after a first frame, take their frames from. */
export interface ChartFrames {
  now(): number;
  /** Calls back at the next frame with its time; returns the cancel. */
  requestFrame(callback: (time: number) => void): () => void;
}

export const browserChartFrames: ChartFrames = {
  now: () => performance.now(),
  requestFrame(callback) {
    if (typeof requestAnimationFrame === 'undefined') {
      const id = setTimeout(() => callback(performance.now()), 16);
      return () => clearTimeout(id);
    }
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

export const ChartFramesContext = createContext<ChartFrames>(browserChartFrames);

export const useChartFrames = () => useContext(ChartFramesContext);

/** The holds on the parts drawn after a first frame, and those parts waiting for the last one to go. */
const holds = new Set<object>();
const waiting = new Set<() => void>();

/**
 * Holds back the parts drawn after a first frame until the returned release (called once or more): a view
 * due on screen first (a weighing's sheet) would otherwise be painted only after them.
 */
export function holdFollowingParts(): () => void {
  const hold = {};
  holds.add(hold);
  return () => {
    if (!holds.delete(hold) || holds.size > 0) return;
    const now = [...waiting];
    waiting.clear();
    for (const draw of now) draw();
  };
}

/** Calls back once nothing holds the following parts (at once when nothing does); returns the cancel. */
function whenFollowingPartsFree(callback: () => void): () => void {
  if (holds.size === 0) {
    callback();
    return () => {};
  }
  waiting.add(callback);
  return () => void waiting.delete(callback);
}

/**
 * Whether a part of a view is drawn: at once, or with `follows` from the frame after the view's first
 * frame was painted (the first callback comes before that frame is painted), and not while held
 * (`holdFollowingParts`).
 */
export function useDrawnAfterFirstFrame(follows: boolean): boolean {
  const frames = useChartFrames();
  const [drawn, setDrawn] = useState(!follows);
  useEffect(() => {
    if (drawn) return;
    let cancel = frames.requestFrame(() => {
      cancel = frames.requestFrame(() => {
        cancel = whenFollowingPartsFree(() => setDrawn(true));
      });
    });
    return () => cancel();
  }, [drawn, frames]);
  return drawn;
}
