import { useEffect, type ReactNode } from 'react';
import { initHive } from '../../caches/init_hive';
import { Preferences } from '../../caches/preferences';
import { OverlayHost } from '../../components/overlay/overlay_host';
import { onBarTabsDrawn } from '../../pages/main/bottom_bar_items';
import { MainFramePreview } from '../../pages/main/main_frame_preview';
import { SignInPreviewPage } from '../../pages/sign_in/sign_in_preview_page';
import { PlainIonApp } from '../../components/plain_ionic';
import { languageCodeFor } from '../../services/language/language_code';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import { Application, LocalTranslations } from '../localization/translations';
import { locator } from '../service_locator';
import { endSignInSheets } from '../../pages/sign_in/sign_in_screen';
import { previewBackButton } from '../../pages/sign_in/preview_back_button';
import { startHandOver, type FirstScreen } from '../start_hand_over';
import { keptFigures } from '../../kept_figures/kept_figures';
import { readMyDaySnapshot, type MyDaySnapshot } from '../../kept_figures/my_day_snapshot';
import { reloadOpensTheRoot } from '../../routes/reload_opens_root';
import {
  followFirstScreenHint,
  hintTexts,
  keepMainBarTabs,
  loadedTexts,
  readFirstScreenHint,
  sameHint,
  snapshotOwnerOf,
  type FirstScreenHint,
} from './first_screen_hint';

// What the first screen needs of the start: the key-value boxes with the preferences, and the
// translations. Each is done once, and the start-up steps take the same work over from the hand-over (or
// retry it).
/** The box store with the app's record adapters; prepared once. */
export function prepareBoxStore(): Promise<void> {
  return startHandOver.shared('box store', '', initHive);
}

/** The preferences, registered and open. */
export async function openPreferences(): Promise<Preferences> {
  if (!locator.isRegistered(Preferences)) locator.registerLazySingleton(Preferences, () => new Preferences());
  await prepareBoxStore();
  const preferences = locator.get(Preferences);
  await preferences.openBox();
  return preferences;
}

/** The translation tables of the language, loaded once (a failed load is tried again by the next call). */
export function loadTranslations(code: string): Promise<unknown> {
  return startHandOver.shared('translations', code, () =>
    LocalTranslations.load(Application.shared.resolveLocale([{ languageCode: code }])),
  );
}

/**
 * The screen the app opens with, when the start can paint it first: at the app's root, the welcome screen
 * without an account on this device, else the main screen's frame; the main screen's frame too for a
 * signed-in start at an address that opens the root (a page's, whose argument went with the page).
 */
export function firstScreenOf(
  preferences: Pick<Preferences, 'getUserId'>,
  path: string,
): FirstScreen | undefined {
  const signedIn = Boolean(preferences.getUserId());
  if (path === '/') return signedIn ? 'main' : 'welcome';
  return signedIn && reloadOpensTheRoot(path) ? 'main' : undefined;
}

/**
 * A first screen as painted before the app's services: it looks the same, and its buttons wait. The main
 * screen's frame has the bar's `tabs` the app last drew, and My Day's `snapshot`: by default the one kept
 * for whoever the boxes say is signed in now.
 */
export function FirstScreenPreview({
  screen,
  tabs,
  snapshot = screen === 'main' ? keptFigures.snapshot() : undefined,
}: {
  screen: FirstScreen;
  tabs?: readonly string[];
  snapshot?: MyDaySnapshot;
}) {
  return screen === 'welcome' ? <SignInPreviewPage /> : <MainFramePreview tabs={tabs} snapshot={snapshot} />;
}

/** Calls `painted` once the frame that shows its parent has been painted. */
function AfterPaint({ painted }: { painted: () => void }) {
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(painted, 0));
  }, [painted]);
  return null;
}

/** What `whenPresentedAndIdle` needs of the browser; a web view may lack either of the first two. */
export interface PaintSignals {
  PerformanceObserver?: typeof PerformanceObserver;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/**
 * Resolves once the first contentful paint has been presented (where the browser tells it; else after
 * `presentedWithin` ms) and the main thread is then idle (at most `idleWithin` ms later).
 */
export function whenPresentedAndIdle(
  signals: PaintSignals = globalThis,
  { presentedWithin = 500, idleWithin = 100 } = {},
): Promise<void> {
  const idle = () =>
    new Promise<void>((resolve) => {
      if (signals.requestIdleCallback) signals.requestIdleCallback(resolve, { timeout: idleWithin });
      else signals.setTimeout(resolve, 0);
    });
  const Observer = signals.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) return idle();
  return new Promise<void>((resolve) => {
    let done = false;
    const observer = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) presented();
    });
    const presented = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      resolve();
    };
    signals.setTimeout(presented, presentedWithin);
    observer.observe({ type: 'paint', buffered: true });
  }).then(idle);
}

/** What the boxes say the first screen shows: who is signed in, with which member, language and unit. */
export function hintOfBoxes(
  preferences: Preferences,
  platformLocale: string,
  supported: readonly string[],
): FirstScreenHint {
  const [account, member] = [preferences.getUserId(), preferences.getCurrentSelectedMemberId()];
  const weightUnit = account ? preferences.getMeasurementUnits()?.weightUnit : undefined;
  return {
    signedIn: Boolean(account),
    ...(account ? { account } : {}),
    ...(account && member ? { member } : {}),
    ...(weightUnit !== undefined ? { weightUnit } : {}),
    language: languageCodeFor(preferences.getLanguage(), platformLocale, supported),
  };
}

/** What `paintFirstScreen` reads besides the boxes: the hint, and how it is kept up to date. */
export interface FirstScreenHints {
  read(supportedCodes: readonly string[]): FirstScreenHint | undefined;
  /** My Day's kept snapshot of whoever the hint says is signed in, in its language. */
  snapshot(hint: FirstScreenHint): MyDaySnapshot | undefined;
  follow(preferences: Preferences, hintOf: (preferences: Preferences) => FirstScreenHint): void;
  /** Keeps the keys of the bar items the main screen drew. */
  keepTabs(tabs: readonly string[]): void;
}

const storedHints: FirstScreenHints = {
  read: (supportedCodes) => readFirstScreenHint(supportedCodes),
  snapshot: (hint) => readMyDaySnapshot(snapshotOwnerOf(hint)),
  follow: (preferences, hintOf) => followFirstScreenHint(preferences, hintOf),
  keepTabs: (tabs) => keepMainBarTabs(tabs),
};

/**
 * Paints the first screen from what it needs alone, and resolves once it is painted (at once when there
 * is none to paint or `render` declines). With a hint of what the boxes hold and of the texts, it paints
 * before they are read, in the task that runs this; once the boxes and the tables are in, it is checked
 * against them and painted again where the hint was wrong. Without a hint it paints once the boxes and
 * the tables are read. The welcome screen's paint resolves only once it has been presented and the main
 * thread is idle, what the caller loads next then cannot hold up a first tap, or once its sheet keeps a
 * tap for the app. A failure here paints
 * nothing more: the full start meets the same failure and reports it.
 */
export async function paintFirstScreen(
  render: (node: ReactNode) => boolean,
  path: string = typeof location !== 'undefined' ? location.pathname : '/',
  signals: PaintSignals = globalThis,
  hints: FirstScreenHints = storedHints,
): Promise<void> {
  const supported = Application.shared.supportedLanguagesCodes;
  const platformLocale = new PlatformWrapper().localeName;
  const hintOf = (preferences: Preferences) => hintOfBoxes(preferences, platformLocale, supported);
  const opening = openPreferences();
  // The hint follows the boxes from their opening on, whatever is painted, and the app's bar once drawn.
  opening.then((preferences) => hints.follow(preferences, hintOf)).catch(() => {});
  onBarTabsDrawn((tabs) => hints.keepTabs(tabs));
  let shown: FirstScreenHint | undefined;
  let shownSnapshot: MyDaySnapshot | undefined;
  let painted: Promise<void> | undefined;
  let paints = 0;
  // Renders at once: the caller has the language's texts in place.
  const paint = (hint: FirstScreenHint) => {
    const screen: FirstScreen = hint.signedIn ? 'main' : 'welcome';
    // A sheet the welcome screen opened goes with it.
    if (shown && !shown.signedIn && hint.signedIn) endSignInSheets();
    // My Day's figures as last shown, only to the one they are of and in their language.
    const snapshot = hint.signedIn ? hints.snapshot(hint) : undefined;
    let done = () => {};
    painted = new Promise<void>((resolve) => (done = resolve));
    if (!render(firstScreenTree(screen, hint.tabs, snapshot, ++paints, done))) return false;
    shown = hint;
    shownSnapshot = snapshot;
    startHandOver.firstScreenPainted({ screen, tabs: hint.tabs });
    return true;
  };
  // Away from the root, only a signed-in start whose address opens the root paints first.
  const opensTheRoot = path === '/' || reloadOpensTheRoot(path);
  const read = opensTheRoot ? hints.read(supported) : undefined;
  const hint = path === '/' || read?.signedIn ? read : undefined;
  if (hint) {
    const texts = hintTexts(hint);
    // Without its texts the hint still names the language, whose tables are then read first.
    const ready = texts
      ? Promise.resolve(LocalTranslations.showTexts(hint.language, texts))
      : loadTranslations(hint.language);
    const rendered = await ready.then(
      () => paint(texts ? hint : { signedIn: hint.signedIn, language: hint.language, tabs: hint.tabs }),
      // Where they cannot be read, the screen waits for the boxes, as without a hint.
      () => undefined,
    );
    if (rendered === false) return;
  } else if (opensTheRoot) {
    // The tables of the phone's language are read beside the boxes: the language stored in them is
    // nearly always that one, and a first start has none stored.
    LocalTranslations.prefetch(languageCodeFor(undefined, platformLocale, supported));
  }
  const preferences = await opening;
  if (!firstScreenOf(preferences, path)) return;
  const stored = hintOf(preferences);
  await loadTranslations(stored.language);
  const actual = { ...stored, texts: loadedTexts(stored.language), tabs: hint?.tabs };
  // The boxes have told the snapshot whose it may be: one of anyone else is gone.
  const snapshotWrong = shownSnapshot !== undefined && !sameSnapshot(shownSnapshot, hints.snapshot(actual));
  if ((!sameHint(shown, actual) || snapshotWrong) && !paint(actual)) return;
  await painted;
  // A tap the sheet keeps for the app ends the wait: the user is waiting for what loads next.
  if (!actual.signedIn) await Promise.race([whenPresentedAndIdle(signals), startHandOver.whenUserWaiting()]);
}

const sameSnapshot = (a: MyDaySnapshot | undefined, b: MyDaySnapshot | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);

/** The first screen's tree, drawn anew on each paint; `painted` is called once its frame is painted. */
function firstScreenTree(
  screen: FirstScreen,
  tabs: readonly string[] | undefined,
  snapshot: MyDaySnapshot | undefined,
  paint: number,
  painted: () => void,
): ReactNode {
  return (
    <PlainIonApp key={paint}>
      <FirstScreenPreview screen={screen} tabs={tabs} snapshot={snapshot} />
      {/* The welcome screen's sheet opens from the preview; the app's host takes it over. */}
      {screen === 'welcome' && <OverlayHost backButton={previewBackButton} />}
      <AfterPaint painted={painted} />
    </PlainIonApp>
  );
}
