import { InfantBloc } from '../../blocs/infant_list/infant_bloc';
import { AddInfantWeightRoutePage } from '../../pages/body_measurement/infant/add_infant_weight_page';
import { AddOrEditInfantRoutePage } from '../../pages/body_measurement/infant/add_or_edit_infant_page';
import {
  AddOrEditInfantPageArgs,
  ManageInfantsPageArgs,
} from '../../pages/body_measurement/infant/infant_page_args';
import { PreviewBeforeWeightInRoutePage } from '../../pages/body_measurement/infant/preview_before_weight_in_page';
import { WelcomeInfantRoutePage } from '../../pages/body_measurement/infant/welcome_infant_page';
import {
  InfantDetailsRoutePage,
  type EditInfantArgs,
} from '../../pages/body_measurement/infants/infant_details_page';
import { InfantsManageRoutePage } from '../../pages/body_measurement/infants/infants_manage_page';
import { ManageInfantsRoutePage } from '../../pages/body_measurement/infants/manage_infants_page';
import { ProfileScreenEnum, PregnancyPageArgs } from '../../models/profile/profile_details_model';
import {
  MemberDetailsRoutePage,
  MemberDetailsScreenType,
  type EditMemberArgs,
} from '../../pages/body_measurement/members/member_details_page';
import {
  MembersManageRoutePage,
  type ManageMembersArgs,
} from '../../pages/body_measurement/members/members_manage_page';
import {
  CongratulationsRoutePage,
  DueDateRoutePage,
  PregnancyOnboardingRoutePage,
} from '../../pages/body_measurement/pregnancy/pregnancy_routes';
import { ProfileDetailsRoutePage } from '../../pages/profile_details/profile_details_page';
import { RequirePasswordRoutePage } from '../../pages/profile_details/require_password_page';
import { RequirePasswordPageArgs } from '../../navigation/authorization_page_args';
import { instanceOf, type RoutePageProps, type RouteRow } from '../../navigation/route_table';

/** A row with a typed argument, listed among the rows of every argument type. */
function row<A>(typed: RouteRow<A>): RouteRow<never> {
  return typed as unknown as RouteRow<never>;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Exactly an infant bloc: a subclass is not taken. */
const isInfantBloc = (value: unknown): value is InfantBloc =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === InfantBloc.prototype;

/** Family members, infants and the pregnancy set-up; the profile editor in its three uses. */
export const familyRoutes: readonly RouteRow<never>[] = [
  row<ManageMembersArgs>({
    name: 'ManageMembers',
    argument: isMap,
    argumentRequired: true,
    page: ({ argument }: RoutePageProps<ManageMembersArgs>) => <MembersManageRoutePage args={argument} />,
  }),
  { name: 'AddMember', page: () => <MemberDetailsRoutePage screenType={MemberDetailsScreenType.add} /> },
  row<EditMemberArgs>({
    name: 'EditMember',
    argument: isMap,
    argumentRequired: true,
    page: ({ argument }: RoutePageProps<EditMemberArgs>) => (
      <MemberDetailsRoutePage screenType={MemberDetailsScreenType.edit} args={argument} />
    ),
  }),
  { name: 'AddProfile', page: () => <ProfileDetailsRoutePage screen={ProfileScreenEnum.addProfile} /> },
  { name: 'ProfileSettings', page: () => <ProfileDetailsRoutePage screen={ProfileScreenEnum.userProfile} /> },
  {
    name: 'ConfirmYourDetails',
    page: () => <ProfileDetailsRoutePage screen={ProfileScreenEnum.confirmDetails} />,
  },
  row<RequirePasswordPageArgs>({
    name: 'RequirePassword',
    argument: instanceOf(RequirePasswordPageArgs),
    argumentRequired: true,
    page: RequirePasswordRoutePage,
  }),
  row<PregnancyPageArgs>({
    name: 'PregnancyCongratulations',
    argument: instanceOf(PregnancyPageArgs),
    argumentRequired: true,
    page: CongratulationsRoutePage,
  }),
  row<PregnancyPageArgs>({
    name: 'PregnancyOnboarding',
    argument: instanceOf(PregnancyPageArgs),
    argumentRequired: true,
    page: PregnancyOnboardingRoutePage,
  }),
  row<PregnancyPageArgs>({
    name: 'DueDate',
    argument: instanceOf(PregnancyPageArgs),
    argumentRequired: true,
    page: DueDateRoutePage,
  }),
  row<InfantBloc>({
    name: 'ManageInfants',
    argument: isInfantBloc,
    argumentRequired: true,
    page: InfantsManageRoutePage,
  }),
  row<ManageInfantsPageArgs>({
    name: 'manageInfantsPage',
    argument: instanceOf(ManageInfantsPageArgs),
    argumentRequired: true,
    page: ManageInfantsRoutePage,
  }),
  row<EditInfantArgs>({
    name: 'EditInfant',
    argument: isMap,
    argumentRequired: true,
    page: ({ argument }: RoutePageProps<EditInfantArgs>) => <InfantDetailsRoutePage args={argument} />,
  }),
  row<AddOrEditInfantPageArgs>({
    name: 'addOrEditInfantPage',
    argument: instanceOf(AddOrEditInfantPageArgs),
    page: AddOrEditInfantRoutePage,
  }),
  { name: 'AddInfantWeight', page: AddInfantWeightRoutePage },
  row<AddOrEditInfantPageArgs>({
    name: 'PreviewBeforeWeightInPage',
    argument: instanceOf(AddOrEditInfantPageArgs),
    argumentRequired: true,
    page: PreviewBeforeWeightInRoutePage,
  }),
  { name: 'WelcomeInfant', page: WelcomeInfantRoutePage, carriedName: null },
];
