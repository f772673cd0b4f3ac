import { filter, map, merge, type Observable } from 'rxjs';
import {
  PreferenceKeys as K,
  bmProgressTourName,
  createAppTourKey,
  createInfantIdKey,
  createKeyConnectedApps,
  createKeyConnectedAppsPullTimeRanges,
  createPendingProfileChangesKey,
  createPregnancyPromptKey,
} from './preference_keys';
import { CachedDocumentPreferences } from './cached_document_preferences';
import { boolKind, checkKind, instanceKind, intKind, numKind, textKind } from './value_kinds';
import { ScaleDeviceData } from '../models/devices/bt_device_data';
import { WatchDeviceData, WatchDeviceInfo } from '../models/devices/watch_device_data';
import { MealCategoryInitHolder } from '../models/nutrition/meal_category_init_holder';
import { OnboardingData } from '../models/onboarding/onboarding_data_collection';

const scaleDeviceDataKind = instanceKind(ScaleDeviceData);
const watchDeviceDataKind = instanceKind(WatchDeviceData);
const watchDeviceInfoKind = instanceKind(WatchDeviceInfo);
const mealCategoryInitHolderKind = instanceKind(MealCategoryInitHolder);
const onboardingDataKind = instanceKind(OnboardingData);

/**
 * The app's key-value store beside the database, over three boxes: the preferences box (wiped at
 * sign-out by `clearCache`), the language box and the permanent box (both kept). One getter and one
 * setter per entry; the cached documents are in CachedDocumentPreferences, the boxes in PreferencesBase.
 *
 * The identity token is never kept here: only the user id is.
 */
export class Preferences extends CachedDocumentPreferences {
  // Identity and selection.
  getUserId() {
    return this.getValue(K.userId, textKind);
  }
  setUserId(userId: string) {
    return this.setValue(K.userId, userId);
  }
  getCurrentSelectedMemberId() {
    return this.getValue(K.currentSelectedMemberId, textKind);
  }
  setCurrentSelectedMemberId(memberId: string) {
    return this.setValue(K.currentSelectedMemberId, memberId);
  }
  getCurrentSelectedInfantId(defaultValue: number, parentId: string) {
    return this.getValue(createInfantIdKey(parentId), intKind, defaultValue)!;
  }
  setCurrentSelectedInfantId(infantId: number, parentId: string) {
    return this.setValue(createInfantIdKey(parentId), infantId);
  }

  // Flags.
  isFcmNotificationsEnabled() {
    return this.getValue(K.isFcmNotificationsEnabled, boolKind, false)!;
  }
  saveFcmNotificationsEnabled(value: boolean) {
    return this.setValue(K.isFcmNotificationsEnabled, value);
  }
  isShownHealthScoreData() {
    return this.getValue(K.isShownHealthScore, boolKind, false)!;
  }
  setShownHealthScoreData() {
    return this.setValue(K.isShownHealthScore, true);
  }
  isCheckHowWellYouDidDialogShowed() {
    return this.getValue(K.checkHowWellYouDidDialog, boolKind, false)!;
  }
  setCheckHowWellYouDidDialogShowed() {
    return this.setValue(K.checkHowWellYouDidDialog, true);
  }
  isAndroidNotificationListenerPermissionAsked() {
    return this.getValue(K.androidNotificationListenerPermissionAsked, boolKind, false)!;
  }
  setAndroidNotificationListenerPermissionAsked() {
    return this.setValue(K.androidNotificationListenerPermissionAsked, true);
  }
  getExpandedWeightWidgetState() {
    return this.getValue(K.expandedWeightWidgetState, boolKind, true)!;
  }
  setExpandedWeightWidgetState(value: boolean) {
    return this.setValue(K.expandedWeightWidgetState, value);
  }
  isNeedShowAppTour() {
    return this.getValue(createAppTourKey(bmProgressTourName), boolKind, true)!;
  }
  disableAppTour() {
    return this.setValue(createAppTourKey(bmProgressTourName), false);
  }
  getPregnancyPromptShown(userId: string) {
    return this.getValue(createPregnancyPromptKey(userId), boolKind, false)!;
  }
  setPregnancyPromptShown(userId: string) {
    return this.setValue(createPregnancyPromptKey(userId), true);
  }
  isScaleDisconnectedByUser() {
    return this.getValue(K.isScaleDisconnectedByUser, boolKind);
  }
  saveScaleDisconnectedByUser(value: boolean) {
    return this.setValue(K.isScaleDisconnectedByUser, value);
  }
  isWatchDisconnectedByUser() {
    return this.getValue(K.isWatchDisconnectedByUser, boolKind);
  }
  saveWatchDisconnectedByUser(value: boolean) {
    return this.setValue(K.isWatchDisconnectedByUser, value);
  }
  hasEverConnectedWatch() {
    return this.getValue(K.productUpsellHasEverConnectedWatch, boolKind, false)!;
  }
  setHasEverConnectedWatch() {
    return this.setValue(K.productUpsellHasEverConnectedWatch, true);
  }
  hasEverConnectedScales() {
    return this.getValue(K.productUpsellHasEverConnectedScales, boolKind, false)!;
  }
  setHasEverConnectedScales() {
    return this.setValue(K.productUpsellHasEverConnectedScales, true);
  }

  // Times and counters (milliseconds since the epoch); -1 means never for the close and dismissal times.
  getConnectedAppCardCloseTime() {
    return this.getValue(K.closeConnectAppsCardDate, intKind, -1)!;
  }
  setConnectedAppCardCloseTime(ms: number) {
    return this.setValue(K.closeConnectAppsCardDate, ms);
  }
  getGoalsCardCloseTime() {
    return this.getValue(K.closeGoalsCardTime, intKind, -1)!;
  }
  setGoalsCardCloseTime(ms: number) {
    return this.setValue(K.closeGoalsCardTime, ms);
  }
  getWeighInNowCardCloseTime() {
    return this.getValue(K.closeWeighInNowCardTime, intKind, -1)!;
  }
  setWeighInNowCardCloseTime(ms: number) {
    return this.setValue(K.closeWeighInNowCardTime, ms);
  }
  getProductUpsellLastScalesCardDismissalTimeMillis() {
    return this.getValue(K.productUpsellLastScalesCardDismissalTimeMillis, intKind, -1)!;
  }
  setProductUpsellLastScalesCardDismissalTimeMillis(ms: number) {
    return this.setValue(K.productUpsellLastScalesCardDismissalTimeMillis, ms);
  }
  getNotificationPermissionLastShowTime() {
    return this.getValue(K.notificationPermissionLastShowTime, intKind, -1)!;
  }
  setNotificationPermissionLastShowTime(ms: number) {
    return this.setValue(K.notificationPermissionLastShowTime, ms);
  }
  getNotificationPermissionRemindLaterTime() {
    return this.getValue(K.notificationPermissionRemindLaterTime, intKind);
  }
  setNotificationPermissionRemindLaterTime(ms: number) {
    return this.setValue(K.notificationPermissionRemindLaterTime, ms);
  }
  getLastTimeConnectedWatch() {
    return this.getValue(K.lastFixedTimeConnectedWatch, numKind);
  }
  saveLastTimeConnectedWatch(ms: number) {
    return this.setValue(K.lastFixedTimeConnectedWatch, ms);
  }
  getFirstLaunchTime() {
    return this.getValue(K.firstLaunchTime, intKind, 0)!;
  }
  setFirstLaunchTime(ms: number) {
    return this.setValue(K.firstLaunchTime, ms);
  }
  getLaunchCount() {
    return this.getValue(K.launchCount, intKind, 0)!;
  }
  setLaunchCount(count: number) {
    return this.setValue(K.launchCount, count);
  }
  getConnectedAppsCharacteristicBirthdayMillis() {
    return this.getValue(K.characteristicBirthdayMillis, intKind, 0)!;
  }
  setConnectedAppsCharacteristicBirthdayMillis(ms: number) {
    return this.setValue(K.characteristicBirthdayMillis, ms);
  }
  /** 0 male, 1 female, 2 when the health platform gave none. */
  getConnectedAppsCharacteristicGender() {
    return this.getValue(K.characteristicGender, intKind, 2)!;
  }
  setConnectedAppsCharacteristicGender(gender: number) {
    return this.setValue(K.characteristicGender, gender);
  }
  /** The key is the watch's device name. */
  getWatchLastSyncDate(key: string) {
    return this.getValue(key, intKind);
  }
  saveWatchLastSyncDate(key: string, ms: number) {
    return this.setValue(key, ms);
  }
  /** The key is "pulledTs-" + user id + "-" + the pull data type's name. */
  getOldestPulledTs(key: string) {
    return this.getValue(key, numKind);
  }
  setOldestPulledTs(key: string, ms: number) {
    return this.setValue(key, ms);
  }
  /** Every last-pulled time and edge forgotten, so the next pulls read each record list from the start. */
  async forgetPulledTimes(): Promise<void> {
    const box = this.box(this.preferencesBox);
    const pulled = box.keys.filter(
      (key) =>
        key.startsWith('pulledTs-') ||
        key.startsWith('pulledKey-') ||
        key.startsWith('pushedSince-') ||
        key.startsWith('serverPushedSince-') ||
        key.startsWith('serverMarginRead-'),
    );
    await Promise.all(pulled.map((key) => box.put(key, null)));
  }
  /**
   * Where the last pull stopped within its oldest time: "<time>:<document id>" under "pulledKey-…"; and
   * how far the pulls read the pushes of every phone, in the same form under "pushedSince-…" (by the
   * pushing phones' clocks) and "serverPushedSince-…" (by the cloud's write time).
   */
  getPulledEdge(key: string) {
    return this.getValue(key, textKind);
  }
  setPulledEdge(key: string, edge: string) {
    return this.setValue(key, edge);
  }

  /**
   * The user's changes the cloud has not acknowledged yet, as JSON text (the signed-in user's unless one
   * is named). Kept per user in the permanent box, so that a sign-out loses none: they go out when the
   * user signs in again. An older version kept them in the preferences box, which a sign-out empties:
   * what is found there is the signed-in user's, read until the first write moves it.
   */
  getPendingProfileChanges(userId: string | undefined = this.getUserId()) {
    const unkeyed = this.getValue(K.pendingProfileChanges, textKind);
    if (!userId) return unkeyed;
    return this.read(this.permanentBox, createPendingProfileChangesKey(userId), textKind) ?? unkeyed;
  }
  async setPendingProfileChanges(json: string, userId: string | undefined = this.getUserId()) {
    if (!userId) return this.setValue(K.pendingProfileChanges, json);
    await this.box(this.permanentBox).put(createPendingProfileChangesKey(userId), json);
    if (this.getValue(K.pendingProfileChanges, textKind) !== undefined)
      await this.setValue(K.pendingProfileChanges, null);
  }

  /** Not awaited by its caller; a failed write is logged by the box. */
  setLastOpenAppTime(ms: number): void {
    this.setValue(K.lastOpenApp, ms).catch(() => {});
  }

  // Connected health apps; the values are JSON texts of the connected-apps service.
  getConnectedAppsPullTimeRanges(userId: string, appCode: number) {
    return this.getValue(createKeyConnectedAppsPullTimeRanges(userId, appCode), textKind);
  }
  setConnectedAppsPullTimeRanges(userId: string, appCode: number, json: string) {
    return this.setValue(createKeyConnectedAppsPullTimeRanges(userId, appCode), json);
  }
  /** Per data type, the spans a pull read but could not save, as JSON text. */
  getConnectedAppsRetrySpans(userId: string, appCode: number) {
    return this.getValue(createKeyConnectedApps(K.connectedAppsRetrySpans, userId, appCode), textKind);
  }
  setConnectedAppsRetrySpans(userId: string, appCode: number, json: string) {
    return this.setValue(createKeyConnectedApps(K.connectedAppsRetrySpans, userId, appCode), json);
  }
  getFirstConnectedTimeFromThirdPartyApps(userId: string, appCode: number) {
    return this.getValue(createKeyConnectedApps(K.firstUserConnectTime, userId, appCode), textKind);
  }
  setFirstConnectedTimeFromThirdPartyApps(userId: string, appCode: number, json: string) {
    return this.setValue(createKeyConnectedApps(K.firstUserConnectTime, userId, appCode), json);
  }

  /** The last connected watch, through its box adapter (type id 16); none when never connected or removed. */
  getLastConnectedWatchData(): WatchDeviceData | undefined {
    return this.getValue(K.lastConnectedWatch, watchDeviceDataKind);
  }
  saveLastConnectedWatchData(data: WatchDeviceData | undefined): Promise<void> {
    return this.setValue(K.lastConnectedWatch, data ?? null);
  }
  /** Through its box adapter (type id 44), which keeps the id and firmware only. */
  getLastConnectedWatchDeviceInfo(): WatchDeviceInfo | undefined {
    return this.getValue(K.lastConnectedWatchDeviceInfo, watchDeviceInfoKind);
  }
  saveLastConnectedWatchDeviceInfo(info: WatchDeviceInfo | undefined): Promise<void> {
    return this.setValue(K.lastConnectedWatchDeviceInfo, info ?? null);
  }
  /** The last connected scale, through its box adapter (type id 17); none when never connected or removed. */
  getConnectedScaleData(): ScaleDeviceData | undefined {
    return this.getValue(K.lastConnectedScale, scaleDeviceDataKind);
  }
  /** None clears the stored scale. */
  saveConnectedScaleData(data: ScaleDeviceData | undefined): Promise<void> {
    return this.setValue(K.lastConnectedScale, data ?? null);
  }
  /** The users whose predefined meal categories are written, through its box adapter (type id 41). */
  getMealCategoryInitHolder(): MealCategoryInitHolder | undefined {
    return this.getValue(K.mealCategoryInitHolder, mealCategoryInitHolderKind);
  }
  /** None forgets every user, so the categories are written again at the next diary entry. */
  setMealCategoryInitHolder(holder: MealCategoryInitHolder | undefined): Promise<void> {
    return this.setValue(K.mealCategoryInitHolder, holder ?? null);
  }
  /** The first-run onboarding's answers; none before the flow first stores them. */
  getOnboardingCollection(): OnboardingData | undefined {
    return this.getValue(K.onboardingData, onboardingDataKind);
  }
  /** Replaces the stored answers with the given record. */
  setOnboardingCollection(record: OnboardingData): Promise<void> {
    return this.setValue(K.onboardingData, record);
  }

  // Change streams of the preferences box.
  listenGoalsDataChanges() {
    return this.changesOf(K.goalsData);
  }
  listenNotificationsDataChanges() {
    return this.changesOf(K.notifications);
  }
  listenUserDetailsChanges() {
    return this.changesOf(K.userDetails);
  }
  listenPersonalDetailsChanges() {
    return this.changesOf(K.personalDetails);
  }
  listenMeasurementUnitsChanges() {
    return this.changesOf(K.measurementUnits);
  }
  /** The last connected watch's and scale's records, at each write or removal. */
  listenLastConnectedDevicesChanges() {
    return merge(this.changesOf(K.lastConnectedWatch), this.changesOf(K.lastConnectedScale));
  }
  /** The new member id at each write; a clear, which deletes it, emits nothing. */
  listenCurrentSelectedMemberIdChanged(): Observable<string> {
    return this.changesOf(K.currentSelectedMemberId).pipe(
      filter((event) => !event.deleted),
      map((event) => checkKind(event.key, event.value, textKind)),
    );
  }
}
