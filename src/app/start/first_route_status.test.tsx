import { NavContext } from '@ionic/react';
import { renderHook } from '@testing-library/react';
import type { ContextType, ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useShownOnFirstRoute } from './first_route_status';

type NavContextValue = ContextType<typeof NavContext>;

function renderOnRoute(pathname: string | undefined, value: string) {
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
