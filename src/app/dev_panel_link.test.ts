// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { listenForDevPanelAsks, openDevPanelAt } from './dev_panel_link';

const stops: (() => void)[] = [];
// Emptying the shared list as it is walked calls each stop function once, so no listener stays on
// the window for a later test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe('asking for the developer panel from a screen', () => {
  it('reaches the panel that listens, and the one that comes after the ask, once', () => {
    const asked: string[] = [];
    // Pressed while the panel's chunk still loads: the panel listens only later.
    openDevPanelAt('auth');
    stops.push(listenForDevPanelAsks((section) => asked.push(section)));
    openDevPanelAt('scale');
    expect(asked).toEqual(['auth', 'scale']);
    const later: string[] = [];
    stops.push(listenForDevPanelAsks((section) => later.push(section)));
    // Handing 'auth' to the first listener cleared it, and 'scale' was heard at once, so nothing
    // waits.
    expect(later).toEqual([]);
  });
});
