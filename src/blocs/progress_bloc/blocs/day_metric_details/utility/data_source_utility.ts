/*
 * Turns the source of an activity or of the day's walking into the text and the icon path shown
 * for it. An activity from a connected app doesn't say which health app it came from, so that is
 * settled by the system stamped on its phone, or by the running platform when there is none. Text
 * and icon use the same helper for this and so agree for the same record. Walking sources name the
 * health app themselves and skip that step.
 */
import { tr } from '../../../../../app/localization/translations';
import { StepDataSource } from '../../../../../enums/step_data_source';
import { DisplayActivitySource } from '../../../../../models/activity/display_activity_source';
import type { PhoneInfo } from '../../../../../models/phone_info/phone_info';
import { PlatformData } from '../../../../../utils/platform_data';
import type { WatchInfo } from '../../../../../watch_plugin/models/watch_info';

/**
 * The member unknown has the value 0 and is falsy, so compare with it by name instead of testing
 * for truth.
 */
export enum OS {
  unknown,
  android,
  ios,
}

export const watchIcon = 'assets/icons/ic_watch_merix.svg';
export const googleFitIcon = 'assets/sources/google_fit_source_icon.svg';
export const appleHealthIcon = 'assets/sources/apple_health_source_icon.png';
export const appLogoIcon = 'assets/logo/logo_grey.svg';

/** A record of a phone that gave no system: taken for one of the phone running the app. */
function healthAppOs(phoneInfo: PhoneInfo | undefined): OS.android | OS.ios {
  // Uses a constant declared further down, which works because this function runs only when
  // called, after the module has loaded.
  const os = DataSourceUtility.osByPhoneInfo(phoneInfo);
  // The stamped system wins over the running one: a record from an Android phone still reads as
  // Google Fit when viewed on an iPhone.
  if (os !== OS.unknown) return os;
  return PlatformData.isAndroid ? OS.android : OS.ios;
}

/** Where an activity or the day's walking comes from, as the day-details page names and pictures it. */
export const DataSourceUtility = {
  /** The part of a watch's name before its first "-". */
  formattedDeviceName(watchName: string | undefined | null): string {
    const name = watchName ?? '';
    const dash = name.indexOf('-');
    // Without a dash indexOf gives -1, and slice(0, -1) would cut the last letter, so that case
    // returns the whole name. In "Band-7F21" the dash is at 4, which leaves "Band".
    return dash < 0 ? name : name.slice(0, dash);
  },

  osByPhoneInfo(phoneInfo: PhoneInfo | undefined | null): OS {
    const version = phoneInfo?.osVersion;
    if (!version) return OS.unknown;
    // The match is case-sensitive, and any other version that isn't empty counts as iOS.
    return version.includes('Android') ? OS.android : OS.ios;
  },

  activityFormattedDataSource(
    source: DisplayActivitySource | undefined | null,
    watchInfo: WatchInfo | undefined | null,
    phoneInfo: PhoneInfo | undefined | null,
  ): string {
    switch (source) {
      case DisplayActivitySource.WATCHES:
        // Calls the helper by the constant's name and not through "this", so the method also works
        // when passed on by itself.
        return `${tr('tracked_by')} ${DataSourceUtility.formattedDeviceName(watchInfo?.watchName)}`;
      case DisplayActivitySource.MANUAL:
        return tr('subTitleLoggedManually');
      case DisplayActivitySource.GPS_WORKOUT:
        return tr('tracked_by_zelquora_quilvant');
      case DisplayActivitySource.CONNECTED_APPS:
        return healthAppOs(phoneInfo ?? undefined) === OS.android
          ? tr('tracked_from_google_fit')
          : tr('tracked_from_apple_health');
      default:
        return '';
    }
  },

  getIconPathByActivity(
    source: DisplayActivitySource | undefined | null,
    phoneInfo: PhoneInfo | undefined | null,
  ): string {
    switch (source) {
      case DisplayActivitySource.WATCHES:
        return watchIcon;
      case DisplayActivitySource.CONNECTED_APPS:
        return healthAppOs(phoneInfo ?? undefined) === OS.android ? googleFitIcon : appleHealthIcon;
      // Manual entries and GPS workouts share the app logo with an absent source, though their
      // texts differ.
      default:
        return appLogoIcon;
    }
  },

  passiveStepsFormattedDataSource(
    source: StepDataSource | undefined | null,
    watchInfo: WatchInfo | undefined | null,
  ): string {
    switch (source) {
      case StepDataSource.WATCH:
        return `${tr('tracked_by')} ${DataSourceUtility.formattedDeviceName(watchInfo?.watchName)}`;
      case StepDataSource.CONNECTED_APPS_GOOGLE_FIT:
        return tr('tracked_from_google_fit');
      case StepDataSource.CONNECTED_APPS_APPLE_HEALTH:
        return tr('tracked_from_apple_health');
      default:
        return '';
    }
  },

  /** The icon of the walking row by the source of its steps. */
  passiveStepsIconPath(source: StepDataSource): string {
    switch (source) {
      case StepDataSource.CONNECTED_APPS_GOOGLE_FIT:
        return googleFitIcon;
      case StepDataSource.CONNECTED_APPS_APPLE_HEALTH:
        return appleHealthIcon;
      // Falls back to the watch, whereas the activity icons fall back to the app logo.
      default:
        return watchIcon;
    }
  },
};
