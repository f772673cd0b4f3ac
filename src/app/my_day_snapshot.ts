/**
 * What the first screenful of My Day last showed, kept so that a signed-in start paints the user's own
 * figures with its first frame, before the database has answered; the live page takes over as soon as it
 * has its own. It is kept in the page's local storage beside the first-screen hint: the app's own storage,
 * as the records it copies are (the phone's database and boxes are not encrypted either).
 *
 * Each snapshot names whose figures it holds and in what language: it is shown only to that account, with
 * that member selected, in that language, and its weight card only in the weight unit stored now. My Day
 * writes it whenever those figures change; the start's follower of the boxes clears it as soon as the
 * account, the member or the language changes, and a sign-out clears it.
 *
 * What it copies is changed on many pages and by the sync, not only on My Day: each such change is told
 * here where it is made (`changeKeptFigures`, `keptFiguresChanged`: the weighings' table, the units, the
 * name, the body details), which takes what it may make untrue out of the kept snapshot at once, before the
 * change is stored, and then writes it anew from the database (`setKeptFiguresSource`).
 */
import { LocalTranslations, tr } from './localization/translations';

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
    (value.name === undefined || isString(value.name)) &&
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
const sameReader = (a: SnapshotReader | undefined, b: SnapshotReader) =>
  a !== undefined && sameOwner(a, b) && a.weightUnit === b.weightUnit;

function stored(storage: SnapshotStorage | undefined): MyDaySnapshot | undefined {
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
  const snapshot = stored(storage);
  if (!owner || !snapshot || !sameOwner(snapshot, owner)) return undefined;
  return snapshot.weight && snapshot.weightUnit !== owner.weightUnit ? withoutCard(snapshot) : snapshot;
}

function withoutCard<T extends MyDayFigures>(figures: T): T {
  const { weight: _, ...rest } = figures;
  return rest as T;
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

let currentOwner: SnapshotReader | undefined;

/**
 * Who is signed in now, with which member selected, in which language and weight unit, as the start's
 * follower of the boxes sees them, at their opening and at each change; undefined when no one is signed
 * in. A kept snapshot of anyone else, or in another language, is removed at once, before the change is
 * stored; the one kept last in this page comes back when its owner does (a member picked, then the account
 * holder). A weight card in another unit goes the same way, and is written anew in the new one.
 */
export function setSnapshotOwner(
  owner: SnapshotReader | undefined,
  storage: SnapshotStorage | undefined = localStore(),
): void {
  // Figures worked out for someone else, or in another language, are not theirs to keep.
  if (!(owner && currentOwner && sameOwner(owner, currentOwner))) newsTold();
  currentOwner = owner;
  const snapshot = stored(storage);
  if (!(owner && snapshot && sameOwner(snapshot, owner))) {
    if (owner && lastKept && sameOwner(lastKept, owner)) store(lastKept, storage);
    // A snapshot of an older build's form goes too.
    else removeStored(storage);
  }
  if (owner) keptFiguresChanged({ kind: 'weight unit', weightUnit: owner.weightUnit }, storage);
}

/** The kept snapshot of whoever is signed in now, once the boxes have said who that is. */
export function keptMyDaySnapshot(
  storage: SnapshotStorage | undefined = localStore(),
): MyDaySnapshot | undefined {
  return readMyDaySnapshot(currentOwner, storage);
}

/**
 * Keeps My Day's figures, written in `language`, of `person` (the member whose weighing they show) or,
 * without one, of whoever is selected now; only while someone is signed in, in that language, and only
 * when no change has been told since `toldBefore` (`keptFiguresToldCount` when they were read).
 */
export function keepMyDayFigures(
  figures: MyDayFigures,
  language: string,
  person?: string,
  storage: SnapshotStorage | undefined = localStore(),
  toldBefore: number = told,
): void {
  const owner = currentOwner;
  if (!owner || owner.language !== language || toldBefore !== told) return;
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

/** The greeting of My Day without devices, in the language loaded now. */
export function myDayGreeting(name: string | undefined): string {
  return `${tr('hi')} ${name ?? ''}`.trim();
}

/**
 * A change to what the kept figures copy, told where it is made:
 * - `weighings`: weighings of `person` stored, edited or deleted, at `times` (when absent, any of them);
 * - `weight unit`: the weight unit stored is now `weightUnit` (none: no units stored);
 * - `body details`: the details the card's bands are worked out from (sex, birthday, height, app mode);
 * - `name`: the user's first name is now `name`;
 * - `devices`: the devices stored (linked or last known) are now those of `devices`, My Day's rows of them.
 */
export type KeptFiguresChange =
  | { readonly kind: 'weighings'; readonly person: string; readonly times?: readonly number[] }
  | { readonly kind: 'weight unit'; readonly weightUnit: number | undefined }
  | { readonly kind: 'body details' }
  | { readonly kind: 'name'; readonly name: string | undefined }
  | { readonly kind: 'devices'; readonly devices: readonly SnapshotDevice[] };

/** Which devices rows stand for, in whatever order: the live rows keep the order they were first seen in. */
const devicesKey = (devices: readonly SnapshotDevice[]) =>
  devices
    .map((device) => `${device.kind}/${device.label}`)
    .sort()
    .join('\n');

/** The person whose weighing a card shows, from its record's key. */
const personOfCard = (card: SnapshotWeightCard) => card.record.slice(0, card.record.lastIndexOf('@'));

/**
 * Whether `change` concerns the kept figures, and what it leaves of them: the figures without what it may
 * have made untrue (the weight card, written anew from the database then), with what it says in place
 * (the greeting), or none where it cannot say (a name in a language whose texts are not loaded).
 */
function figuresAfter<T extends MyDaySnapshot>(
  snapshot: T,
  change: KeptFiguresChange,
): { readonly concerns: boolean; readonly figures: T | undefined } {
  const card = snapshot.weight;
  const same = { concerns: false, figures: snapshot };
  const stripped = { concerns: true, figures: card ? withoutCard(snapshot) : snapshot };
  switch (change.kind) {
    case 'weighings': {
      // Without a card any weighing of the person may be the newest; with one, the one shown or a newer one.
      const person = card ? personOfCard(card) : (snapshot.member ?? snapshot.account);
      if (change.person !== person) return same;
      const shown = card?.time;
      const touches = !change.times || shown === undefined || change.times.some((time) => time >= shown);
      return touches ? stripped : same;
    }
    case 'weight unit':
      return card && snapshot.weightUnit !== change.weightUnit ? stripped : same;
    case 'body details':
      return card ? stripped : same;
    case 'name': {
      const name = change.name ?? '';
      if (name === snapshot.name) return same;
      // The greeting is written in the snapshot's language.
      if (LocalTranslations.loadedLanguage !== snapshot.language)
        return { concerns: true, figures: undefined };
      return { concerns: false, figures: { ...snapshot, name, greeting: myDayGreeting(name) } };
    }
    case 'devices':
      // Without rows the greeting and its button take their place, as on the live page.
      return devicesKey(change.devices) === devicesKey(snapshot.devices)
        ? same
        : { concerns: false, figures: { ...snapshot, devices: change.devices } };
  }
}

/**
 * Reads the owner's weight card from what the database holds now, in the language loaded now, with the
 * unit it is written in; null without a weighing, undefined when it cannot be read.
 */
export type KeptFiguresSource = (
  owner: SnapshotReader,
) => Promise<{ readonly weightUnit: number; readonly weight: SnapshotWeightCard } | null | undefined>;

let source: KeptFiguresSource | undefined;
/** Counts the changes that concerned the kept figures: a rewrite begun before the last one stores nothing. */
let changes = 0;
/** Writes under way whose change has been told, not yet stored or failed: a rewrite waits for them. */
let writing = 0;
/** Whether a change took the weight card out and no rewrite has begun since. */
let rewriteDue = false;
let rewriting: Promise<void> = Promise.resolve();

/** How the kept weight card is written anew after a change; the app sets it up once its services are. */
export function setKeptFiguresSource(next: KeptFiguresSource | undefined): void {
  source = next;
}

/**
 * Takes what `change` may make untrue out of the kept figures, in storage and in memory, at once: told
 * where the change is made, before it is acknowledged. They are then written anew from the database.
 */
export function keptFiguresChanged(
  change: KeptFiguresChange,
  storage: SnapshotStorage | undefined = localStore(),
): void {
  strip(change, storage);
  rewriteSoon(storage);
}

/**
 * Runs `write`, a change of what the kept figures copy: what it may make untrue is taken out of them before
 * it starts (a start after it never paints what it changed), and they are written anew from the database
 * once it is stored.
 */
export async function changeKeptFigures<T>(
  change: KeptFiguresChange,
  write: () => Promise<T>,
  storage: SnapshotStorage | undefined = localStore(),
): Promise<T> {
  strip(change, storage);
  writing++;
  try {
    return await write();
  } finally {
    writing--;
    rewriteSoon(storage);
  }
}

/**
 * The weighing the kept weight card shows (its person and time), if one is kept: a write that stores it
 * again as it is, or nothing newer of its person, leaves the card true.
 */
export function keptWeighing(
  storage: SnapshotStorage | undefined = localStore(),
): { readonly person: string; readonly time: number } | undefined {
  const card = stored(storage)?.weight;
  return card?.time === undefined ? undefined : { person: personOfCard(card), time: card.time };
}

/** Resolves once the rewrites begun so far have ended. */
export function keptFiguresRewritten(): Promise<void> {
  return rewriting;
}

/**
 * Counts the changes told that may have made figures worked out before them untrue, whether or not they
 * concerned what is stored: each but a unit, a name or devices told again as it was told last, and each
 * change of owner.
 */
let told = 0;
/** The unit, the name and the devices told last, since the owner changed. */
let toldLast = new Map<KeptFiguresChange['kind'], number | string | undefined>();

function newsTold(): void {
  told++;
  toldLast = new Map();
}

/**
 * How many changes have been told so far: figures worked out before a change was told (and kept later)
 * may show what it changed, and are not kept (`keepMyDayFigures`'s `toldBefore`).
 */
export function keptFiguresToldCount(): number {
  return told;
}

function strip(change: KeptFiguresChange, storage: SnapshotStorage | undefined): void {
  const value =
    change.kind === 'weight unit'
      ? change.weightUnit
      : change.kind === 'name'
        ? change.name
        : change.kind === 'devices'
          ? devicesKey(change.devices)
          : undefined;
  const again = toldLast.has(change.kind) && toldLast.get(change.kind) === value;
  if (!again) told++;
  if (change.kind === 'weight unit' || change.kind === 'name' || change.kind === 'devices')
    toldLast.set(change.kind, value);
  if (lastKept) lastKept = figuresAfter(lastKept, change).figures;
  const snapshot = stored(storage);
  if (!snapshot) return;
  const { concerns, figures } = figuresAfter(snapshot, change);
  if (!figures) removeStored(storage);
  else if (figures !== snapshot) store(figures, storage);
  if (!concerns) return;
  changes++;
  rewriteDue = true;
}

function rewriteSoon(storage: SnapshotStorage | undefined): void {
  if (!rewriteDue || writing > 0 || !source) return;
  rewriteDue = false;
  const at = changes;
  rewriting = rewriting.then(() => rewrite(at, storage)).catch(() => {});
}

async function rewrite(at: number, storage: SnapshotStorage | undefined): Promise<void> {
  const owner = currentOwner;
  const kept = stored(storage);
  if (!source || !owner || !kept || !sameOwner(kept, owner)) return;
  const read = await source(owner);
  // A change came meanwhile (its own rewrite follows), or the figures are no longer this owner's.
  const now = stored(storage);
  if (read === undefined || at !== changes || writing > 0 || !sameReader(currentOwner, owner)) return;
  if (!now || !sameOwner(now, owner) || (read && read.weightUnit !== owner.weightUnit)) return;
  const written: MyDaySnapshot = read ? { ...now, ...read } : withoutCard(now);
  if (lastKept && sameOwner(lastKept, written)) lastKept = written;
  store(written, storage);
}

/** The local day of `date` as `yyyy-mm-dd`, the key of the day chip's text. */
export function localDayKey(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
