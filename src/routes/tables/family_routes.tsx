import { lazy } from 'react';
import { InfantBloc } from '../../blocs/infant_list/infant_bloc';
import {
  AddOrEditInfantPageArgs,
  ManageInfantsPageArgs,
} from '../../pages/body_measurement/infant/infant_page_args';
import { PregnancyPageArgs } from '../../models/profile/profile_details_model';
import { RequirePasswordPageArgs } from '../../navigation/authorization_page_args';
import { instanceOf, type RouteRow } from '../../navigation/route_table';

type Pages = typeof import('./family_route_pages');
const page = (name: keyof Pages) =>
  lazy(() => import('./family_route_pages').then((m) => ({ default: m[name] })));

/** A row whose page is loaded on demand, with its argument's check. */
function row(
  name: string,
  pageName: keyof Pages,
  argument?: (value: unknown) => boolean,
  options: { argumentRequired?: boolean; carriedName?: null } = {},
): RouteRow<never> {
  return {
    name,
    page: page(pageName),
    ...(argument ? { argument } : {}),
    ...options,
  } as unknown as RouteRow<never>;
}

const required = { argumentRequired: true };

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Exactly an infant bloc: a subclass is not taken. */
const isInfantBloc = (value: unknown): value is InfantBloc =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === InfantBloc.prototype;

/** Family members, infants and the pregnancy set-up; the profile editor in its three uses. */
export const familyRoutes: readonly RouteRow<never>[] = [
  row('ManageMembers', 'ManageMembersRoutePage', isMap, required),
  row('AddMember', 'AddMemberRoutePage'),
  row('EditMember', 'EditMemberRoutePage', isMap, required),
  row('AddProfile', 'AddProfileRoutePage'),
  row('ProfileSettings', 'ProfileSettingsRoutePage'),
  row('ConfirmYourDetails', 'ConfirmYourDetailsRoutePage'),
  row('RequirePassword', 'RequirePasswordRoutePage', instanceOf(RequirePasswordPageArgs), required),
  row('PregnancyCongratulations', 'CongratulationsRoutePage', instanceOf(PregnancyPageArgs), required),
  row('PregnancyOnboarding', 'PregnancyOnboardingRoutePage', instanceOf(PregnancyPageArgs), required),
  row('DueDate', 'DueDateRoutePage', instanceOf(PregnancyPageArgs), required),
  row('ManageInfants', 'InfantsManageRoutePage', isInfantBloc, required),
  row('manageInfantsPage', 'ManageInfantsRoutePage', instanceOf(ManageInfantsPageArgs), required),
  row('EditInfant', 'EditInfantRoutePage', isMap, required),
  row('addOrEditInfantPage', 'AddOrEditInfantRoutePage', instanceOf(AddOrEditInfantPageArgs)),
  row('AddInfantWeight', 'AddInfantWeightRoutePage'),
  row(
    'PreviewBeforeWeightInPage',
    'PreviewBeforeWeightInRoutePage',
    instanceOf(AddOrEditInfantPageArgs),
    required,
  ),
  row('WelcomeInfant', 'WelcomeInfantRoutePage', undefined, { carriedName: null }),
];
