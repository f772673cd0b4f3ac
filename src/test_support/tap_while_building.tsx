import { useLayoutEffect, useState } from 'react';

const busyFor = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end);
};

/**
 * A screen that takes long to build, and a button beside it that a user taps meanwhile: the screen has 30
 * parts of 2 ms each, and the first part, once built, taps the button (`#tap`) from a task of its own. Each
 * commit is told in the order React makes them, named by `screen` and `tap` as they are made. Rendered
 * under React's own scheduler (not `act()`), the tap comes first where the screen is built in slices.
 */
export function tapWhileBuilding(names: { screen?: () => string; tap?: () => string } = {}) {
  const committed: string[] = [];
  let tapped = false;
  function Part({ index }: { index: number }) {
    busyFor(2);
    if (index === 0 && !tapped) {
      tapped = true;
      setTimeout(() => document.querySelector<HTMLButtonElement>('#tap')?.click(), 0);
    }
    return <p>{index}</p>;
  }
  function BusyScreen() {
    useLayoutEffect(() => void committed.push(names.screen?.() ?? 'screen'), []);
    return Array.from({ length: 30 }, (_, index) => <Part key={index} index={index} />);
  }
  function TapButton() {
    const [answered, setAnswered] = useState(false);
    useLayoutEffect(() => {
      if (answered) committed.push(names.tap?.() ?? 'tap');
    }, [answered]);
    return <button id="tap" onClick={() => setAnswered(true)} />;
  }
  /** The commits of both, in their order, once both are made (or what was made in 5 s). */
  async function order(): Promise<string[]> {
    const until = Date.now() + 5000;
    while (committed.length < 2 && Date.now() < until)
      await new Promise((resolve) => setTimeout(resolve, 10));
    return committed;
  }
  return { BusyScreen, TapButton, order };
}
