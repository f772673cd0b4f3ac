import type { Watch } from '../../models/devices/watch';
import type { WatchConnectionState } from '../../services/watch/watch_service';

export abstract class WatchOverviewState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page body from the route's watch. */
export class WatchOverviewInitialState extends WatchOverviewState {
  constructor(readonly watch: Watch) {
    super();
  }
  override get props() {
    return [this.watch];
  }
}

/**
 * The page body after a link event, also shown as a toast. Compared by the link event only: the same
 * event again opens no second toast, whatever the watch's fresh information.
 */
export class WatchOverviewConnectionState extends WatchOverviewState {
  constructor(
    readonly watch: Watch,
    readonly connectionState: WatchConnectionState,
  ) {
    super();
  }
  override get props() {
    return [this.connectionState];
  }
}

export class ForgetEnabledState extends WatchOverviewState {}
export class ForgetDisabledState extends WatchOverviewState {}
export class CloseWatchOverviewPageState extends WatchOverviewState {}
