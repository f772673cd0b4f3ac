import type { Preferences } from '../../caches/preferences';
import { LocalTranslations, tr } from '../localization/translations';
import { keptFigures } from '../../kept_figures/kept_figures';
import type { SnapshotDevice, SnapshotReader } from '../../kept_figures/my_day_snapshot';
import { deviceImage } from '../../pages/dwc/device_image';

/**
 * What the first screen needs, kept where it can be read at once: whether an account is signed in on
 * this device, the language, and that language's texts of the first screens. Reading the boxes takes a
 * round trip to the storage and the translation tables a fetch; with the hint the first screen paints
 * before either has answered, and is checked against both once they have.
 */
export interface FirstScreenHint {
  readonly signedIn: boolean;
  /** The signed-in account and the member selected: whose figures My Day's kept snapshot may show. */
  readonly account?: string;
  readonly member?: string;
  /** The weight unit stored for the account: My Day's kept weight card is shown only in it. */
  readonly weightUnit?: number;
  /** The code of the language the first screen is shown in. */
  readonly language: string;
  /** The texts of `firstScreenTextKeys` in that language, as last loaded. */
  readonly texts?: Readonly<Record<string, string>>;
  /**
   * The keys of the main screen's bar items as the app last drew them: two of them follow remote flags,
   * which only the app reads.
   */
  readonly tabs?: readonly string[];
}

/**
 * The texts the first screens show before the tables are loaded: the welcome screen, its sign-in
 * sheet in both modes, the main screen's frame. first_screen.test.tsx checks that they show no other.
 */
export const firstScreenTextKeys: readonly string[] = [
  // The welcome screen.
  'sign_up_header_0',
  'sign_up_message_0',
  'sign_up_header_1',
  'sign_up_message_1',
  'sign_up_header_2',
  'sign_up_message_2',
  'sign_up',
  'sign_in',
  'already_have_acc',
  // Its sheet.
  'close',
  'sign_up_with_email',
  'sign_in_with_email',
  'sign_in_with_pro_account',
  'sign_up_with_apple',
  'sign_in_with_apple',
  'sign_up_with_google',
  'sign_in_with_google',
  'sign_up_with_facebook',
  'sign_in_with_facebook',
  'by_continuing_you_agree_to',
  'terms_of_service',
  'and',
  'privacy_policy',
  // The main screen's frame.
  'my_day',
  'history',
  'nutrition',
  'plans',
  'profile',
];

/** Where the hint is kept: the page's local storage, read synchronously. */
export const firstScreenHintKey = 'first_screen_hint';

type HintStorage = Pick<Storage, 'getItem' | 'setItem'>;

function localStore(): HintStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // A page whose storage is switched off has none; the first screen then waits for the boxes.
    return undefined;
  }
}

const isTexts = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((text) => typeof text === 'string');

const isTabs = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((key) => typeof key === 'string');

/** The stored hint, when there is one of this form, whatever its language. */
function storedHint(storage: HintStorage | undefined): FirstScreenHint | undefined {
  try {
    const hint: unknown = JSON.parse(storage?.getItem(firstScreenHintKey) ?? 'null');
    if (typeof hint !== 'object' || hint === null) return undefined;
    const { signedIn, account, member, weightUnit, language, texts, tabs } = hint as Record<string, unknown>;
    if (typeof signedIn !== 'boolean' || typeof language !== 'string') return undefined;
    return {
      signedIn,
      ...(typeof account === 'string' ? { account } : {}),
      ...(typeof member === 'string' ? { member } : {}),
      ...(typeof weightUnit === 'number' ? { weightUnit } : {}),
      language,
      ...(isTexts(texts) ? { texts } : {}),
      ...(isTabs(tabs) ? { tabs } : {}),
    };
  } catch {
    return undefined;
  }
}

/** The stored hint, when there is one of this form and its language is one the app has. */
export function readFirstScreenHint(
  supportedCodes: readonly string[],
  storage: HintStorage | undefined = localStore(),
): FirstScreenHint | undefined {
  const hint = storedHint(storage);
  return hint && supportedCodes.includes(hint.language) ? hint : undefined;
}

/** Keeps in the stored hint the keys of the bar items the main screen drew, when a hint is stored. */
export function keepMainBarTabs(
  tabs: readonly string[],
  storage: HintStorage | undefined = localStore(),
): void {
  const hint = storedHint(storage);
  if (!hint || hint.tabs?.join() === tabs.join()) return;
  writeFirstScreenHint({ ...hint, tabs }, storage);
}

export function writeFirstScreenHint(
  hint: FirstScreenHint,
  storage: HintStorage | undefined = localStore(),
): void {
  try {
    storage?.setItem(firstScreenHintKey, JSON.stringify(hint));
  } catch {
    // A full or switched-off storage: the next start waits for the boxes.
  }
}

/** The first screens' texts of the hint, when it has every one of them (an older build's may not). */
export function hintTexts(hint: FirstScreenHint): Readonly<Record<string, string>> | undefined {
  const texts = hint.texts;
  return texts && firstScreenTextKeys.every((key) => key in texts) ? texts : undefined;
}

/** The first screens' texts as the loaded tables of the language give them, if they are loaded. */
export function loadedTexts(language: string): Record<string, string> | undefined {
  if (LocalTranslations.loadedLanguage !== language) return undefined;
  return Object.fromEntries(firstScreenTextKeys.map((key) => [key, tr(key)]));
}

/** Whose figures a screen painted from the hint may show, and in which unit, when someone is signed in. */
export function snapshotOwnerOf(hint: FirstScreenHint | undefined): SnapshotReader | undefined {
  if (!hint?.signedIn || hint.account === undefined) return undefined;
  return {
    account: hint.account,
    ...(hint.member !== undefined ? { member: hint.member } : {}),
    language: hint.language,
    ...(hint.weightUnit !== undefined ? { weightUnit: hint.weightUnit } : {}),
  };
}

/** Whether the screen painted from `shown` shows what `actual` says, texts included when both have them. */
export function sameHint(shown: FirstScreenHint | undefined, actual: FirstScreenHint): boolean {
  if (shown?.signedIn !== actual.signedIn || shown.language !== actual.language) return false;
  const [before, after] = [shown.texts, actual.texts];
  return !before || !after || firstScreenTextKeys.every((key) => before[key] === after[key]);
}

const followed = new WeakSet<Preferences>();

/**
 * Writes the hint from the open boxes now, and again whenever the user id, the member selected, the
 * language or the units change in them (a sign-in, a sign-out, a member, a language or a unit picked, on
 * any page or by the sync) or a language's tables are loaded; once per preferences. Until the tables of
 * the language are loaded, the texts written before for that language are kept. Each time it tells My
 * Day's kept figures whose they may be and in which unit, which clears those of anyone else at once; their
 * keeper listens to the boxes' name, body details and devices from then on.
 */
export function followFirstScreenHint(
  preferences: Preferences,
  hintOf: (preferences: Preferences) => FirstScreenHint,
  storage: HintStorage | undefined = localStore(),
): void {
  const write = () => {
    const hint = hintOf(preferences);
    keptFigures.ownerChanged(snapshotOwnerOf(hint));
    const texts = loadedTexts(hint.language) ?? kept(hint.language);
    // The bar's items stay as the app last drew them, whoever is signed in and in whatever language.
    const tabs = storedHint(storage)?.tabs;
    writeFirstScreenHint({ ...hint, ...(texts ? { texts } : {}), ...(tabs ? { tabs } : {}) }, storage);
  };
  const kept = (language: string) => {
    const before = readFirstScreenHint([language], storage);
    return before && hintTexts(before);
  };
  write();
  if (followed.has(preferences)) return;
  followed.add(preferences);
  preferences.firstScreenChanges().subscribe(write);
  LocalTranslations.onLoaded(write);
  keptFigures.followBoxes({
    name: {
      read: () => preferences.getUserDetails()?.firstName,
      writes: preferences.listenUserDetailsChanges(),
    },
    // The card's bands are worked out from these; the profile's weight follows every weighing.
    bodyDetails: {
      read: () => {
        const details = preferences.getPersonalDetails();
        return [details?.gender, details?.birthdateMillis, details?.height, details?.appMode];
      },
      writes: preferences.listenPersonalDetailsChanges(),
    },
    // A device linked or forgotten on any page: a reconnect stores its record again as it was.
    devices: {
      read: () => storedDeviceRows(preferences),
      writes: preferences.listenLastConnectedDevicesChanges(),
    },
  });
}

/**
 * My Day's device rows of the devices stored, as its first read of them at a start lists them: the last
 * connected watch, then the last connected scale.
 */
function storedDeviceRows(preferences: Preferences): SnapshotDevice[] {
  const watch = preferences.getLastConnectedWatchData();
  const scale = preferences.getConnectedScaleData();
  const row = (kind: SnapshotDevice['kind'], label: string | undefined): SnapshotDevice => ({
    kind,
    label: label ?? '',
    picture: deviceImage(label),
  });
  return [
    ...(watch ? [row('watch', watch.brandName)] : []),
    ...(scale ? [row('scale', scale.brandName)] : []),
  ];
}
