import { locator } from '../../../app/service_locator';
import type { MembersBloc } from '../../../blocs/members/members_bloc';
import { MembersFetchDataEvent } from '../../../blocs/members/members_event';
import { AppNavigator } from '../../../navigation/app_navigator';

/** Opens the profile editor for a new member and reloads the members once it is closed. */
export class AddMemberPageOpener {
  async openAndEmitFetchDataEvent(bloc: MembersBloc): Promise<void> {
    await locator.get(AppNavigator).pushNamed('AddProfile');
    if (!bloc.isClosed) bloc.add(new MembersFetchDataEvent());
  }
}

/** The value of the member chooser's entry that opens the members list. */
export class MemberManageItem {}
