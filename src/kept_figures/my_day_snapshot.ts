/**
 * The form of what the first screenful of My Day last showed, kept so that a signed-in start paints the
 * user's own figures with its first frame, before the database has answered; the live page takes over as
 * soon as it has its own. It is kept in the page's local storage beside the first-screen hint: the app's own
 * storage, as the records it copies are (the phone's database and boxes are not encrypted either).
 *
 * Each snapshot names whose figures it holds and in what language: it is shown only to that account, with
 * that member selected, in that language, and its weight card only in the weight unit stored now. Who keeps
 * it true is the keeper (`kept_figures.ts`); this module reads and writes the stored form.
 */
import { tr } from '../app/localization/translations';

/** Who the figures are of and in which language they are written. */
export interface SnapshotOwner {
  readonly account: string;
  /** The member selected on My Day, when one is; else the account holder. */
  readonly member?: string;
  readonly language: string;
}

/** The owner as the boxes say now, with the weight unit stored, if any: a card in another is not shown. */
export interface SnapshotReader extends SnapshotOwner {
  readonly weightUnit?: number;
}

/** A text drawn as a figure or as its unit. */
export interface SnapshotSpan {
  readonly text: string;
  readonly suffix: boolean;
}

/** A body parameter's row on the weight card: its name, its value and the value's colour (CSS). */
export interface SnapshotRow {
  readonly key: string;
  readonly title: string;
  readonly value: string;
  readonly color?: string;
}

export interface SnapshotGroup {
  readonly key: string;
  readonly title: string;
  readonly rows: readonly SnapshotRow[];
}

/** The weight card of the newest weighing. */
export interface SnapshotWeightCard {
  /** The weighing shown (its person and time): a later start never shows it once it is deleted. */
  readonly record: string;
  /**
   * When it was weighed, epoch milliseconds: the card's "when" is worked out at each paint while it is
   * relative ("3 h ago"), and is `date` (in the snapshot's language) after that.
   */
  readonly time?: number;
  readonly date?: string;
  readonly title: string;
  readonly label: string;
  /** The weight in the unit of the snapshot. */
  readonly spans: readonly SnapshotSpan[];
  readonly groups: readonly SnapshotGroup[];
  /** The text of the button under the groups, when the card has one. */
  readonly button?: string;
}

/** A device row of My Day: the model's label and picture (its state is live only). */
export interface SnapshotDevice {
  readonly kind: 'scale' | 'watch';
  readonly label: string;
  readonly picture: string;
}

/** The figures and texts of the first screenful of My Day, in the owner's language. */
export interface MyDayFigures {
  /** The weight unit's index the figures are in. */
  readonly weightUnit: number;
  /** The page's tabs' labels, in order, and whether the health score's carries its dot. */
  readonly tabs: readonly string[];
  readonly scoreMarked: boolean;
  /** The user's devices; without any, the greeting with the user's name and its button. */
  readonly devices: readonly SnapshotDevice[];
  readonly greeting: string;
  /** The user's first name in the greeting. */
  readonly name?: string;
  readonly addDevice: string;
  /** The day row's label, and its chip's text for the local day it was written on (`yyyy-mm-dd`). */
  readonly activityFor: string;
  readonly day: { readonly date: string; readonly text: string };
  readonly weight?: SnapshotWeightCard;
}

export type MyDaySnapshot = SnapshotOwner & MyDayFigures;

/** Where the snapshot is kept: the page's local storage, read synchronously. */
export const myDaySnapshotKey = 'my_day_snapshot';

/** The page's storage, or a stand-in of its three calls. */
export type SnapshotStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The page's local storage; none where it is switched off. */
export function localStore(): SnapshotStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const listOf =
  <T>(item: (value: unknown) => value is T) =>
  (value: unknown): value is T[] =>
    Array.isArray(value) && value.every(item);

const isSpan = (value: unknown): value is SnapshotSpan =>
  isRecord(value) && isString(value.text) && typeof value.suffix === 'boolean';
const isRow = (value: unknown): value is SnapshotRow =>
  isRecord(value) &&
  isString(value.key) &&
  isString(value.title) &&
  isString(value.value) &&
  (value.color === undefined || isString(value.color));
const isDevice = (value: unknown): value is SnapshotDevice =>
  isRecord(value) &&
  (value.kind === 'scale' || value.kind === 'watch') &&
  isString(value.label) &&
  isString(value.picture);
const isGroup = (value: unknown): value is SnapshotGroup =>
  isRecord(value) && isString(value.key) && isString(value.title) && listOf(isRow)(value.rows);
const isWeightCard = (value: unknown): value is SnapshotWeightCard =>
  isRecord(value) &&
  isString(value.record) &&
  (value.time === undefined || typeof value.time === 'number') &&
  (value.date === undefined || isString(value.date)) &&
  isString(value.title) &&
  isString(value.label) &&
  listOf(isSpan)(value.spans) &&
  listOf(isGroup)(value.groups) &&
  (value.button === undefined || isString(value.button));

function isSnapshot(value: unknown): value is MyDaySnapshot {
  return (
    isRecord(value) &&
    isString(value.account) &&
    (value.member === undefined || isString(value.member)) &&
    isString(value.language) &&
    typeof value.weightUnit === 'number' &&
    listOf(isString)(value.tabs) &&
    typeof value.scoreMarked === 'boolean' &&
    listOf(isDevice)(value.devices) &&
    isString(value.greeting) &&
    (value.name === undefined || isString(value.name)) &&
    isString(value.addDevice) &&
    isString(value.activityFor) &&
    isRecord(value.day) &&
    isString(value.day.date) &&
    isString(value.day.text) &&
    (value.weight === undefined || isWeightCard(value.weight))
  );
}

export const sameOwner = (a: SnapshotOwner, b: SnapshotOwner) =>
  a.account === b.account && (a.member ?? '') === (b.member ?? '') && a.language === b.language;
export const sameReader = (a: SnapshotReader | undefined, b: SnapshotReader) =>
  a !== undefined && sameOwner(a, b) && a.weightUnit === b.weightUnit;

/** The stored snapshot, whoever's, when it has the whole form. */
export function storedSnapshot(storage: SnapshotStorage | undefined): MyDaySnapshot | undefined {
  try {
    const value: unknown = JSON.parse(storage?.getItem(myDaySnapshotKey) ?? 'null');
    return isSnapshot(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The kept snapshot when it is of this owner (account, member and language), else none; its weight card
 * only when its unit is the one stored now.
 */
export function readMyDaySnapshot(
  owner: SnapshotReader | undefined,
  storage: SnapshotStorage | undefined = localStore(),
): MyDaySnapshot | undefined {
  const snapshot = storedSnapshot(storage);
  if (!owner || !snapshot || !sameOwner(snapshot, owner)) return undefined;
  return snapshot.weight && snapshot.weightUnit !== owner.weightUnit ? withoutCard(snapshot) : snapshot;
}

/** The figures without their weight card. */
export function withoutCard<T extends MyDayFigures>(figures: T): T {
  const { weight: _, ...rest } = figures;
  return rest as T;
}

export function removeStoredSnapshot(storage: SnapshotStorage | undefined): void {
  try {
    storage?.removeItem(myDaySnapshotKey);
  } catch {
    // Storage switched off: nothing is kept there either.
  }
}

export function storeSnapshot(snapshot: MyDaySnapshot, storage: SnapshotStorage | undefined): void {
  const text = JSON.stringify(snapshot);
  try {
    if (storage?.getItem(myDaySnapshotKey) !== text) storage?.setItem(myDaySnapshotKey, text);
  } catch {
    // A full storage: the next start paints the frame alone.
    removeStoredSnapshot(storage);
  }
}

/** The greeting of My Day without devices, in the language loaded now. */
export function myDayGreeting(name: string | undefined): string {
  return `${tr('hi')} ${name ?? ''}`.trim();
}

/** The local day of `date` as `yyyy-mm-dd`, the key of the day chip's text. */
export function localDayKey(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
