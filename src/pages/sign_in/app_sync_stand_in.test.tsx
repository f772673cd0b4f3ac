import { NavContext } from '@ionic/react';
import { act, render } from '@testing-library/react';
import type { ContextType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AuthorizationBlocBuilder } from '../../blocs/authorization/authorization_bloc_builder';
import { testLocator } from '../../test_support/locator_fixture';
import { AppSyncStandIn } from './app_sync_stand_in';

type NavContextValue = ContextType<typeof NavContext>;

const locator = testLocator();

describe('the registration stand-in', () => {
  it('completes the registration and leaves once, though the router moves under it', async () => {
    const completeRegistration = vi.fn(() => Promise.resolve());
    locator.registerSingleton(AuthorizationBlocBuilder, {
      completeRegistration,
    } as unknown as AuthorizationBlocBuilder);
    const navigate = vi.fn();
    // The router gives its pages a new context value on every move, the leave's own included.
    const routerAt = (pathname: string) =>
      ({ navigate, hasIonicRouter: () => true, routeInfo: { pathname } }) as unknown as NavContextValue;
    const page = (pathname: string) => (
      <NavContext.Provider value={routerAt(pathname)}>
        <AppSyncStandIn />
      </NavContext.Provider>
    );

    const { rerender } = render(page('/AppSync'));
    await act(() => Promise.resolve());
    expect(navigate).toHaveBeenCalledWith('/', 'root', 'replace');
    // The page stays mounted while it leaves, and sees the router's new context.
    rerender(page('/'));
    await act(() => Promise.resolve());
    rerender(page('/'));
    await act(() => Promise.resolve());

    expect(completeRegistration).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
