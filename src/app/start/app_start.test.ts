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
});
