import type { WatchConnectionState } from '../../services/watch/watch_service';

export abstract class WatchOverviewEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The Bluetooth preconditions are met: the forget control works. */
export class ForgetEnabled extends WatchOverviewEvent {}
/** Bluetooth is off: the forget control is dimmed. */
export class ForgetDisabled extends WatchOverviewEvent {}
export class DisconnectWatchEvent extends WatchOverviewEvent {}
export class ForgetWatchEvent extends WatchOverviewEvent {}
/** A sync the user asked for: it starts once the main screen is back. */
export class SyncWatchRequestedEvent extends WatchOverviewEvent {}
/** A connect the user asked for, once the preconditions are met. */
export class SearchForWatchEvent extends WatchOverviewEvent {}

export class WatchConnectionStateChanged extends WatchOverviewEvent {
  constructor(readonly connectionState: WatchConnectionState | undefined) {
    super();
  }
  override get props() {
    return [this.connectionState];
  }
}
