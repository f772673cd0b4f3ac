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
  // In turn, the main thread is free after each registration and after the start-up's module.
  it.each([
    [true, ['database', 'pause', 'sync', 'pause', 'shell', 'pause', 'pause']],
    [false, ['database', 'sync', 'shell']],
  ])('in turn %s: loads the registrations in order, pausing as %j', async (inTurn, expected) => {
    loads.log.length = 0;
    const loaded = await loadApp(inTurn, async () => {
      loads.log.push('pause');
    });
    expect(loads.log).toEqual(expected);
    expect(loaded.RootView).toBeTypeOf('function');
  });
});
