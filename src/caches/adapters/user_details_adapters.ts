import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { UserDetails } from '../../models/user/user_details';
import { UserFlagsData } from '../../models/user/user_flags_data';
import { HiveTypeId } from '../hive_type_ids';

/**
 * Fields 0-2 the names and e-mail, 4 and 5 the welcome flags, 7 the health-score notice time, then 3, an
 * unused 0. The password fields, `salt` and `modeType` never reach the box.
 */
export class UserDetailsAdapter extends RecordAdapter<UserDetails> {
  readonly typeId = HiveTypeId.UserDetails;
  readonly type = UserDetails;

  protected fields(details: UserDetails): readonly RecordField[] {
    return [
      [0, details.firstName],
      [1, details.lastName],
      [2, details.email],
      [4, details.welcomeShown],
      [5, details.migratedWelcomeShown],
      [7, details.notifyUserHealthScore],
      [3, 0],
    ];
  }

  protected build(fields: RecordFields): UserDetails {
    return new UserDetails({
      firstName: fields.text(0),
      lastName: fields.text(1),
      email: fields.text(2),
      welcomeShown: fields.value(4),
      migratedWelcomeShown: fields.value(5),
      notifyUserHealthScore: fields.num(7),
    });
  }
}

/** Fields 0 and 1: the food-scan tutorial and nutrition pop-over flags; a missing one reads as false. */
export class UserFlagsDataAdapter extends RecordAdapter<UserFlagsData> {
  readonly typeId = HiveTypeId.UserFlagsData;
  readonly type = UserFlagsData;

  protected fields(flags: UserFlagsData): readonly RecordField[] {
    return [
      [0, flags.isFoodScanTutorialShown],
      [1, flags.isNutritionPopoverShown],
    ];
  }

  protected build(fields: RecordFields): UserFlagsData {
    return new UserFlagsData({
      isFoodScanTutorialShown: fields.bool(0),
      isNutritionPopoverShown: fields.bool(1),
    });
  }
}
