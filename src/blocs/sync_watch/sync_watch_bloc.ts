import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import { SyncWatchStartEvent, type SyncWatchEvent } from './sync_watch_event';
import { SyncWatchInitialState, type SyncWatchState } from './sync_watch_state';

/**
 * The app-wide watch sync. The watch service, which knows the last connected watch and runs the sync,
 * arrives with the device subsystem; until then no watch is known and a start asks for nothing.
 */
export class SyncWatchBloc extends Bloc<SyncWatchEvent, SyncWatchState> {
  private readonly logger = getLogger('SyncWatchBloc');
  isSyncDeviceDialogOpen = false;

  constructor() {
    super(new SyncWatchInitialState());
    this.on(SyncWatchStartEvent, (event) => this.onStart(event));
  }

  private onStart(event: SyncWatchStartEvent): void {
    if (event.watch === undefined) {
      this.logger.info('Watch Sync not started');
    }
  }
}
