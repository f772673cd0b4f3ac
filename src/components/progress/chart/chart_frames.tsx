import { createContext, useContext } from 'react';

/** Where the hand-painted charts take their animation frames from. */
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
