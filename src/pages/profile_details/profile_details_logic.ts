/*
 * Turns the editor's use into its translated wording, one switch for the page title and one for
 * the label of the bottom button. Neither switch has a default, so a further enum value needs a
 * case in both.
 */
import { tr } from '../../app/localization/translations';
import { ProfileScreenEnum } from '../../models/profile/profile_details_model';

export function getScreenTitle(screen: ProfileScreenEnum): string {
  switch (screen) {
    case ProfileScreenEnum.confirmDetails:
      return tr('confirm_your_details');
    case ProfileScreenEnum.addProfile:
      return tr('add_member');
    case ProfileScreenEnum.userProfile:
      return tr('edit_member');
  }
}

export function getButtonTitle(screen: ProfileScreenEnum): string {
  switch (screen) {
    case ProfileScreenEnum.confirmDetails:
      return tr('continue');
    case ProfileScreenEnum.addProfile:
      return tr('add_profile');
    case ProfileScreenEnum.userProfile:
      return tr('done');
  }
}
