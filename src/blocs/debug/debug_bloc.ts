/*
 * Loads the messaging token on request, emitting a loading state first and then the outcome.
 */
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { FetchFCMTokenEvent, type DebugEvent } from './debug_event';
import { DebugUpdatedState, type DebugState } from './debug_state';

/** The hidden debug screen: the phone's push-messaging token. */
export class DebugBloc extends Bloc<DebugEvent, DebugState> {
  constructor(private readonly fcm: { getToken(): Promise<string | null> }) {
    // Before the first request there is no token, no progress and no failure.
    super(new DebugUpdatedState(undefined, false, undefined));
    this.on(FetchFCMTokenEvent, (_, emit) => this.fetch(emit));
  }

  private async fetch(emit: Emitter<DebugState>): Promise<void> {
    emit(DebugUpdatedState.loading());
    // A failed request leaves the progress showing.
    const token = await this._getFirebaseToken();
    // An empty string counts as no token, just like null.
    emit(token ? DebugUpdatedState.success(token) : DebugUpdatedState.fail());
  }

  _getFirebaseToken(): Promise<string | null> {
    return this.fcm.getToken();
  }
}
