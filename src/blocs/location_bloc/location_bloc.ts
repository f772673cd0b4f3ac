/*
 * Configures and starts background geolocation on a permission check, then feeds its locations
 * back through the bloc's own event queue to become states. Reported locations take two paths, an
 * event and the owner's callback, while the first position that is read goes to the state alone.
 * Failures from either service chain meet in one method, which tells a refusal once. Closing
 * detaches the handler and shuts the service down.
 */
import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import { tr } from '../../app/localization/translations';
import {
  LocationAccessRefusedError,
  type BackgroundGeolocation,
  type GeoLocation,
  type GeolocationConfig,
  type RemoveHandler,
} from '../../platform/geolocation';
import {
  LocationAccessRefusedEvent,
  LocationChangedEvent,
  LocationCheckPermissionEvent,
  type LocationEvent,
} from './location_event';
import { LocationAccessRefusedState, LocationChangedState, LocationState } from './location_state';

const log = getLogger('LocationBloc');

export interface LocationBlocDeps {
  readonly geolocation: BackgroundGeolocation;
  readonly appName: () => Promise<string>;
  readonly isIos: boolean;
  readonly translate?: (key: string) => string;
}

/** Starts the location service for the map and hands every location to the tracking screen. */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  static readonly locatorName = 'LocationBloc';
  private removeHandler?: RemoveHandler;
  /**
   * Never reset, so a refusal is told at most once in the bloc's lifetime, even when the check is
   * repeated.
   */
  private refused = false;

  constructor(
    private readonly deps: LocationBlocDeps,
    private readonly onLocation?: (location: GeoLocation) => void,
  ) {
    super(new LocationState());
    this.on(LocationCheckPermissionEvent, async () => {
      const config = this.config(await deps.appName());
      const { geolocation } = deps;
      // Drops the handler of an earlier check; otherwise a repeated check would deliver each
      // location twice.
      this.removeHandler?.();
      this.removeHandler = geolocation.onLocation((location) => {
        if (this.isClosed) return;
        this.add(new LocationChangedEvent(location));
        this.onLocation?.(location);
      });
      const failed = (error: unknown) => this.onServiceFailed(error);
      // Not awaited, so the check event ends at once and the queue stays free for the location
      // events that this chain adds.
      void geolocation
        .ready(config)
        .then(async (state) => {
          // A running service is left as it is. The start chain is not awaited and the position is
          // read meanwhile, so it needs its own catch: its rejection would not reach the outer
          // one.
          if (!state.enabled)
            void geolocation
              .start()
              .then(() => geolocation.changePace(true))
              .catch(failed);
          const position = await geolocation.getCurrentPosition();
          // The bloc may have been closed while the position was being read.
          if (!this.isClosed) this.add(new LocationChangedEvent(position));
        })
        .catch(failed);
    });
    this.on(LocationChangedEvent, async (event, emit) => {
      await deps.appName();
      emit(new LocationChangedState(event.location));
    });
    this.on(LocationAccessRefusedEvent, async (_, emit) => {
      await deps.appName();
      emit(new LocationAccessRefusedState());
    });
  }

  /** A refusal is told to the map once; any other failure of the service is only logged. */
  private onServiceFailed(error: unknown): void {
    if (!(error instanceof LocationAccessRefusedError)) {
      log.error('The location service failed', error);
      return;
    }
    // Starting and reading the position can both be refused within one check; the flag lets the
    // first through and drops the second.
    if (this.refused || this.isClosed) return;
    this.refused = true;
    this.add(new LocationAccessRefusedEvent());
  }

  override async close(): Promise<void> {
    // Detached first, so that no location reaches the bloc or its owner during the shutdown.
    this.removeHandler?.();
    const { geolocation } = this.deps;
    void geolocation.changePace(false);
    void geolocation.setOdometer(0);
    void geolocation.stop();
    await super.close();
  }

  /**
   * Puts the app's name in place of the first %s of the translated title, so 'Let %s use your
   * location' becomes 'Let Quilvant use your location' for that name.
   */
  private config(appName: string): GeolocationConfig {
    const translate = this.deps.translate ?? ((key: string) => tr(key));
    return {
      backgroundPermissionRationaleTitle: translate('gps_permission_rationale_title').replace('%s', appName),
      backgroundPermissionRationaleMessage: translate('gps_permission_rationale_message'),
      debug: false,
      desiredAccuracy: this.deps.isIos ? -2 : -1,
      logLevel: 0,
      preventSuspend: true,
      stopOnTerminate: true,
    };
  }
}

/** Makes the map's location bloc with its owner's location callback; the registrations provide it. */
export abstract class LocationBlocFactory {
  abstract create(onLocation?: (location: GeoLocation) => void): LocationBloc;
}
