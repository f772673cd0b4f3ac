/**
 * What the first screenful of My Day last showed, kept so that a signed-in start paints the user's own
 * figures with its first frame, before the database has answered; the live page takes over as soon as it
 * has its own. It is kept in the page's local storage beside the first-screen hint: the app's own storage,
 * as the records it copies are (the phone's database and boxes are not encrypted either).
 *
 * Each snapshot names whose figures it holds and in what language: it is shown only to that account, with
 * that member selected, in that language, and in the weight unit its figures were written in. My Day writes
 * it whenever those figures change (a weighing stored or deleted, the units, the name); the start's
 * follower of the boxes clears it as soon as the account, the member or the language changes, and a
 * sign-out clears it.
 */

/** Who the figures are of and in which language they are written. */
export interface SnapshotOwner {
  readonly account: string;
  /** The member selected on My Day, when one is; else the account holder. */
  readonly member?: string;
  readonly language: string;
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
  readonly addDevice: string;
  /** The day row's label, and its chip's text for the local day it was written on (`yyyy-mm-dd`). */
  readonly activityFor: string;
  readonly day: { readonly date: string; readonly text: string };
  readonly weight?: SnapshotWeightCard;
}

export type MyDaySnapshot = SnapshotOwner & MyDayFigures;

/** Where the snapshot is kept: the page's local storage, read synchronously. */
export const myDaySnapshotKey = 'my_day_snapshot';

type SnapshotStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function localStore(): SnapshotStorage | undefined {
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
    isString(value.addDevice) &&
    isString(value.activityFor) &&
    isRecord(value.day) &&
    isString(value.day.date) &&
    isString(value.day.text) &&
    (value.weight === undefined || isWeightCard(value.weight))
  );
}

const sameOwner = (a: SnapshotOwner, b: SnapshotOwner) =>
  a.account === b.account && (a.member ?? '') === (b.member ?? '') && a.language === b.language;

function stored(storage: SnapshotStorage | undefined): MyDaySnapshot | undefined {
  try {
    const value: unknown = JSON.parse(storage?.getItem(myDaySnapshotKey) ?? 'null');
    return isSnapshot(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The kept snapshot when it is of this owner (account, member and language), else none. */
export function readMyDaySnapshot(
  owner: SnapshotOwner | undefined,
  storage: SnapshotStorage | undefined = localStore(),
): MyDaySnapshot | undefined {
  const snapshot = stored(storage);
  return owner && snapshot && sameOwner(snapshot, owner) ? snapshot : undefined;
}

/** The snapshot last kept in this page, so that a member picked and left again finds it back. */
let lastKept: MyDaySnapshot | undefined;

/** Clears the kept snapshot, in storage and in memory (a sign-out). */
export function clearMyDaySnapshot(storage: SnapshotStorage | undefined = localStore()): void {
  lastKept = undefined;
  removeStored(storage);
}

function removeStored(storage: SnapshotStorage | undefined): void {
  try {
    storage?.removeItem(myDaySnapshotKey);
  } catch {
    // Storage switched off: nothing is kept there either.
  }
}

function store(snapshot: MyDaySnapshot, storage: SnapshotStorage | undefined): void {
  const text = JSON.stringify(snapshot);
  try {
    if (storage?.getItem(myDaySnapshotKey) !== text) storage?.setItem(myDaySnapshotKey, text);
  } catch {
    // A full storage: the next start paints the frame alone.
    removeStored(storage);
  }
}

let currentOwner: SnapshotOwner | undefined;

/**
 * Who is signed in now, with which member selected and in which language, as the start's follower of the
 * boxes sees them, at their opening and at each change; undefined when no one is signed in. A kept
 * snapshot of anyone else, or in another language, is removed at once, before the change is stored; the
 * one kept last in this page comes back when its owner does (a member picked, then the account holder).
 */
export function setSnapshotOwner(
  owner: SnapshotOwner | undefined,
  storage: SnapshotStorage | undefined = localStore(),
): void {
  currentOwner = owner;
  const snapshot = stored(storage);
  if (owner && snapshot && sameOwner(snapshot, owner)) return;
  if (owner && lastKept && sameOwner(lastKept, owner)) store(lastKept, storage);
  // A snapshot of an older build's form goes too.
  else removeStored(storage);
}

/** The kept snapshot of whoever is signed in now, once the boxes have said who that is. */
export function keptMyDaySnapshot(
  storage: SnapshotStorage | undefined = localStore(),
): MyDaySnapshot | undefined {
  return readMyDaySnapshot(currentOwner, storage);
}

/**
 * Keeps My Day's figures, written in `language`, of `person` (the member whose weighing they show) or,
 * without one, of whoever is selected now; only while someone is signed in, in that language.
 */
export function keepMyDayFigures(
  figures: MyDayFigures,
  language: string,
  person?: string,
  storage: SnapshotStorage | undefined = localStore(),
): void {
  const owner = currentOwner;
  if (!owner || owner.language !== language) return;
  const member = person ?? owner.member;
  const snapshot: MyDaySnapshot = {
    account: owner.account,
    ...(member !== undefined ? { member } : {}),
    language: owner.language,
    ...figures,
  };
  lastKept = snapshot;
  // Figures of a member other than the one selected now are not shown at the next start.
  if (sameOwner(snapshot, owner)) store(snapshot, storage);
  else removeStored(storage);
}

/** The local day of `date` as `yyyy-mm-dd`, the key of the day chip's text. */
export function localDayKey(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
