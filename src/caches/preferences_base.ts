import { merge, type Observable } from 'rxjs';
import { getClock } from '../app/clock';
import type { Box, BoxEvent } from '../platform/boxes/box';
import { boxStore, type BoxStore } from '../platform/boxes/box_store';
import { LanguageStore } from './language_store';
import {
  PreferenceKeys as K,
  createConnectedAppsNativeAppCheckedKey,
  createKeyConnectedAppsAutoConnect,
  languageBoxName,
  permanentBoxName,
  preferencesBoxName,
} from './preference_keys';
import { boolKind, checkKind, intKind, textKind, type ValueKind } from './value_kinds';

const databaseOpenFailuresKey = 'databaseOpenFailures';

/**
 * The three boxes of the preferences and the entries of the two that survive sign-out. Reads answer at
 * once from memory and see every write already issued; writes resolve when the box has stored them.
 */
export abstract class PreferencesBase extends LanguageStore {
  protected preferencesBox?: Box;
  protected languageBox?: Box;
  protected permanentBox?: Box;

  constructor(private readonly store: BoxStore = boxStore) {
    super();
  }

  /** Opens the three boxes together; must complete before any other use. */
  async openBox(): Promise<void> {
    [this.preferencesBox, this.languageBox, this.permanentBox] = await Promise.all([
      this.store.openBox(preferencesBoxName),
      this.store.openBox(languageBoxName),
      this.store.openBox(permanentBoxName),
    ]);
  }

  /**
   * Each change of the signed-in user's id, of the member selected, of the language or of the units (what
   * the app's first screen shows, whose figures and in which unit).
   */
  firstScreenChanges(): Observable<BoxEvent> {
    return merge(
      this.box(this.preferencesBox).watch(K.userId),
      this.box(this.preferencesBox).watch(K.currentSelectedMemberId),
      this.box(this.languageBox).watch(K.currentLanguage),
      this.box(this.preferencesBox).watch(K.measurementUnits),
    );
  }

  /** Wipes the preferences box at sign-out and restarts the first-launch time; the other boxes stay. */
  async clearCache(): Promise<void> {
    await this.box(this.preferencesBox).clear();
    return this.setValue(K.firstLaunchTime, Math.trunc(getClock().now()));
  }

  // The language box.
  override getLanguage(): string | undefined {
    return this.read(this.languageBox, K.currentLanguage, textKind);
  }
  override setLanguage(code: string): Promise<void> {
    return this.box(this.languageBox).put(K.currentLanguage, code);
  }

  // The permanent box.
  isConnectedAppsNativeAppChecked(userId: string): boolean {
    return this.read(this.permanentBox, createConnectedAppsNativeAppCheckedKey(userId), boolKind, false)!;
  }
  setConnectedAppsNativeAppChecked(userId: string): Promise<void> {
    return this.box(this.permanentBox).put(createConnectedAppsNativeAppCheckedKey(userId), true);
  }
  getConnectedAppsAutoConnect(userId: string, appCode: number): boolean {
    return this.read(this.permanentBox, createKeyConnectedAppsAutoConnect(userId, appCode), boolKind, false)!;
  }
  setConnectedAppsAutoConnect(userId: string, appCode: number, value: boolean): Promise<void> {
    return this.box(this.permanentBox).put(createKeyConnectedAppsAutoConnect(userId, appCode), value);
  }

  /** Starts in a row whose database upgrade failed; kept across sign-outs, like the file itself. */
  getDatabaseOpenFailures(): number {
    return this.read(this.permanentBox, databaseOpenFailuresKey, intKind, 0)!;
  }
  setDatabaseOpenFailures(count: number): Promise<void> {
    return this.box(this.permanentBox).put(databaseOpenFailuresKey, count);
  }

  /**
   * The rating prompt's stored conditions (its key prefix followed by "minimumDate", "launches" or
   * "doNotOpenAgain"), kept across sign-outs as the platform's shared preferences would keep them.
   */
  getRatingPromptValue(key: string): number | boolean | undefined {
    const value = this.box(this.permanentBox).get(key);
    return typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
  }
  setRatingPromptValue(key: string, value: number | boolean): Promise<void> {
    return this.box(this.permanentBox).put(key, value);
  }

  /** Reads the preferences box: the default when the key is absent, else the stored value of its kind. */
  protected getValue<T>(key: string, kind: ValueKind<T>, defaultValue?: T): T | undefined {
    return this.read(this.preferencesBox, key, kind, defaultValue);
  }

  protected setValue(key: string, value: unknown): Promise<void> {
    return this.box(this.preferencesBox).put(key, value);
  }

  protected read<T>(box: Box | undefined, key: string, kind: ValueKind<T>, defaultValue?: T): T | undefined {
    const value = this.box(box).get(key);
    return value === undefined || value === null ? defaultValue : checkKind(key, value, kind);
  }

  protected changesOf(key: string): Observable<BoxEvent> {
    return this.box(this.preferencesBox).watch(key);
  }

  protected box(box: Box | undefined): Box {
    if (!box) throw new Error('Preferences are used before openBox completed');
    return box;
  }
}
