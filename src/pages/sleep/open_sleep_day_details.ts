import { locator } from '../../app/service_locator';
import type { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { SleepFetchData } from '../../blocs/sleep/sleep_event';
import type { Sleep } from '../../models/watch/sleep';
import { AppNavigator } from '../../navigation/app_navigator';
import { SleepDayDetailsArgs } from './sleep_day_details_args';

/** Opens a night's details; the sleep page reloads when the user comes back from them. */
export async function openSleepDayDetails(bloc: SleepBloc, night: Sleep): Promise<void> {
  await locator
    .get(AppNavigator)
    .pushNamed('SleepDayDetails', { argument: new SleepDayDetailsArgs(bloc, night) });
  if (!bloc.isClosed) bloc.add(new SleepFetchData());
}
