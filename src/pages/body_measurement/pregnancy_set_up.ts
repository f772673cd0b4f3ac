import { locator } from '../../app/service_locator';
import type { MembersBloc } from '../../blocs/members/members_bloc';
import { MembersPregnancySetUpEvent } from '../../blocs/members/members_event';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import { PregnancyPageArgs, ProfileDetailsModel } from '../../models/profile/profile_details_model';
import { AppNavigator } from '../../navigation/app_navigator';

/**
 * Runs the pregnancy set-up for the shown member. The mode changes with a finished set-up only, and
 * takes its dates and weights along: without them the week and the gain read "-".
 */
export async function setUpPregnancy(bloc: MembersBloc, shown: MemberDetails): Promise<void> {
  const selected = bloc.currentSelectedMember ?? shown;
  const args = new PregnancyPageArgs(
    new ProfileDetailsModel({
      weight: shown.currentWeight,
      initialWeight: shown.initialWeight,
      pregnancyDetails: shown.pregnancyDetails,
    }),
  );
  await locator.get(AppNavigator).pushNamed('PregnancyCongratulations', { argument: args });
  const result = args.result;
  if (result instanceof ProfileDetailsModel && !bloc.isClosed)
    bloc.add(new MembersPregnancySetUpEvent(selected, result));
}
