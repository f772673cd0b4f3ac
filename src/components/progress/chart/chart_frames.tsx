import { createContext, useContext, useEffect, useState } from 'react';
import { whenFollowingPartsFree } from '../../sheet_first';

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
