import { getLogger } from '../app/logger';
import { tr } from '../app/localization/translations';

// Stored everywhere by index, never by name: do not reorder.

/** Also used for family members and infants. */
export enum UserSex {
  male,
  female,
}

/** Also used for family members. */
export enum AppMode {
  general,
  athlete,
  pregnancy,
}

const log = getLogger('AppModeX');

export const UserSexExt = {
  /** `male` for anything but 1, a missing index included. */
  from(index: number | null | undefined): UserSex {
    return index === UserSex.female ? UserSex.female : UserSex.male;
  },

  getText(sex: UserSex): string {
    return tr(sex === UserSex.female ? 'female' : 'male');
  },

  getBabyName(sex: UserSex): string {
    return tr(sex === UserSex.female ? 'girl' : 'boy');
  },
};

export const AppModeX = {
  /** The mode of a stored index; `general` for a missing or unknown one (only a missing one is logged). */
  from(index: number | null | undefined): AppMode {
    if (index === undefined || index === null) {
      log.warning('AppModeX.from ::: user app mode is null! Be careful!! return defaultAppModeIndex');
      return AppMode.general;
    }
    return index === AppMode.athlete || index === AppMode.pregnancy ? index : AppMode.general;
  },

  /** The pregnancy mode is offered to women only. */
  appModeByUserSex(sex: UserSex | null | undefined): AppMode[] {
    return sex === UserSex.female
      ? [AppMode.general, AppMode.athlete, AppMode.pregnancy]
      : [AppMode.general, AppMode.athlete];
  },
};
