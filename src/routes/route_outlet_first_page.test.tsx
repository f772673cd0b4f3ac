/*
 * Renders the real outlet into a root of its own and checks that a tap made while the first page
 * is being built is answered before that page is done. One helper supplies the slow screen, the
 * button and the promise of the order in which they finished.
 */
import { IonApp, IonPage } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { AppNavigator } from '../navigation/app_navigator';
import { tapWhileBuilding } from '../test_support/tap_while_building';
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

it('answers a tap made while the outlet builds its first page before the page is done', async () => {
  const { BusyScreen, TapButton, order } = tapWhileBuilding({ screen: () => 'page' });
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  // The empty navigator is no RouterNavigator, so the outlet mounts no NavigatorBinding and the
  // first route is all it has to draw.
  root.render(
    <IonApp>
      <TapButton />
      <RouteOutlet
        navigator={{} as AppNavigator}
        firstRoute={
          <IonPage>
            <BusyScreen />
          </IonPage>
        }
      />
    </IonApp>,
  );
  expect(await order()).toEqual(['tap', 'page']);
});
