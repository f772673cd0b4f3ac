import { ProfileScreenEnum } from '../../models/profile/profile_details_model';
import {
  InfantDetailsRoutePage,
  type EditInfantArgs,
} from '../../pages/body_measurement/infants/infant_details_page';
import {
  MemberDetailsRoutePage,
  MemberDetailsScreenType,
  type EditMemberArgs,
} from '../../pages/body_measurement/members/member_details_page';
import {
  MembersManageRoutePage,
  type ManageMembersArgs,
} from '../../pages/body_measurement/members/members_manage_page';
import { ProfileDetailsRoutePage } from '../../pages/profile_details/profile_details_page';
import type { RoutePageProps } from '../../navigation/route_table';

// The family, infant, pregnancy and profile-editor pages load together, on the first of their routes opened.

export { AddInfantWeightRoutePage } from '../../pages/body_measurement/infant/add_infant_weight_page';
export { AddOrEditInfantRoutePage } from '../../pages/body_measurement/infant/add_or_edit_infant_page';
export { PreviewBeforeWeightInRoutePage } from '../../pages/body_measurement/infant/preview_before_weight_in_page';
export { WelcomeInfantRoutePage } from '../../pages/body_measurement/infant/welcome_infant_page';
export { InfantsManageRoutePage } from '../../pages/body_measurement/infants/infants_manage_page';
export { ManageInfantsRoutePage } from '../../pages/body_measurement/infants/manage_infants_page';
export {
  CongratulationsRoutePage,
  DueDateRoutePage,
  PregnancyOnboardingRoutePage,
} from '../../pages/body_measurement/pregnancy/pregnancy_routes';
export { RequirePasswordRoutePage } from '../../pages/profile_details/require_password_page';

export function ManageMembersRoutePage({ argument }: RoutePageProps<ManageMembersArgs>) {
  return <MembersManageRoutePage args={argument} />;
}

export function AddMemberRoutePage() {
  return <MemberDetailsRoutePage screenType={MemberDetailsScreenType.add} />;
}

export function EditMemberRoutePage({ argument }: RoutePageProps<EditMemberArgs>) {
  return <MemberDetailsRoutePage screenType={MemberDetailsScreenType.edit} args={argument} />;
}

export function AddProfileRoutePage() {
  return <ProfileDetailsRoutePage screen={ProfileScreenEnum.addProfile} />;
}

export function ProfileSettingsRoutePage() {
  return <ProfileDetailsRoutePage screen={ProfileScreenEnum.userProfile} />;
}

export function ConfirmYourDetailsRoutePage() {
  return <ProfileDetailsRoutePage screen={ProfileScreenEnum.confirmDetails} />;
}

export function EditInfantRoutePage({ argument }: RoutePageProps<EditInfantArgs>) {
  return <InfantDetailsRoutePage args={argument} />;
}
