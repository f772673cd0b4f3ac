import type { Watch } from '../../models/devices/watch';
import type { WatchOverviewBloc } from './watch_overview_bloc';

/** Makes the watch overview's bloc for its route's watch; the registration supplies the services. */
export abstract class WatchBlocFactory {
  abstract watchOverviewBloc(watch: Watch): WatchOverviewBloc;
}
