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
import { instanceOf, type RoutePageProps, type RouteRow } from '../route_table';

/** A row with a typed argument, listed among the rows of every argument type. */
function row<A>(typed: RouteRow<A>): RouteRow<never> {
  return typed as unknown as RouteRow<never>;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Exactly an infant bloc: a subclass is not taken. */
const isInfantBloc = (value: unknown): value is InfantBloc =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === InfantBloc.prototype;

/** Family members, infants and the pregnancy set-up. */
export const familyRoutes: readonly RouteRow<never>[] = [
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
