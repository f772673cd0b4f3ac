/*
 * Checks what the screens on the router's first route show, and when. One half renders
 * useShownOnFirstRoute under a hand-made NavContext whose path the test moves. The other mounts a
 * page and its cover in one React root beside a hand-made router outlet, and removing a class from
 * the page plays the end of the router's entrance.
 */
import { NavContext } from '@ionic/react';
import { renderHook } from '@testing-library/react';
import { useEffect, type ContextType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { tapWhileBuilding } from '../../test_support/tap_while_building';
import { useFirstPageShown, useShownOnFirstRoute, watchFirstPageShown } from './first_route_status';

type NavContextValue = ContextType<typeof NavContext>;

function renderOnRoute(pathname: string | undefined, value: string) {
  // The wrapper reads this variable as it renders, so a new path takes effect with the next
  // rerender, not when it is assigned.
  let currentPath = pathname;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavContext.Provider
      value={
        { routeInfo: currentPath === undefined ? undefined : { pathname: currentPath } } as NavContextValue
      }
    >
      {children}
    </NavContext.Provider>
  );
  const hook = renderHook(({ v }: { v: string }) => useShownOnFirstRoute(v), {
    wrapper,
    initialProps: { v: value },
  });
  return {
    ...hook,
    moveTo(path: string, v: string) {
      // Path and value change in one render: at '/AppSync' with 'success' the hook sees both at
      // once and must still answer 'signIn'.
      currentPath = path;
      hook.rerender({ v });
    },
  };
}

describe('useShownOnFirstRoute', () => {
  it('follows the value while the first route is on top', () => {
    const hook = renderOnRoute('/', 'signIn');
    expect(hook.result.current).toBe('signIn');
    hook.rerender({ v: 'success' });
    expect(hook.result.current).toBe('success');
  });

  it('keeps the last value while another route covers it, and takes the new one back on top', () => {
    const hook = renderOnRoute('/', 'signIn');
    hook.moveTo('/AppSync', 'success');
    expect(hook.result.current).toBe('signIn');
    hook.moveTo('/', 'success');
    expect(hook.result.current).toBe('success');
  });

  it('follows the value outside the platform router', () => {
    const hook = renderOnRoute(undefined, 'signIn');
    hook.rerender({ v: 'success' });
    expect(hook.result.current).toBe('success');
  });
});

describe('the first page shown', () => {
  // React's own scheduler decides here, as in the browser: under act() every render would run to its end.
  // The first page counts as shown once per module, so this file shows it once.
  it('builds what the cover hid in slices a tap interrupts, and drops the cover in the same commit', async () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const app = document.body.appendChild(document.createElement('div'));
    const host = app.appendChild(document.createElement('div'));
    const outlet = app.appendChild(document.createElement('ion-router-outlet'));
    const page = outlet.appendChild(document.createElement('div'));
    // The cover has to stay while the second class is there; its removal is the change that the
    // observer of watchFirstPageShown waits for.
    page.className = 'ion-page ion-page-invisible';
    // The main screen, as a user's tap on the sheet comes in while it is built.
    const covered = () => app.querySelector('.cover') !== null;
    const { BusyScreen, TapButton, order } = tapWhileBuilding({
      screen: () => (covered() ? 'page under the cover' : 'page'),
      tap: () => (covered() ? 'tap' : 'tap without the cover'),
    });
    function Page() {
      return useFirstPageShown() ? <BusyScreen /> : null;
    }
    function Cover() {
      const shown = useFirstPageShown();
      useEffect(() => (shown ? undefined : watchFirstPageShown(app)), [shown]);
      return shown ? null : <div className="cover" />;
    }
    const root = createRoot(host);
    try {
      // The portal puts Page inside the outlet but keeps it in the same root as Cover, so one
      // commit can hold both changes.
      root.render(
        <>
          <TapButton />
          {createPortal(<Page />, page)}
          <Cover />
        </>,
      );
      // Real time for the first render and its effects, since render() returns before they have
      // run.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(app.querySelector('.cover')).not.toBeNull();
      // The router's entrance has ended.
      page.classList.remove('ion-page-invisible');
      // The labels tell the cover's state too: 'page under the cover' would mean it outlived the
      // commit, 'tap without the cover' that it went too early.
      expect(await order()).toEqual(['tap', 'page']);
    } finally {
      root.unmount();
      app.remove();
      // Runs after a failed expectation as well, as the flag is global and would otherwise stay
      // off.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});
