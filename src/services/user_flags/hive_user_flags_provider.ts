/*
 * Binds the user flags and their update time to the preferences through four callbacks, leaving
 * all the reading and saving logic to the HiveDataProvider base.
 */
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import type { UserFlagsData } from '../../models/user/user_flags_data';
import { HiveDataProvider } from '../base/hive_data_provider';

/** The user flags in the preferences box, under "_userFlagsData" and its update time. */
export class HiveUserFlagsProvider extends HiveDataProvider<UserFlagsData> {
  constructor(preferences: Preferences = locator.get(Preferences)) {
    // The preferences are also handed to the base as its second argument, beside the callbacks
    // that use them.
    super(
      {
        read: () => preferences.getUserFlagsData(),
        readUpdateTime: () => preferences.getUserFlagsUpdateTimeMillis(),
        write: (flags) => preferences.setUserFlagsData(flags),
        writeUpdateTime: (time) => preferences.setUserFlagsUpdateTimeMillis(time),
      },
      preferences,
    );
  }
}
