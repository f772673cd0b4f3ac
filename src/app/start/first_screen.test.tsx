/*
 * Checks which screen the start paints for a stored user, path and hint, and when the painting's
 * promise resolves. A test imports the modules anew with fresh(), stores what an earlier run would
 * have left in localStorage and the boxes, then calls paintFirstScreen with accept, which renders
 * each node it is handed and adds it to painted. The length of painted tells whether a screen came
 * once, again or not at all. Gated boxes, translation loaders that hang and fakeSignals hold back
 * one source each, so a test can look at what was painted without it. fresh() clears localStorage,
 * so storing comes after it.
 */
import { act, cleanup, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { readFile } from 'node:fs/promises';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keptFiguresOfAnna } from '../../test_support/my_day_figures';

// Each test gets fresh module state: the box store and what the first screen prepared are module-wide.

/** A browser's paint timing, idle callbacks and timers, driven by the test. */
function fakeSignals({ paint = true, idle = true } = {}) {
  // The three arrays record what the code under test asked for. A test checks their lengths to see
  // which waits were begun, and fires an entry by hand to end one.
  const observers: Observer[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const idles: { run: () => void; timeout: number }[] = [];
  class Observer {
    /**
     * Leaving 'paint' out plays a browser without paint timing, where no observer is expected to
     * be made at all.
     */
    static readonly supportedEntryTypes = paint ? ['mark', 'paint'] : ['mark'];
    disconnected = false;
    constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
      observers.push(this);
    }
    /**
     * Does nothing, so entries arrive only through deliver().
     */
    observe() {}
    disconnect() {
      this.disconnected = true;
    }
    /** Tells the observer of paint entries of these names. */
    deliver(...names: string[]) {
      // Filters by name as the real entry list does: after deliver('first-paint') a callback
      // asking for 'first-contentful-paint' gets an empty array and has to go on waiting.
      this.callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
    }
  }
  // Nothing here runs by itself. Both fakes return the new length of their array, a number as the
  // browser's own handles are.
  const signals = {
    PerformanceObserver: Observer as unknown as typeof PerformanceObserver,
    requestIdleCallback: idle
      ? (run: () => void, { timeout }: { timeout: number }) => idles.push({ run, timeout })
      : undefined,
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
  };
  return { signals, observers, timers, idles };
}

/** Whether the promise has settled, read after `settle()`. */
function watched(promise: Promise<unknown>) {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}
/**
 * A whole task, unlike microtasks(): promise reactions already queued, and those they queue in
 * turn, have run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function fresh() {
  // Has to come before the imports, which would otherwise give the modules of the test before. A
  // later import() in the same test gives the instances loaded here, which is why tests can reach
  // endSignInSheets or Preferences and act on the same state.
  vi.resetModules();
  localStorage.clear();
  const firstScreen = await import('./first_screen');
  const hint = await import('./first_screen_hint');
  const translations = await import('../localization/translations');
  const { startHandOver } = await import('../start_hand_over');
  // Reads the real tables from disk. A test that counts, delays or fails the reads sets its own
  // loader over this one afterwards.
  translations.setTranslationAssetLoader((path) => readFile(`public/${path}`, 'utf8'));
  /** The screen the start hands the app as painted before it. */
  const firstScreenPreview = () => startHandOver.firstScreen?.screen;
  return { ...firstScreen, hint, translations, firstScreenPreview };
}

// The first import of the first screen and of the e-mail pages its sheet loads (Ionic, React, the
// translations) compiles them, seconds on a loaded machine: done once here, with a budget of its own, a
// test's import anew only evaluates them.
beforeAll(async () => {
  await fresh();
  await import('../../pages/authorization/email_page_preview');
}, 60_000);

/** The tasks' microtasks: what resolves in them has happened in the task that asked. */
async function microtasks() {
  // Ten turns of the microtask queue with no task between them: a table read from disk cannot
  // finish here, so a screen painted by then did not wait for one.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The first screens' texts in a language, as its table gives them. */
async function textsOf(code: string, keys: readonly string[]): Promise<Record<string, string>> {
  const table = JSON.parse(await readFile(`public/localization/localization_${code}.json`, 'utf8'));
  return Object.fromEntries(keys.map((key) => [key, table[key]]));
}

/** Holds the boxes' opening until let go. */
async function gateBoxes() {
  // Imported after fresh(), so that the prototype patched is the one the fresh modules use.
  const { Preferences } = await import('../../caches/preferences');
  // Kept before the spy replaces it; looked up inside the mock, it would be the mock itself.
  const openBox = Preferences.prototype.openBox;
  let letGo = () => {};
  const gate = new Promise<void>((resolve) => (letGo = resolve));
  // A plain function, not an arrow, because the real openBox needs the instance it was called on
  // as its `this`. Only openings asked for from now on wait, so a test can fill the boxes first
  // and shut the gate after.
  vi.spyOn(Preferences.prototype, 'openBox').mockImplementation(async function (this: unknown) {
    await gate;
    return openBox.call(this);
  });
  return () => letGo();
}

describe('firstScreenOf', () => {
  // An empty user id counts as signed out, like undefined. Signed out, only '/' gives a screen;
  // signed in, the path decides: for 'u1' '/ProgressDetails/7' gives 'main', while
  // '/ProfileDevices' gives nothing.
  it.each([
    [undefined, '/', 'welcome'],
    ['', '/', 'welcome'],
    ['u1', '/', 'main'],
    [undefined, '/SignUpEmail', undefined],
    ['u1', '/ProfileDevices', undefined],
    // A page whose argument went with the reload: the router opens the root.
    ['u1', '/ProgressDetails/7', 'main'],
    [undefined, '/ProgressDetails/7', undefined],
  ])('user %j at %s gives %s', async (userId, path, expected) => {
    const { firstScreenOf } = await fresh();
    expect(firstScreenOf({ getUserId: () => userId }, path)).toBe(expected);
  });
});

// Each node is rendered as the app's root renders it, in place of the one before: the paint resolves once
// it shows.
let painted: ReactNode[];
let root: RenderResult | undefined;
/**
 * The true it returns says the node was taken. A caller that returns false instead leaves no
 * screen recorded for the app, as a test below checks.
 */
const accept = (node: ReactNode) => {
  painted.push(node);
  if (root) root.rerender(<>{node}</>);
  else root = render(<>{node}</>);
  return true;
};
// Without a new root the first node of a test would go to rerender() on the tree of the test
// before.
beforeEach(() => {
  painted = [];
  root = undefined;
});
// The spy on navigator.language sits on a global that vi.resetModules() does not touch, so 'fr-FR'
// would reach later tests if it were not undone here.
afterEach(() => vi.restoreAllMocks());

describe('paintFirstScreen', () => {
  it.each([
    ['sign-up', '__signUpButton__', 'sign-in-sheet-sign-up', '__signUpEmailPage__'],
    ['sign-in', '__signInButton__', 'sign-in-sheet-sign-in', '__signInEmailPage__'],
  ])(
    'paints the welcome screen whose %s tap opens its sheet at once, and the sheet its e-mail page',
    async (_name, button, sheet, emailPage) => {
      const { paintFirstScreen, firstScreenPreview } = await fresh();
      await paintFirstScreen(accept, '/');
      expect(painted).toHaveLength(1);
      expect(firstScreenPreview()).toBe('welcome');
      fireEvent.click(screen.getByTestId(button));
      await screen.findByTestId(sheet);
      // One sheet: a second tap on the welcome screen opens no other.
      fireEvent.click(screen.getByTestId('__signUpButton__'));
      expect(screen.getAllByTestId('__withEmail__')).toHaveLength(1);
      // The e-mail page is drawn without the app, the sheet stepping aside.
      fireEvent.click(screen.getByTestId('__withEmail__'));
      await screen.findByTestId(emailPage);
      await vi.waitFor(() => expect(screen.queryByTestId(sheet)).toBeNull());
      expect(location.pathname).toBe(
        `/${emailPage === '__signUpEmailPage__' ? 'SignUpEmail' : 'SignInEmail'}`,
      );
      // Gone with the welcome screen, and its address with it.
      const { endSignInSheets } = await import('../../pages/sign_in/sign_in_screen');
      act(() => endSignInSheets());
      await vi.waitFor(() => expect(screen.queryByTestId(emailPage)).toBeNull());
      // The address outlives the modules' reset, so the test ends only when it is back at the
      // root.
      await vi.waitFor(() => expect(location.pathname).toBe('/'));
    },
  );

  it('closes the preview’s sheet on Escape, as the app’s sheet closes', async () => {
    const { paintFirstScreen } = await fresh();
    await paintFirstScreen(accept, '/');
    fireEvent.click(screen.getByTestId('__signInButton__'));
    await screen.findByTestId('sign-in-sheet-sign-in');
    // Sent to the window itself, so only a listener there can hear it: closing must not depend on
    // where the focus is.
    fireEvent.keyDown(window, { key: 'Escape' });
    await vi.waitFor(() => expect(screen.queryByTestId('sign-in-sheet-sign-in')).toBeNull());
    const { endSignInSheets } = await import('../../pages/sign_in/sign_in_screen');
    act(() => endSignInSheets());
  });

  it("resolves for the welcome screen once its paint is presented and the thread idle, for the main screen's frame at once", async () => {
    const welcome = await fresh();
    const shown = fakeSignals();
    // Not awaited, since the promise cannot resolve before the test has delivered the paint and
    // run the idle callback.
    const painting = watched(welcome.paintFirstScreen(accept, '/', shown.signals));
    await vi.waitFor(() => expect(shown.observers).toHaveLength(1));
    expect(screen.getByTestId('sign-in-page')).toBeInTheDocument();
    expect(painting.settled).toBe(false);
    // First of the two steps. The idle callback is asked for only after it, so the test waits for
    // that request before running it.
    shown.observers[0].deliver('first-contentful-paint');
    await vi.waitFor(() => expect(shown.idles).toHaveLength(1));
    shown.idles[0].run();
    await vi.waitFor(() => expect(painting.settled).toBe(true));

    // New modules and an empty localStorage for the signed-in half; painted and root carry on, so
    // the frame replaces the welcome screen.
    const signedIn = await fresh();
    await (await signedIn.openPreferences()).setUserId('u1');
    const frame = fakeSignals();
    // Can be awaited although no signal is ever fired: the frame asks for neither an observer nor
    // an idle callback, as the two zero lengths confirm.
    await signedIn.paintFirstScreen(accept, '/', frame.signals);
    expect(signedIn.firstScreenPreview()).toBe('main');
    expect(frame.observers).toHaveLength(0);
    expect(frame.idles).toHaveLength(0);
  });

  it('resolves for the welcome screen once its e-mail page is drawn, painted or not', async () => {
    const { paintFirstScreen } = await fresh();
    // No signal is delivered in this test, which leaves the e-mail page as the only thing that can
    // resolve the promise. The open sheet alone must not.
    const never = fakeSignals();
    const painting = watched(paintFirstScreen(accept, '/', never.signals));
    await vi.waitFor(() => expect(never.observers).toHaveLength(1));
    fireEvent.click(screen.getByTestId('__signUpButton__'));
    const sheet = await screen.findByTestId('sign-in-sheet-sign-up');
    await settle();
    expect(painting.settled).toBe(false);
    fireEvent.click(within(sheet).getByTestId('__withEmail__'));
    await vi.waitFor(() => expect(painting.settled).toBe(true));
    // The promise did not get there through the paint: without a paint entry the idle step was not
    // reached.
    expect(never.idles).toHaveLength(0);
    const { endSignInSheets } = await import('../../pages/sign_in/sign_in_screen');
    act(() => endSignInSheets());
    await vi.waitFor(() => expect(screen.queryByTestId('__signUpEmailPage__')).toBeNull());
  });

  it("reads the phone's language beside the boxes and uses that read for the stored language", async () => {
    const { paintFirstScreen, translations } = await fresh();
    const paths: string[] = [];
    translations.setTranslationAssetLoader(async (path) => {
      paths.push(path);
      return readFile(`public/${path}`, 'utf8');
    });
    // Set before painting starts, as the language is read right away. The region is dropped on the
    // way: 'fr-FR' leads to the table of 'fr'.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-FR');
    // The boxes open only when let go: the tables must be under way before that.
    const letGo = await gateBoxes();
    const painting = paintFirstScreen(accept, '/');
    // Two reads, English and French, while the gate is still shut.
    await vi.waitFor(() => expect(paths).toHaveLength(2));
    letGo();
    await painting;
    // Still two paths after the painting has ended; reading French again for the stored language
    // would have added a third.
    expect(paths.sort()).toEqual(['localization/localization_en.json', 'localization/localization_fr.json']);
    expect(translations.LocalTranslations.currentLocaleCode).toBe('fr');
  });

  it("paints the main screen's frame for a signed-in device, its tabs waiting", async () => {
    const signedIn = await fresh();
    await (await signedIn.openPreferences()).setUserId('u1');
    await signedIn.paintFirstScreen(accept, '/');
    expect(signedIn.firstScreenPreview()).toBe('main');
    expect(screen.getByTestId('main_frame_preview')).toBeInTheDocument();
    const tabs = screen.getAllByRole('button');
    // These three are the tabs without a hint that lists any; a hint with tabs can bring more, as
    // a test further down shows.
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(['My day', 'History', 'Profile']);
    for (const tab of tabs) expect(tab).toBeDisabled();
  });

  it('paints nothing away from the root, or once the app has been shown', async () => {
    const deepLink = await fresh();
    await deepLink.paintFirstScreen(accept, '/ProfileDevices');
    expect(painted).toHaveLength(0);
    expect(deepLink.firstScreenPreview()).toBeUndefined();

    const late = await fresh();
    // The refused node must leave no trace: a recorded screen would tell the app that something is
    // painted when nothing is.
    await late.paintFirstScreen(() => false, '/');
    expect(late.firstScreenPreview()).toBeUndefined();
  });

  it('prepares the box store once for the first screen and the start-up steps', async () => {
    const { prepareBoxStore, openPreferences } = await fresh();
    // The calls overlap, the later two coming before the first has ended. All have to resolve, and
    // so does one made after them.
    await Promise.all([prepareBoxStore(), prepareBoxStore(), openPreferences()]);
    await expect(openPreferences()).resolves.toBeDefined();
  });
});

describe('paintFirstScreen with a hint', () => {
  type Fresh = Awaited<ReturnType<typeof fresh>>;
  // Given a language code, the hint gets that table's texts; given an object, exactly those. With
  // neither, JSON.stringify drops the undefined and the stored hint has no texts.
  const storeHint = async (first: Fresh, hint: object, texts?: string | Record<string, string>) => {
    const keys = first.hint.firstScreenTextKeys;
    const withTexts =
      typeof texts === 'string' ? { ...hint, texts: await textsOf(texts, keys) } : { ...hint, texts };
    localStorage.setItem(first.hint.firstScreenHintKey, JSON.stringify(withTexts));
  };
  const storedHint = (first: Fresh) => JSON.parse(localStorage.getItem(first.hint.firstScreenHintKey)!);

  it('paints the screen it names in the task that asks, before the boxes or the tables are read', async () => {
    const first = await fresh();
    await storeHint(first, { signedIn: false, language: 'fr' }, 'fr');
    // A promise that never resolves: with the boxes gated too, the hint is the only source a paint
    // could come from.
    first.translations.setTranslationAssetLoader(() => new Promise<string>(() => {}));
    await gateBoxes();
    // Left open on purpose: the gate is not let go in this test, so awaiting the painting would
    // hang.
    void first.paintFirstScreen(accept, '/');
    await microtasks();
    expect(painted).toHaveLength(1);
    expect(first.firstScreenPreview()).toBe('welcome');
    expect(screen.getAllByText('Bienvenue sur Quilvant').length).toBeGreaterThan(0);
  });

  it("without the texts of every first-screen key, waits for the language's tables but not the boxes", async () => {
    const first = await fresh();
    // Takes one key, sign_up, out of the French texts. A single missing key is enough to keep the
    // hint's texts from being painted.
    const { sign_up: _, ...older } = await textsOf('fr', first.hint.firstScreenTextKeys);
    await storeHint(first, { signedIn: true, language: 'fr' }, older);
    const preferences = await first.openPreferences();
    await preferences.setUserId('u1');
    await preferences.setLanguage('fr');
    const letGo = await gateBoxes();
    const painting = watched(first.paintFirstScreen(accept, '/'));
    await microtasks();
    // Nothing yet, as the table's file read needs at least one task. The waitFor below gives it
    // that time, with the boxes still shut.
    expect(painted).toHaveLength(0);
    await vi.waitFor(() => expect(painted).toHaveLength(1));
    expect(screen.getByTestId('main_frame_preview')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Ma journée',
      'Historique',
      'Profil',
    ]);
    await settle();
    // The screen is up, but the promise also waits for the boxes, which may still contradict the
    // hint.
    expect(painting.settled).toBe(false);
    letGo();
    await vi.waitFor(() => expect(painting.settled).toBe(true));
    // The boxes agree with the hint on both user and language, so letting them open brings no
    // second paint.
    expect(painted).toHaveLength(1);
  });

  // The columns are the case's name, the hint, its texts (a language code or 'stale'), what the
  // boxes hold, and the test id and text expected at the end.
  it.each<
    [string, object, string | Record<string, string>, { userId?: string; language?: string }, string, string]
  >([
    [
      'signed out elsewhere',
      { signedIn: true, language: 'en' },
      'en',
      {},
      'sign-in-page',
      'Welcome to Quilvant',
    ],
    [
      'signed in elsewhere',
      { signedIn: false, language: 'en' },
      'en',
      { userId: 'u1' },
      'main_frame_preview',
      'My day',
    ],
    [
      'its language changed',
      { signedIn: false, language: 'en' },
      'en',
      { language: 'fr' },
      'sign-in-page',
      'Bienvenue sur Quilvant',
    ],
    [
      'a text changed since',
      { signedIn: false, language: 'en' },
      'stale',
      {},
      'sign-in-page',
      'Welcome to Quilvant',
    ],
  ])(
    'paints again once the boxes and the tables are in, where the hint was wrong: %s',
    async (_name, hint, texts, stored, shownAfter, textAfter) => {
      const first = await fresh();
      const english = await textsOf('en', first.hint.firstScreenTextKeys);
      // For 'stale' one English text differs and the rest are right, so one outdated text must be
      // enough for a second paint.
      await storeHint(
        first,
        hint,
        texts === 'stale' ? { ...english, sign_up_header_0: 'Welcome to the old app' } : texts,
      );
      const preferences = await first.openPreferences();
      if (stored.userId) await preferences.setUserId(stored.userId);
      if (stored.language) await preferences.setLanguage(stored.language);
      await first.paintFirstScreen(accept, '/');
      // One paint from the hint and one from the boxes and tables; a third would mean the
      // correction ran twice.
      expect(painted).toHaveLength(2);
      expect(screen.getByTestId(shownAfter)).toBeInTheDocument();
      expect(screen.getAllByText(textAfter).length).toBeGreaterThan(0);
      expect(first.firstScreenPreview()).toBe(shownAfter === 'sign-in-page' ? 'welcome' : 'main');
      // The hint now says what the boxes and the tables hold.
      const language = stored.language ?? 'en';
      // Signed out there is no account field at all: the first row ends as signedIn false,
      // language 'en' and the English texts. The second row ends with account 'u1' beside signedIn
      // true.
      expect(storedHint(first)).toEqual({
        signedIn: Boolean(stored.userId),
        ...(stored.userId ? { account: stored.userId } : {}),
        language,
        texts: await textsOf(language, first.hint.firstScreenTextKeys),
      });
    },
  );

  it("paints the main screen's frame with the bar's tabs as the app last drew them", async () => {
    const first = await fresh();
    const tabs = ['__myDayTab__', '__historyTab__', '__nutritionTab__', '__plansTab__', '__profileTab__'];
    await storeHint(first, { signedIn: true, language: 'en', tabs }, 'en');
    first.translations.setTranslationAssetLoader(() => new Promise<string>(() => {}));
    await gateBoxes();
    void first.paintFirstScreen(accept, '/');
    await microtasks();
    // The labels come in the hint's order and from the hint's texts, since the loader above never
    // answers.
    expect(screen.getAllByRole('button').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'My day',
      'History',
      'Nutrition',
      'Plans',
      'Profile',
    ]);
  });

  it('paints once where the hint was right', async () => {
    const first = await fresh();
    await storeHint(first, { signedIn: true, language: 'en' }, 'en');
    await (await first.openPreferences()).setUserId('u1');
    await first.paintFirstScreen(accept, '/');
    expect(painted).toHaveLength(1);
    expect(first.firstScreenPreview()).toBe('main');
  });

  it("paints the main screen's frame at a page's address whose reload opens the root", async () => {
    const first = await fresh();
    await storeHint(first, { signedIn: true, language: 'en' }, 'en');
    await (await first.openPreferences()).setUserId('u1');
    const letGo = await gateBoxes();
    void first.paintFirstScreen(accept, '/ProgressDetails/7');
    await microtasks();
    // From the hint, before the boxes are read, as at the root.
    expect(painted).toHaveLength(1);
    expect(first.firstScreenPreview()).toBe('main');
    expect(screen.getByTestId('main_frame_preview')).toBeInTheDocument();
    // Lets the painting begun above run on, so it is not left waiting at the gate.
    letGo();
  });

  it('paints no welcome screen away from the root, where the hint says nobody is signed in', async () => {
    const first = await fresh();
    await storeHint(first, { signedIn: false, language: 'en' }, 'en');
    // The boxes are empty as well, so neither the hint's guess nor the check that follows it has a
    // screen to paint here.
    await first.paintFirstScreen(accept, '/ProgressDetails/7');
    expect(painted).toHaveLength(0);
    expect(first.firstScreenPreview()).toBeUndefined();
  });

  it('closes the sheet the welcome screen opened when the boxes hold an account', async () => {
    const first = await fresh();
    await storeHint(first, { signedIn: false, language: 'en' }, 'en');
    await (await first.openPreferences()).setUserId('u1');
    const letGo = await gateBoxes();
    const painting = first.paintFirstScreen(accept, '/');
    await microtasks();
    // The tap falls between the two paints: the hint's welcome screen is up and the gate still
    // shut, so the account is not known yet.
    fireEvent.click(screen.getByTestId('__signUpButton__'));
    await screen.findByTestId('sign-in-sheet-sign-up');
    letGo();
    await painting;
    expect(screen.getByTestId('main_frame_preview')).toBeInTheDocument();
    // Read without waiting: the sheet has to be gone by the time the painting resolves, or it
    // would lie over the signed-in frame.
    expect(screen.queryByTestId('sign-in-sheet-sign-up')).toBeNull();
  });
});

describe('firstScreenTextKeys', () => {
  it('are the texts the first screens show: the welcome screen, its sheet in both modes, the frame', async () => {
    const first = await fresh();
    const { SignInBottomSheet } = await import('../../pages/sign_in/sign_in_bottom_sheet');
    const { SignInSheetSession } = await import('../../pages/sign_in/sign_in_sheet_session');
    // With no text at all, each one the screens ask for shows as missing, under its key.
    first.translations.LocalTranslations.showTexts('en', {});
    const asked = new Set<string>();
    const draw = (node: ReactNode) => {
      render(<>{node}</>);
      // Searches the markup, not just the visible text, so keys asked for in attributes such as
      // aria-label count too. Case is ignored and then lowered, so 'SIGN_UP not found' gives
      // 'sign_up'.
      for (const [, key] of document.body.innerHTML.matchAll(/(\w+) not found/gi))
        asked.add(key.toLowerCase());
      cleanup();
    };
    draw(<first.FirstScreenPreview screen="welcome" />);
    // The frame with every tab the bar can have.
    draw(<first.FirstScreenPreview screen="main" tabs={['__nutritionTab__', '__plansTab__']} />);
    // Both modes are drawn, as a key shown in just one of them belongs to the list as well.
    for (const signIn of [false, true]) {
      const session = new SignInSheetSession(undefined, signIn);
      // Every provider's button, whichever the configuration and the phone offer.
      session.switches = { apple: true, google: true, facebook: true };
      draw(<SignInBottomSheet session={session} close={() => {}} openUrl={() => {}} />);
    }
    // Fails in both directions: for a key that is shown but not listed, which a hint would then
    // lack, and for one listed but no longer shown. The copies keep the module's own array from
    // being sorted in place.
    expect([...asked].sort()).toEqual([...first.hint.firstScreenTextKeys].sort());
  });
});

describe('whenPresentedAndIdle', () => {
  it('waits until the first contentful paint has been presented, then until the main thread is idle', async () => {
    const { whenPresentedAndIdle } = await fresh();
    const { signals, observers, idles } = fakeSignals();
    const waiting = watched(whenPresentedAndIdle(signals));
    observers[0].deliver('first-paint');
    await settle();
    expect(idles).toHaveLength(0);
    observers[0].deliver('first-contentful-paint');
    await settle();
    expect(observers[0].disconnected).toBe(true);
    // With the 100 ms timeout the browser runs the callback even if the thread never falls idle,
    // so a busy start is not held up for good.
    expect(idles).toEqual([{ run: expect.any(Function), timeout: 100 }]);
    expect(waiting.settled).toBe(false);
    idles[0].run();
    await settle();
    expect(waiting.settled).toBe(true);
  });

  it('goes on after a while when the paint is never told, and once only', async () => {
    const { whenPresentedAndIdle } = await fresh();
    const { signals, observers, timers, idles } = fakeSignals();
    const waiting = watched(whenPresentedAndIdle(signals, { presentedWithin: 300 }));
    // The timer is the way out when no paint entry arrives, and its delay is the presentedWithin
    // passed in.
    expect(timers.map((t) => t.ms)).toEqual([300]);
    timers[0].run();
    // The paint comes after the timer has already ended the wait. One idle request instead of two
    // shows that the late signal is ignored.
    observers[0].deliver('first-contentful-paint');
    await settle();
    expect(idles).toHaveLength(1);
    idles[0].run();
    await settle();
    expect(waiting.settled).toBe(true);
  });

  // The numbers are the observers made, the idle callbacks asked for and the timers' delays.
  // Without paint timing there is neither observer nor timer, and the wait goes straight to the
  // idle callback. Without idle callbacks, 500 is the limit on the wait for the paint, and the
  // timer of 0 takes the idle callback's place.
  it.each([
    ['no paint timing', { paint: false }, 0, 1, []],
    ['no idle callbacks', { idle: false }, 1, 0, [500, 0]],
  ])('with %s, waits for what the browser can tell', async (_name, support, observed, idled, timed) => {
    const { whenPresentedAndIdle } = await fresh();
    const { signals, observers, timers, idles } = fakeSignals(support);
    const waiting = watched(whenPresentedAndIdle(signals));
    // No observer exists in the first row, hence the optional call.
    observers[0]?.deliver('first-contentful-paint');
    await settle();
    expect(observers).toHaveLength(observed);
    expect(idles).toHaveLength(idled);
    expect(timers.map((t) => t.ms)).toEqual(timed);
    // Ends the last step in either row: the idle callback, or else the latest timer, the one of 0
    // ms. The 500 ms timer is left unfired.
    (idles[0] ?? timers.at(-1))!.run();
    await settle();
    expect(waiting.settled).toBe(true);
  });
});

describe('loadTranslations', () => {
  it('loads a language once, and tries again after a failed load', async () => {
    const { loadTranslations, translations } = await fresh();
    let calls = 0;
    let failing = true;
    translations.setTranslationAssetLoader(async () => {
      calls++;
      if (failing) throw new Error('offline');
      return '{"sign_up":"Sign up"}';
    });
    // The loader's own error reaches the caller, and the failed load must not be kept as the
    // language's result.
    await expect(loadTranslations('en')).rejects.toThrow('offline');
    failing = false;
    await loadTranslations('en');
    await loadTranslations('en');
    // The failed read and the one that worked; the third loadTranslations found English already
    // loaded.
    expect(calls).toBe(2);
    expect(translations.tr('sign_up')).toBe('Sign up');
    // French is read; English, read before, is not read again.
    await loadTranslations('fr');
    expect(calls).toBe(3);
  });
});

describe("paintFirstScreen with My Day's kept figures", () => {
  type Fresh = Awaited<ReturnType<typeof fresh>>;
  // Serves as the hint's owner and as the snapshot's, so the two match except in the field a row
  // changes.
  const ann = { account: 'u1', member: 'u1', language: 'en', weightUnit: 0 };
  /** The units stored in the fresh modules' boxes, kilograms unless said. */
  const storeUnits = async (
    preferences: { setMeasurementUnits(units: object): Promise<void> },
    weightUnit = 0,
  ) => {
    // Imported here, not at the top, so the class comes from the same fresh modules as the boxes
    // that store it.
    const { MeasurementUnits } = await import('../../utils/units/measurement_units');
    await preferences.setMeasurementUnits(new MeasurementUnits({ weightUnit }));
  };
  /** A hint of a signed-in device, and a snapshot of `owner` showing `kg`. */
  const store = async (first: Fresh, hint: object, owner: object, kg = '72.1') => {
    const language = (hint as { language: string }).language;
    // Taken in the hint's own language, so a row with a French hint and an English snapshot
    // differs in the snapshot alone and its texts still count as complete.
    const texts = await textsOf(language, first.hint.firstScreenTextKeys);
    localStorage.setItem(first.hint.firstScreenHintKey, JSON.stringify({ signedIn: true, ...hint, texts }));
    // The greeting and the weight come last and so replace those of the kept figures, giving the
    // tests known values to look for.
    const snapshot = {
      ...owner,
      ...keptFiguresOfAnna,
      greeting: 'Hi Ann',
      weight: {
        ...keptFiguresOfAnna.weight,
        spans: [
          { text: kg, suffix: false },
          { text: ' kg', suffix: true },
        ],
      },
    };
    localStorage.setItem('my_day_snapshot', JSON.stringify(snapshot));
  };
  // Joins the spans, so '72.1' and ' kg' read '72.1 kg'. It is undefined when no weight is drawn,
  // which is what the rows expect for a mismatch.
  const weightShown = () => screen.queryByTestId('weight-value')?.textContent;

  // The first row matches in every field. Each later one breaks a single condition: account,
  // member, language, unit (1 in the hint against 0 in the snapshot), or a hint without an owner.
  it.each<[string, object, object, string | undefined]>([
    ['the newest weight of the account and member signed in', ann, ann, '72.1 kg'],
    ['nothing of another account', ann, { ...ann, account: 'u2' }, undefined],
    ['nothing of another member', ann, { ...ann, member: 'infant' }, undefined],
    ['nothing in the language used before', { ...ann, language: 'fr' }, ann, undefined],
    ['no weight in the unit used before', { ...ann, weightUnit: 1 }, ann, undefined],
    ['nothing where the hint does not say who is signed in', { language: 'en' }, ann, undefined],
  ])('paints with the frame, before the boxes are read, %s', async (_name, hint, owner, shown) => {
    const first = await fresh();
    await store(first, hint, owner);
    first.translations.setTranslationAssetLoader(() => new Promise<string>(() => {}));
    await gateBoxes();
    void first.paintFirstScreen(accept, '/');
    await microtasks();
    expect(painted).toHaveLength(1);
    expect(screen.getByTestId('main_frame_preview')).toBeInTheDocument();
    expect(weightShown()).toBe(shown);
    if (shown) expect(screen.getByText('Hi Ann')).toBeInTheDocument();
  });

  it('paints again without the weight where the boxes hold another unit since, the rest kept', async () => {
    const first = await fresh();
    await store(first, ann, ann);
    const preferences = await first.openPreferences();
    await preferences.setUserId('u1');
    await preferences.setCurrentSelectedMemberId('u1');
    // Unit 1 in the boxes against 0 in the hint and the snapshot. Account and member agree, so
    // only the weight has to go.
    await storeUnits(preferences, 1);
    const letGo = await gateBoxes();
    const painting = first.paintFirstScreen(accept, '/');
    await microtasks();
    expect(weightShown()).toBe('72.1 kg');
    letGo();
    await painting;
    expect(painted).toHaveLength(2);
    expect(weightShown()).toBeUndefined();
    expect(screen.getByText('Hi Ann')).toBeInTheDocument();
    // Gone from storage too, so a later start cannot paint the old unit's figure from the
    // snapshot.
    expect(localStorage.getItem('my_day_snapshot')).not.toContain('72.1');
  });

  it.each<[string, { userId?: string; member?: string }, string]>([
    ['signed out since', {}, 'sign-in-page'],
    ['another account signed in since', { userId: 'u2' }, 'main_frame_preview'],
    ['another member picked since', { userId: 'u1', member: 'infant' }, 'main_frame_preview'],
  ])(
    'paints again without them, and drops them, where the boxes say otherwise: %s',
    async (_name, stored, shownAfter) => {
      const first = await fresh();
      await store(first, ann, ann);
      // The boxes are filled before the gate shuts. In the first row nothing is written, which
      // makes the device signed out.
      const preferences = await first.openPreferences();
      if (stored.userId) await preferences.setUserId(stored.userId);
      if (stored.member) await preferences.setCurrentSelectedMemberId(stored.member);
      const letGo = await gateBoxes();
      const painting = first.paintFirstScreen(accept, '/');
      await microtasks();
      expect(weightShown()).toBe('72.1 kg');
      letGo();
      await painting;
      expect(painted).toHaveLength(2);
      expect(screen.getByTestId(shownAfter)).toBeInTheDocument();
      expect(weightShown()).toBeUndefined();
      // Here the whole snapshot goes, not just the weight as for a changed unit, since the figures
      // belong to another account or member than the one now in the boxes.
      expect(localStorage.getItem('my_day_snapshot')).toBeNull();
    },
  );

  it('paints once where they were right, and the app draws them over its router until its page is shown', async () => {
    const first = await fresh();
    await store(first, ann, ann);
    const preferences = await first.openPreferences();
    await preferences.setUserId('u1');
    await preferences.setCurrentSelectedMemberId('u1');
    // Account, member and unit all have to agree with the snapshot; the default of 0 here matches
    // its weightUnit.
    await storeUnits(preferences);
    await first.paintFirstScreen(accept, '/');
    expect(painted).toHaveLength(1);
    expect(weightShown()).toBe('72.1 kg');
    // Takes the painted tree away first. The preview rendered next gets no figures as props, so
    // the weight it shows must come from what the modules kept.
    cleanup();
    render(<first.FirstScreenPreview screen="main" />);
    expect(weightShown()).toBe('72.1 kg');
  });
});
