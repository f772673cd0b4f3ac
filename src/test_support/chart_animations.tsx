import type { ReactNode } from 'react';
import { AnimationControllerProvider, type AnimationController } from 'recharts';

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
