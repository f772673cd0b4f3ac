import { LocalTranslations } from '../app/localization/translations';
import {
  myDayGreeting,
  withoutCard,
  type MyDaySnapshot,
  type SnapshotDevice,
  type SnapshotWeightCard,
} from './my_day_snapshot';

/**
 * A change to what the kept figures copy, as its store tells it:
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
export const devicesKey = (devices: readonly SnapshotDevice[]) =>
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
export function figuresAfter<T extends MyDaySnapshot>(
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
 * What a change is told with, compared with the last one of its kind: a unit, a name or devices told again
 * as they were told last changes nothing.
 */
export function toldValue(change: KeptFiguresChange): number | string | undefined {
  switch (change.kind) {
    case 'weight unit':
      return change.weightUnit;
    case 'name':
      return change.name;
    case 'devices':
      return devicesKey(change.devices);
    default:
      return undefined;
  }
}

/** Whether a change of this kind told again with the same value is no news. */
export const toldAgainIsNoNews = (kind: KeptFiguresChange['kind']) =>
  kind === 'weight unit' || kind === 'name' || kind === 'devices';
