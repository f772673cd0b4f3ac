/*
 * Holds the scale's link as bloc state: the constructor seeds it from isConnected, then turns each
 * item of connectionObservable into an event whose handler emits the matching state. Closing ends
 * that subscription first.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import type { ConnectionStateData } from '../../scale_plugin/models/scale_events';

/** Whether the scale is linked. */
export class ScaleLinkState {
  constructor(readonly isConnected: boolean) {}
  get props(): readonly unknown[] {
    return [this.isConnected];
  }
}

class ScaleLinkChangedEvent {
  constructor(readonly isConnected: boolean) {}
  get props(): readonly unknown[] {
    return [this.isConnected];
  }
}

/** The scale's link, from the service's last known state on, through each connection event. */
export class ScaleLinkBloc extends Bloc<ScaleLinkChangedEvent, ScaleLinkState> {
  private readonly connections: Subscription;

  constructor(scale: {
    readonly isConnected: boolean;
    readonly connectionObservable: Observable<ConnectionStateData>;
  }) {
    super(new ScaleLinkState(scale.isConnected));
    this.on(ScaleLinkChangedEvent, (event, emit) => emit(new ScaleLinkState(event.isConnected)));
    this.connections = scale.connectionObservable.subscribe((connection) => {
      // Only an explicit true counts as linked, so an item that leaves isConnected undefined gives
      // false. The isClosed check keeps a late item from being added to a closed bloc.
      if (!this.isClosed) this.add(new ScaleLinkChangedEvent(connection.isConnected === true));
    });
  }

  override async close(): Promise<void> {
    this.connections.unsubscribe();
    await super.close();
  }
}
