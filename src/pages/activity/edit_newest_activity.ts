import { locator } from '../../app/service_locator';
import { ActivityPageBloc } from '../../blocs/activity/activity_page/activity_page_bloc';
import {
  ActivityLoadTabHistory,
  EditActivityOfHistoryEvent,
} from '../../blocs/activity/activity_page/activity_page_event';
import { showSimpleSnackbarMessageKey } from '../../components/dialog/dialog_utils';
import { EditActivityPageArgs } from '../../models/activity/edit_activity_page_args';
import { AppNavigator } from '../../navigation/app_navigator';

/**
 * Opens the edit-exercise screen on the newest activity and stores what it gives back, as a workout of
 * the progress day details does: the developer panel's way to that screen without finding the day.
 */
export async function editNewestActivity(): Promise<void> {
  const bloc = locator.get(ActivityPageBloc);
  try {
    bloc.add(new ActivityLoadTabHistory(true));
    await bloc.settled();
    const newest = bloc.historyActivities[0];
    if (!newest) {
      showSimpleSnackbarMessageKey('you_dont_have_any_data_yet');
      return;
    }
    const args = new EditActivityPageArgs(newest);
    await locator.get(AppNavigator).pushNamed('EditExercise', { argument: args });
    const changed = args.result;
    if (!changed) return;
    bloc.add(new EditActivityOfHistoryEvent(changed, changed.duration ?? 0, changed.calories ?? 0));
    await bloc.settled();
  } finally {
    await bloc.close();
  }
}
