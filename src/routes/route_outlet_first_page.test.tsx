import { IonApp, IonPage } from '@ionic/react';
import { useLayoutEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { AppNavigator } from '../navigation/app_navigator';
import { RouteOutlet } from './route_outlet';

// React's own scheduler decides here, as in the browser: under act() every render would run to its end.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root | undefined;
let container: HTMLElement | undefined;
beforeEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  root?.unmount();
  root = undefined;
  container?.remove();
  container = undefined;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

const busyFor = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end);
};

it('answers a tap made while the outlet builds its first page before the page is done', async () => {
  const committed: string[] = [];
  let tapped = false;
  // A first screen of 30 parts, 2 ms each: the first part, once built, taps the button from a task of
  // its own, as a user's tap comes in while the page is built.
  function Part({ index }: { index: number }) {
    busyFor(2);
    if (index === 0 && !tapped) {
      tapped = true;
      setTimeout(() => document.querySelector<HTMLButtonElement>('#tap')?.click(), 0);
    }
    return <p>{index}</p>;
  }
  function FirstPage() {
    useLayoutEffect(() => void committed.push('page'), []);
    return (
      <IonPage>
        {Array.from({ length: 30 }, (_, index) => (
          <Part key={index} index={index} />
        ))}
      </IonPage>
    );
  }
  function Tap() {
    const [answered, setAnswered] = useState(false);
    useLayoutEffect(() => void (answered && committed.push('tap')), [answered]);
    return <button id="tap" onClick={() => setAnswered(true)} />;
  }
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  root.render(
    <IonApp>
      <Tap />
      <RouteOutlet navigator={{} as AppNavigator} firstRoute={<FirstPage />} />
    </IonApp>,
  );
  const until = Date.now() + 5000;
  while (committed.length < 2 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(committed).toEqual(['tap', 'page']);
});
