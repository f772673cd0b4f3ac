import { describe, expect, it, vi } from 'vitest';

const loads = vi.hoisted(() => ({ log: [] as string[] }));

vi.mock('./registration', () => ({
  featureRegistrationModules: ['database', 'sync', 'shell'].map((name) => async () => {
    loads.log.push(name);
    return { name, register: () => {} };
  }),
}));
vi.mock('./startup', () => ({ startApp: async () => {}, startupSteps: () => [], reportViewError: () => {} }));
vi.mock('./app', () => ({ RootView: () => null }));
// The sign-in pages a welcome start asks for: their real modules (the pages, Ionic) take seconds to load
// on a busy machine, and the order of the start is what is tested here.
vi.mock('../../routes/tables/sign_in_route_pages', () => ({}));
vi.mock('../../pages/main/home_tab', () => {
  loads.log.push('my day');
  return { HomeTab: () => null };
});
vi.mock('../../pages/main/tab_table', () => ({
  preloadMyDayView: async () => loads.log.push('my day view'),
}));

const { loadApp } = await import('./app_start');

describe('loadApp', () => {
  // In turn, the main thread is free after each registration and after the start-up's module. Hurried
  // after the first pause, the rest load at once with no pause more.
  it.each([
    [true, false, ['database', 'pause', 'sync', 'pause', 'shell', 'pause', 'pause']],
    [false, false, ['database', 'sync', 'shell']],
    [true, true, ['database', 'pause', 'sync', 'shell']],
  ])('in turn %s, hurried %s: loads as %j', async (inTurn, hurry, expected) => {
    loads.log.length = 0;
    let pauses = 0;
    const loaded = await loadApp(
      inTurn,
      async () => {
        loads.log.push('pause');
        pauses++;
      },
      () => hurry && pauses > 0,
    );
    expect(loads.log).toEqual(expected);
    expect(loaded.RootView).toBeTypeOf('function');
  });

  // A signed-in start shows My Day first: its page is asked with the registrations, not by the root view.
  it("asks My Day's page beside the registrations for a signed-in start only", async () => {
    loads.log.length = 0;
    await loadApp(
      false,
      async () => {},
      () => false,
      true,
    );
    await vi.waitFor(() => expect(loads.log).toContain('my day view'));
    expect(loads.log.slice(0, 3)).toEqual(['database', 'sync', 'shell']);
    expect(loads.log).toContain('my day');
  });
});
