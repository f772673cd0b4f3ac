/**
 * The box names and keys of the preferences. They are the stored data of installed apps, so they stay
 * exactly as they are, irregular spellings included.
 */
export const preferencesBoxName = '_preferencesBox';
/**
 * Kept apart from the preferences box so that the chosen language outlives Preferences.clearCache,
 * which empties that box alone.
 */
export const languageBoxName = '_languageDataBox';
/**
 * Also outlives clearCache. The entries kept here carry a user id in their key, because one user's
 * values are still present when the next user signs in.
 */
export const permanentBoxName = '_permanentBox';

/**
 * The value on the right is what is stored; the property name is only for code and can change
 * freely. The values follow no single pattern: launchCount is stored as "_launckCount",
 * lastOpenApp has no leading underscore and the wellness report time has two. Correcting one would
 * make the value already stored under it unreachable, and the getter would fall back to its
 * default. Some entries are used only as the start of a composed key, and pendingProfileChanges is
 * used both bare and with a user id.
 */
export const PreferenceKeys = {
  // Cached documents and the times they were saved.
  personalDetails: '_personalDetails',
  personalDetailsUpdateTimeMillis: '_personalDetailsUpdateTimeMillis',
  measurementUnits: '_measurementUnits',
  measurementUnitsUpdateTimeMillis: '_measurementUnitsUpdateTimeMillis',
  userDetails: '_userDetails',
  userDetailsUpdateTimeMillis: '_userDetailsUpdateTimeMillis',
  userFlagsData: '_userFlagsData',
  userFlagsUpdateTimeMillis: '_userFlagsUpdateTimeMillis',
  goalsData: '_goalsData',
  goalsDataUpdateTimeMillis: '_goalsDataUpdateTimeMillis',
  goalsCalculationData: '_goalsCalculationData',
  goalsCalculationDataUpdateTime: '_goalsCalculationDataUpdateTime',
  nutritionGoalsData: '_nutritionGoalsData',
  nutritionGoalsUpdateTimeMillis: '_nutritionGoalsUpdateTimeMillis',
  bmiParameters: '_bmiParameters',
  bmiParametersUpdateTime: '_bmiParametersUpdateTime',
  gpsSettings: '_gpsSettings',
  gpsSettingsUpdateTime: '_gpsSettingsUpdateTime',
  notifications: '_notifications',
  notificationsUpdateTimeMillis: '_notificationsUpdateTimeMillis',
  contactUsData: '_contactUsData',
  contactUsUpdateTimeMillis: '_contactUsUpdateTimeMillis',
  blogsData: '_blogsData',
  blogsDataUpdateTimeMillis: '_blogsDataUpdateTimeMillis',
  blogFavouritesData: '_blogFavouritesData',
  blogFavouritesDataUpdateTimeMillis: '_blogFavouritesDataUpdateTimeMillis',
  mindfulnessData: '_mindfulnessData',
  mindfulnessDataUpdateTimeMillis: '_mindfulnessDataUpdateTimeMillis',
  wellnessReportData: '_wellnessReportData',
  wellnessReportDataUpdateTimeMillis: '__wellnessReportDataUpdateTimeMillis',
  guidedPrograms: '_guidedPrograms',
  guidedProgramsUpdateTime: '_guidedProgramsUpdateTime',
  guidedProgramSurvey: '_guidedProgramSurvey',
  guidedProgramSurveyUpdateTime: '_guidedProgramSurveyUpdateTime',
  guidedProgramWelcome: '_guidedProgramWelcome',
  guidedProgramWelcomeUpdateTime: '_guidedProgramWelcomeUpdateTime',
  guidedProgramDay: '_guidedProgramDay',
  guidedProgramDayUpdateTime: '_guidedProgramDayUpdateTime',
  widgetsUpdateTimeMillis: '_widgetsUpdateTimeMillis',

  // Single records.
  onboardingData: '_onboarding_data',
  mealCategoryInitHolder: '_mealCategoryInitHolder',
  lastConnectedScale: '_lastConnectedScale',
  lastConnectedWatch: '_lastConnectedWatch',
  lastConnectedWatchDeviceInfo: '_lastConnectedWatchDeviceInfo',
  blogPostUpdateTimeSuffix: '_blogPostUpdateTimeSuffix',

  // Identity and selection.
  userId: '_userId',
  currentSelectedMemberId: '_currentSelectedMemberId',
  currentSelectedInfantId: '_currentSelectedInfantId',

  // Flags.
  isFcmNotificationsEnabled: '_isFcmNotificationsEnabled',
  isShownHealthScore: '_isShownHealthScore',
  checkHowWellYouDidDialog: '_checkHowWellYouDidDialog',
  androidNotificationListenerPermissionAsked: '_androidNotificationListenerPermissionAsked',
  expandedWeightWidgetState: '_expandedWeightWidgetState',
  appTourPrefix: '_appTour_',
  pregnancyPromptShown: '_pregnancyPromptShown',
  isScaleDisconnectedByUser: '_isScaleDisconnectedByUser',
  isWatchDisconnectedByUser: '_isWatchDisconnectedByUser',
  productUpsellHasEverConnectedWatch: '_productUpsellHasEverConnectedWatch',
  productUpsellHasEverConnectedScales: '_productUpsellHasEverConnectedScales',

  // Times and counters.
  closeConnectAppsCardDate: '_closeConnectAppsCardDate',
  closeGoalsCardTime: '_closeGoalsCardTime',
  closeWeighInNowCardTime: '_closeWeighInNowCardTime',
  productUpsellLastScalesCardDismissalTimeMillis: '_productUpsellLastScalesCardDismissalTimeMillis',
  notificationPermissionLastShowTime: '_notificationPermissionLastShowTime',
  notificationPermissionRemindLaterTime: '_notificationPermissionRemindLaterTime',
  lastFixedTimeConnectedWatch: '_lastFixedTimeConnectedWatch',
  lastOpenApp: 'lastOpenApp',
  firstLaunchTime: '_firstLaunchTime',
  launchCount: '_launckCount',
  characteristicBirthdayMillis: '_characteristicBirthdayMillis',
  characteristicGender: '_characteristicGender',

  // Sync.
  pendingProfileChanges: '_pendingProfileChanges',

  // The language box.
  currentLanguage: '_currentLanguage',

  // Connected health apps (prefixes of composed keys).
  connectedAppsPullTimeRanges: 'connected_apps_pull_time_ranges',
  connectedAppsRetrySpans: 'connected_apps_retry_spans',
  connectedAppsAutoConnect: 'connected_apps_auto_connect',
  firstUserConnectTime: '_firstUserConnectTime',
  connectedAppNativeAppChecked: '_connectedAppNativeAppChecked',
} as const;

/** The only app tour there is. */
export const bmProgressTourName = 'bm_progress';

// Composed keys join their parts with "_" and leave the identifiers as they are.

export function createInfantIdKey(parentId: string): string {
  // Parent "p1" gives "_currentSelectedInfantId_p1", so each parent has a separate selection.
  return `${PreferenceKeys.currentSelectedInfantId}_${parentId}`;
}

/**
 * The entry lives in the preferences box, so despite the user id in its key a sign-out forgets it
 * and the prompt counts as not shown again.
 */
export function createPregnancyPromptKey(userId: string): string {
  return `${PreferenceKeys.pregnancyPromptShown}_${userId}`;
}

/**
 * Names the entry in the permanent box. The bare key, without a user id, is still read from the
 * preferences box as a fallback, so the two forms must stay distinct. Preferences checks for a
 * missing or empty user id before it calls this; an empty one would give a key ending in "_" that
 * belongs to no user.
 */
export function createPendingProfileChangesKey(userId: string): string {
  return `${PreferenceKeys.pendingProfileChanges}_${userId}`;
}

/**
 * One flag per user and not per connected app, hence no app code: "u1" gives
 * "_connectedAppNativeAppChecked_u1".
 */
export function createConnectedAppsNativeAppCheckedKey(userId: string): string {
  return `${PreferenceKeys.connectedAppNativeAppChecked}_${userId}`;
}

/** The app code is the connected app's integer code: 0 Google Fit, 1 Apple Health. */
export function createKeyConnectedApps(prefix: string, userId: string, appCode: number): string {
  // The order is prefix, user, app: the pull time ranges of user "u1" for app 0 are under
  // "connected_apps_pull_time_ranges_u1_0". Code 0 is written out like any other number. Swapping
  // the parts would cut installed apps off from their stored values.
  return `${prefix}_${userId}_${appCode}`;
}

/**
 * The key option swaps the prefix and keeps the user and app parts. The empty object as default
 * lets callers leave out the third argument, as Preferences does.
 */
export function createKeyConnectedAppsPullTimeRanges(
  userId: string,
  appCode: number,
  { key = PreferenceKeys.connectedAppsPullTimeRanges }: { key?: string } = {},
): string {
  // Delegates so that the order of the parts is decided in one place.
  return createKeyConnectedApps(key, userId, appCode);
}

/**
 * For user "u1" and app 1 this gives "connected_apps_auto_connect_u1_1". The flag is written to
 * the permanent box, so it is still set when the same user returns after a sign-out.
 */
export function createKeyConnectedAppsAutoConnect(userId: string, appCode: number): string {
  return createKeyConnectedApps(PreferenceKeys.connectedAppsAutoConnect, userId, appCode);
}

/**
 * The prefix already ends in "_", so none is added here: "bm_progress" gives
 * "_appTour_bm_progress".
 */
export function createAppTourKey(tourName: string): string {
  return PreferenceKeys.appTourPrefix + tourName;
}

/** The update time of a cached blog article: the suffix key and the article key, with no separator. */
export function createBlogPostUpdateTimeKey(articleKey: string): string {
  // In spite of its name the suffix constant comes first: article "blog/en/7" gives
  // "_blogPostUpdateTimeSuffixblog/en/7". Adding a separator would lose the update times already
  // stored.
  return PreferenceKeys.blogPostUpdateTimeSuffix + articleKey;
}
