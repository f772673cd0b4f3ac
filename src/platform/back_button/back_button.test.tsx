/*
 * Checks both back buttons against the same rule: the newest listener is asked first, and a press
 * nobody handles reaches the router. The phone's button runs on a mocked App plugin and a
 * simulated Ionic event; the embedded one gets real keydown events on the window. Both leave
 * handlers behind, on the plugin, the document or the window, so the setup and cleanup around the
 * tests matter as much as the presses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const app = vi.hoisted(() => ({
  backButton: undefined as ((event: { canGoBack: boolean }) => void) | undefined,
  addListener: vi.fn(async (_name: string, listener: (event: { canGoBack: boolean }) => void) => {
    app.backButton = listener;
    return { remove: async () => {} };
  }),
  exitApp: vi.fn(async () => {}),
}));
vi.mock('@capacitor/app', () => ({ App: app }));

import { CapacitorBackButton } from './capacitor';
import { EmbeddedBackButton } from './embedded';
import { dispatchIonBackButton, listenAsRouterOutlet } from '../../test_support/ion_back_button';

/** A phone's back press: the App plugin tells its listener, then Ionic raises `ionBackButton`. */
function pressPhoneBack(canGoBack: boolean): void {
  // The plugin's listener goes first, as it stores the `canGoBack` that the handler at priority -1
  // reads; the other way round, leaving the app would hang on the previous press.
  app.backButton?.({ canGoBack });
  dispatchIonBackButton();
}

describe('the phone back button', () => {
  // One for the app, as the locator holds it; each test removes what it added.
  const button = new CapacitorBackButton();
  const routerBack = vi.fn();
  let removeOutlet = () => {};
  beforeEach(() => {
    // Only the recorded calls are cleared. `app.backButton` has to stay, since the shared button
    // registers with the plugin once and would not do so again.
    routerBack.mockClear();
    app.exitApp.mockClear();
    removeOutlet = listenAsRouterOutlet(routerBack);
  });
  afterEach(() => removeOutlet());

  it('stops a press a listener handles before the router goes back; the newest listener is asked first', () => {
    const asked: string[] = [];
    // The comma expression notes who was asked, then answers true: handled.
    const removePage = button.addListener(() => (asked.push('page'), true));
    const removeSheet = button.addListener(() => (asked.push('sheet'), true));
    pressPhoneBack(true);
    expect(asked).toEqual(['sheet']);
    expect(routerBack).not.toHaveBeenCalled();
    removeSheet();
    pressPhoneBack(true);
    expect(asked).toEqual(['sheet', 'page']);
    expect(routerBack).not.toHaveBeenCalled();
    removePage();
  });

  it.each([
    ['below another page', true, false],
    ['on the first page', false, true],
  ])('leaves a press no listener handles to the router, %s', (_name, canGoBack, exits) => {
    const remove = button.addListener(() => false);
    pressPhoneBack(canGoBack);
    // The router is asked in both rows; leaving the app comes in addition, when `canGoBack` is
    // false.
    expect(routerBack).toHaveBeenCalledTimes(1);
    expect(app.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    remove();
  });
});

describe('the embedded back button', () => {
  // Each test's buttons stop following the key with it, as the app's one button never does.
  const followed: [string, EventListenerOrEventListenerObject][] = [];
  beforeEach(() => {
    // Bound before the spy takes its place, or the wrapper below would call itself.
    const add = window.addEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type: string, listener, options) => {
      followed.push([type, listener]);
      add(type, listener, options);
    });
  });
  afterEach(() => {
    // `splice(0)` hands over the entries and empties the list for the next test. The static
    // `routed` button is not reset; the next button with a router replaces it.
    for (const [type, listener] of followed.splice(0)) window.removeEventListener(type, listener);
    vi.restoreAllMocks();
  });

  it('is pressed by Escape, newest listener first; an unhandled press is not consumed', () => {
    const button = new EmbeddedBackButton();
    const asked: string[] = [];
    const removePage = button.addListener(() => (asked.push('page'), true));
    button.addListener(() => (asked.push('refusing nothing'), false));
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(escape);
    expect(asked).toEqual(['refusing nothing', 'page']);
    expect(escape.defaultPrevented).toBe(true);
    removePage();
    expect(button.press()).toBe(false);
  });

  const escape = () => {
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(event);
    return event;
  };

  it("leaves a press no listener handles to the router's back, as the phone's does, from the start", () => {
    const routerBack = vi.fn();
    const button = new EmbeddedBackButton(routerBack);
    // No page listens yet: Escape goes back all the same.
    expect(escape().defaultPrevented).toBe(true);
    expect(routerBack).toHaveBeenCalledTimes(1);
    const removeSheet = button.addListener(() => true);
    escape();
    expect(routerBack).toHaveBeenCalledTimes(1);
    removeSheet();
    button.addListener(() => false);
    expect(button.press()).toBe(false);
    escape();
    // One call from the first Escape, one from `press()`, one from the last Escape; the press the
    // sheet took adds none. `press()` answers false although it asked the router, as its answer
    // tells only of listeners.
    expect(routerBack).toHaveBeenCalledTimes(3);
  });

  it('leaves alone a press the back button drawn before the app took', () => {
    // Having no router, this button keeps its key handler when the next one is made. It was
    // attached first, so it sees Escape first and marks the event, which makes the other skip it.
    const preview = new EmbeddedBackButton();
    const removePage = preview.addListener(() => true);
    const routerBack = vi.fn();
    new EmbeddedBackButton(routerBack);
    expect(escape().defaultPrevented).toBe(true);
    expect(routerBack).not.toHaveBeenCalled();
    removePage();
    escape();
    expect(routerBack).toHaveBeenCalledTimes(1);
  });

  it('answers Escape with the newest button that has a router: an app made anew takes the key', () => {
    const firstBack = vi.fn();
    const first = new EmbeddedBackButton(firstBack);
    first.addListener(() => false);
    const secondBack = vi.fn();
    // Making the second button detaches the first one's key handler, so its listeners no longer
    // hear Escape.
    const second = new EmbeddedBackButton(secondBack);
    const asked: string[] = [];
    second.addListener(() => (asked.push('dialog'), true));
    expect(escape().defaultPrevented).toBe(true);
    expect(asked).toEqual(['dialog']);
    expect(firstBack).not.toHaveBeenCalled();
    // The older one still answers its own press.
    first.press();
    expect(firstBack).toHaveBeenCalledTimes(1);
  });
});
