/*
 * Drives the connected apps page through a real bloc over a fixture whose answer decides how a
 * connection ends. The cases flip a card's switch, move fake time forward and look at the card's
 * data attributes, the open dialogs and the calls to back. The overlay host and the fake clock are
 * set up before each case, as dialogs and the delayed leaving depend on them.
 */
import { NavContext } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ContextType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { ConnectedAppsGetAvailableAppsEvent } from '../../../blocs/connected_apps/connected_apps_event';
import { ConnectedAppType } from '../../../models/connected_apps/connected_app_type';
import { connectedAppsWorld, type ConnectAnswer } from '../../../test_support/connected_apps_fixture';
import { flush, mountOverlayHost } from '../../../test_support/overlay_kit';
import { prepareViews } from '../../../test_support/view_setup';
import { ConnectedAppsPage } from './connected_apps_page';

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  // The page leaves in an animation frame, so frames are faked along with the timeouts. Whatever
  // is not listed, such as promises, keeps running for real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function openPage(
  options: { apps?: ConnectedAppType[]; answer?: ConnectAnswer; connected?: boolean } = {},
) {
  const world = connectedAppsWorld(options);
  // Filled before the fetch event is added, so the first list already shows the apps as connected.
  // Without an apps option this is Apple Health, code 1.
  if (options.connected) world.connected.push(...(options.apps ?? [ConnectedAppType.appleHealth]));
  const bloc = world.makeBloc();
  bloc.add(new ConnectedAppsGetAvailableAppsEvent());
  const goBack = vi.fn();
  render(
    <NavContext.Provider value={{ goBack } as unknown as ContextType<typeof NavContext>}>
      <BlocProvider value={bloc}>
        <ConnectedAppsPage />
      </BlocProvider>
    </NavContext.Provider>,
  );
  // Gives the fetch time to finish, so that the cards exist when a test looks for them.
  await wait(100);
  return { ...world, bloc, goBack };
}

const card = (code: number) => screen.getByTestId(`app-sync-card-${code}`);
/**
 * Works the switch with the space key, the way a keyboard user would.
 */
const flip = (code: number) =>
  act(() => void fireEvent.keyDown(card(code).querySelector('[role="switch"]')!, { key: ' ' }));
/**
 * One text per open overlay, so an empty array means that no dialog is showing.
 */
const dialogTexts = () => [...document.querySelectorAll('.overlay-layer')].map((l) => l.textContent ?? '');

describe('ConnectedAppsPage', () => {
  it('a successful connection closes the page', async () => {
    const { goBack } = await openPage();
    flip(1);
    // At 100 ms the connection is still under way; by 500 ms in total it has ended and the page
    // has gone back.
    await wait(100);
    expect(card(1).dataset.connecting).toBe('true');
    await wait(400);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('closes once per connection: the page drawn again with a new back while it leaves keeps it', async () => {
    const world = connectedAppsWorld({});
    const bloc = world.makeBloc();
    bloc.add(new ConnectedAppsGetAvailableAppsEvent());
    const shown = (goBack: () => void) => (
      <NavContext.Provider value={{ goBack } as unknown as ContextType<typeof NavContext>}>
        <BlocProvider value={bloc}>
          <ConnectedAppsPage />
        </BlocProvider>
      </NavContext.Provider>
    );
    const first = vi.fn();
    const view = render(shown(first));
    await wait(100);
    flip(1);
    await wait(500);
    expect(first).toHaveBeenCalledTimes(1);
    // The new back function changes the context while the bloc's state stays the same. The page's
    // effect depends on the state alone, so it must not run again and call this one.
    const again = vi.fn();
    view.rerender(shown(again));
    await wait(500);
    expect(again).not.toHaveBeenCalled();
  });

  it('a failed connection returns the switch to off and shows no error', async () => {
    const { goBack } = await openPage({ answer: 'fail' });
    flip(1);
    await wait(500);
    expect(card(1).dataset.connected).toBe('false');
    expect(card(1).dataset.connecting).toBe('false');
    expect(dialogTexts()).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it.each([
    [ConnectedAppType.appleHealth, 1],
    [ConnectedAppType.googleFit, 0],
  ])('a refused permission of %s shows %i permission dialogs', async (app, count) => {
    const { openPrivacySettings } = await openPage({ apps: [app], answer: 'refuse' });
    flip(app.code);
    await wait(500);
    expect(dialogTexts().filter((t) => t.includes('Allow Apple Health access'))).toHaveLength(count);
    // The Google Fit row expects no dialog, so there is no button to press and the case ends here.
    if (count === 0) return;
    act(() => screen.getByText(/^ok$/i).click());
    await flush();
    expect(openPrivacySettings).toHaveBeenCalledTimes(1);
  });

  it('switching off asks first: "cancel" sends nothing, "delete" one disconnect', async () => {
    const { service } = await openPage({ connected: true });
    flip(1);
    expect(dialogTexts()).toEqual([expect.stringContaining('Disconnect Apple Health?')]);
    act(() => screen.getByTestId('__cancelDisconnectButton__').click());
    await flush();
    expect(service.disconnect).not.toHaveBeenCalled();
    expect(card(1).dataset.connected).toBe('true');
    // Cancelling left the app connected, so the same flip asks again, this time to be confirmed.
    flip(1);
    act(() => screen.getByTestId('__confirmDisconnectButton__').click());
    await flush();
    expect(service.disconnect).toHaveBeenCalledTimes(1);
  });
});
