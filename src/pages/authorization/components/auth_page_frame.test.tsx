/*
 * Checks how AuthPageFrame answers the system back and the router's swipe back. The first suite
 * runs the same tests for the Escape key and for the phone's back event, with a Press function
 * hiding the difference between them. The second places the frame in a router outlet element and
 * watches its swipeGesture flag as the page is covered.
 */
import {
  DefaultIonLifeCycleContext,
  IonApp,
  IonLifeCycleContext,
  NavContext,
  type NavContextState,
} from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves this call above the imports, so the back button module loaded below already gets
// the replaced plugin.
vi.mock('@capacitor/app', () => ({
  App: { addListener: async () => ({ remove: async () => {} }), exitApp: async () => {} },
}));

import { locator } from '../../../app/service_locator';
import { OverlayHost } from '../../../components/overlay/overlay_host';
import { overlayStore, showOverlay } from '../../../components/overlay/overlay_store';
import { BackButton } from '../../../platform/back_button';
import { CapacitorBackButton } from '../../../platform/back_button/capacitor';
import { EmbeddedBackButton } from '../../../platform/back_button/embedded';
import { dispatchIonBackButton, listenAsRouterOutlet } from '../../../test_support/ion_back_button';
import { prepareViews } from '../../../test_support/view_setup';
import { AuthPageFrame, type AuthPageFrameProps } from './auth_page_frame';

/** A press of the system back; answers whether it went on past the app's own handling. */
type Press = () => boolean;

/**
 * The event must be cancelable; otherwise preventDefault has no effect and each press would seem
 * to have gone past the app.
 */
function escapeKey(): Press {
  locator.registerSingleton(BackButton, new EmbeddedBackButton());
  return () => {
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    act(() => void window.dispatchEvent(event));
    return !event.defaultPrevented;
  };
}

/**
 * Does nothing until phoneBack replaces it, so the cleanup can call it after the Escape tests as
 * well.
 */
let removeOutlet = () => {};
/**
 * The outlet's listener notes whether the press got as far as the router, which means that the app
 * did not take it.
 */
function phoneBack(): Press {
  locator.registerSingleton(BackButton, new CapacitorBackButton());
  let wentOn = false;
  removeOutlet = listenAsRouterOutlet(() => (wentOn = true));
  return () => {
    // Reset for each press, since a test may press more than once.
    wentOn = false;
    act(() => dispatchIonBackButton());
    return wentOn;
  };
}

// The rows hold factories, not ready presses, so each test registers a new back button in the
// locator.
describe.each([
  ['Escape in a browser', escapeKey],
  ['the phone back button', phoneBack],
])('the sign-in pages take the system back: %s', (_name, platform) => {
  let press: Press;
  const goBack = vi.fn();
  beforeEach(async () => {
    await prepareViews();
    goBack.mockClear();
    press = platform();
  });
  // An overlay or listener left behind could take the next test's press, and the registration is
  // removed so the next one starts clean.
  afterEach(() => {
    act(() => overlayStore.closeAll());
    removeOutlet();
    locator.unregister(BackButton);
  });

  // The goBack spy sits in the navigation context, where the frame's default back action ends up.
  // The overlay host is rendered beside the page so that a sheet can open over it.
  const show = (props: Partial<AuthPageFrameProps> = {}) =>
    render(
      <IonApp>
        <NavContext.Provider value={{ goBack, hasIonicRouter: () => false } as unknown as NavContextState}>
          <AuthPageFrame viewKey="page" title="Sign in" {...props}>
            <div />
          </AuthPageFrame>
        </NavContext.Provider>
        <OverlayHost />
      </IonApp>,
    );

  it('closes the page as its back arrow does, and nothing else goes back', () => {
    show();
    expect(press()).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('runs the page’s own back action when it has one', () => {
    const own = vi.fn();
    show({ customBackPressed: own });
    // False means the press was taken; the counts then show that the page's own action replaced
    // the router's and did not run in addition to it.
    expect(press()).toBe(false);
    expect([own.mock.calls.length, goBack.mock.calls.length]).toEqual([1, 0]);
  });

  // Refusing differs from not handling: the frame still claims the press, so it does not reach the
  // router.
  it('takes the press and stays while going back is refused', () => {
    show({ canGoBack: false });
    expect(press()).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('leaves the press to others while the router keeps the page hidden below the top one', () => {
    show();
    // Ionic puts this class on pages it keeps mounted but hidden. The frame then declines the
    // press, so it goes on and the result is true.
    screen.getByTestId('page').classList.add('ion-page-hidden');
    expect(press()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('closes a sheet open over the page first', async () => {
    show();
    let closed!: Promise<unknown>;
    // The promise resolves when the sheet closes, so awaiting it makes sure the sheet is gone
    // before the page is checked.
    act(() => {
      closed = showOverlay(() => <div data-testid="sheet" />, { kind: 'sheet' });
    });
    expect(press()).toBe(false);
    await act(() => closed);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    // With the sheet closed, the same kind of press now reaches the page.
    expect(press()).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a sign-in page refusing the back', () => {
  beforeEach(() => prepareViews());

  const show = (canGoBack: boolean) => {
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet')) as HTMLElement & {
      swipeGesture?: boolean;
    };
    // Starts as true, so a false seen later can only come from the frame rendered inside.
    outlet.swipeGesture = true;
    // Supplied by hand so that cover can fire the leave event the frame subscribes to, without a
    // real router.
    const lifecycle = new DefaultIonLifeCycleContext();
    const view = render(
      <IonLifeCycleContext.Provider value={lifecycle}>
        <AuthPageFrame viewKey="page" title="Verification" canGoBack={canGoBack}>
          <div />
        </AuthPageFrame>
      </IonLifeCycleContext.Provider>,
      { container: outlet },
    );
    /** What the router does as it pushes a page over this one. */
    const cover = () => act(() => lifecycle.ionViewWillLeave());
    return { outlet, view, cover };
  };

  it('turns the router’s swipe back off while it is on top', () => {
    const { outlet, view, cover } = show(false);
    expect(outlet.swipeGesture).toBe(false);
    cover(); // the page above swipes back as usual
    // Being covered ends the refusal although canGoBack is still false, because the frame refuses
    // only while it is on top.
    expect(outlet.swipeGesture).toBe(true);
    view.unmount();
    outlet.remove();
  });

  it('leaves the swipe back on for a page that may go back', () => {
    const { outlet } = show(true);
    // With canGoBack true the flag is left as it was, even while the page is on top.
    expect(outlet.swipeGesture).toBe(true);
    outlet.remove();
  });
});
