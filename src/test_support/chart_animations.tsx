import type { ReactNode } from 'react';
import { AnimationControllerProvider, type AnimationController } from 'recharts';
import { ChartFramesContext, type ChartFrames } from '../components/progress/chart/chart_frames';

/**
 * Runs each chart animation to its end as soon as it starts. With real frames a test's state depends on
 * how far the frames got before its wait ended (a line's value labels are drawn only after its animation),
 * which varies with the machine's load.
 */
const finishAtOnce: AnimationController = (_timeouts, animation, listener) => {
  animation.tick(0); // created: its delay starts
  animation.tick(animation.getAnimationBegin()); // the delay is over: it runs
  animation.complete();
  listener(animation.getInterpolated());
  return () => {};
};

/** A `render` wrapper in which every chart is drawn at the end of its animations. */
export function FinishedChartAnimations({ children }: { children: ReactNode }) {
  return <AnimationControllerProvider value={finishAtOnce}>{children}</AnimationControllerProvider>;
}

/** Frames of the hand-painted charts that come only when a test asks, at the times it gives. */
export class ManualChartFrames implements ChartFrames {
  private time = 0;
  private waiting: ((time: number) => void)[] = [];

  now(): number {
    return this.time;
  }

  requestFrame(callback: (time: number) => void): () => void {
    this.waiting.push(callback);
    return () => {
      this.waiting = this.waiting.filter((waiting) => waiting !== callback);
    };
  }

  /** Moves the time on by `ms` and runs the frames that were waiting. */
  advance(ms: number): void {
    this.time += ms;
    const due = this.waiting;
    this.waiting = [];
    for (const callback of due) callback(this.time);
  }

  get pending(): number {
    return this.waiting.length;
  }
}

export function ManualFrames({ frames, children }: { frames: ManualChartFrames; children: ReactNode }) {
  return <ChartFramesContext.Provider value={frames}>{children}</ChartFramesContext.Provider>;
}
