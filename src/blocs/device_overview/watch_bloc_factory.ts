import type { Watch } from '../../models/devices/watch';
import type { SyncWatchBloc } from '../sync_watch/sync_watch_bloc';
import type { WatchOverviewBloc } from './watch_overview_bloc';

/** Makes the watch pages' blocs with their arguments; the registration supplies the services. */
export abstract class WatchBlocFactory {
  abstract watchOverviewBloc(watch: Watch): WatchOverviewBloc;
  /** A sync bloc of its own, for the first sync of a new watch; its owner closes it. */
  abstract syncWatchBloc(): SyncWatchBloc;
}
