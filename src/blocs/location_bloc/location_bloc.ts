import { Bloc } from '../../app/bloc/bloc';
import { tr } from '../../app/localization/translations';
import type {
  BackgroundGeolocation,
  GeoLocation,
  GeolocationConfig,
  RemoveHandler,
} from '../../platform/geolocation';
import { LocationChangedEvent, LocationCheckPermissionEvent, type LocationEvent } from './location_event';
import { LocationChangedState, LocationState } from './location_state';

export interface LocationBlocDeps {
  readonly geolocation: BackgroundGeolocation;
  readonly appName: () => Promise<string>;
  readonly isIos: boolean;
  readonly translate?: (key: string) => string;
}

/** Starts the location service for the map and hands every location to the tracking screen. */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  private removeHandler?: RemoveHandler;

  constructor(
    private readonly deps: LocationBlocDeps,
    private readonly onLocation?: (location: GeoLocation) => void,
  ) {
    super(new LocationState());
    this.on(LocationCheckPermissionEvent, async () => {
      const config = this.config(await deps.appName());
      const { geolocation } = deps;
      this.removeHandler?.();
      this.removeHandler = geolocation.onLocation((location) => {
        if (this.isClosed) return;
        this.add(new LocationChangedEvent(location));
        this.onLocation?.(location);
      });
      void geolocation.ready(config).then(async (state) => {
        if (!state.enabled) void geolocation.start().then(() => geolocation.changePace(true));
        const position = await geolocation.getCurrentPosition();
        if (!this.isClosed) this.add(new LocationChangedEvent(position));
      });
    });
    this.on(LocationChangedEvent, async (event, emit) => {
      await deps.appName();
      emit(new LocationChangedState(event.location));
    });
  }

  override async close(): Promise<void> {
    this.removeHandler?.();
    const { geolocation } = this.deps;
    void geolocation.changePace(false);
    void geolocation.setOdometer(0);
    void geolocation.stop();
    await super.close();
  }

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
