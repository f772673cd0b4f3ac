/*
 * Keeps the settings page's two values, the GPS settings and the user's units, and emits both
 * together whenever one of them changes. A fetch merges the two source streams into one
 * subscription, while a change made by the user is uploaded and shown at once.
 */
import { merge, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../../app/bloc/bloc';
import { GpsSettings } from '../../../models/gps_tracking/gps_settings';
import type { GpsSettingsService } from '../../../services/gps_tracking/settings/gps_settings_service';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import {
  GpsSettingsFetchDataEvent,
  GpsSettingsUpdatedEvent,
  type GpsSettingsEvent,
} from './gps_settings_event';
import { GpsSettingsState, GpsSettingsUpdatedState } from './gps_settings_state';
import { getLogger } from '../../../app/logger';

/** Where the bloc reads the user's units: the units service's fetch stream. */
export interface MeasurementUnitsSource {
  fetchData(): Observable<MeasurementUnits | undefined>;
}

const log = getLogger('GpsSettingsBloc');

/** The GPS settings page: the settings as they synchronise, the user's units, and the user's changes. */
export class GpsSettingsBloc extends Bloc<GpsSettingsEvent, GpsSettingsState> {
  static readonly locatorName = 'GpsSettingsBloc';
  settings: GpsSettings = GpsSettings.defaultSettings;
  /**
   * Undefined until the first fetch delivers it, so the page has to cope with a state that has
   * settings but no units.
   */
  units?: MeasurementUnits;
  private fetching?: Subscription;

  constructor(
    private readonly service: GpsSettingsService,
    private readonly unitsSource: MeasurementUnitsSource,
  ) {
    super(new GpsSettingsState());
    this.on(GpsSettingsFetchDataEvent, (_, emit) => this.fetch(emit));
    this.on(GpsSettingsUpdatedEvent, (event, emit) => {
      // Not awaited, so the page shows the change without waiting for the upload. If that fails,
      // the error is logged and the new settings stay in place.
      this.service.uploadSettings(event.settings).catch((error: unknown) => {
        log.error(`Uploading the GPS settings failed: ${String(error)}`);
      });
      this.settings = event.settings;
      emit(new GpsSettingsUpdatedState(this.settings, this.units));
    });
  }

  private fetch(emit: (state: GpsSettingsState) => void): Promise<void> {
    const streams: Observable<GpsSettings | MeasurementUnits | undefined>[] = [this.service.fetchData()];
    // Units already held are not fetched again; a repeated fetch then reads just the settings.
    if (!this.units) streams.push(this.unitsSource.fetchData());
    return new Promise((resolve, reject) => {
      // Either stream may deliver first. The promise resolves once all merged streams have
      // completed, and rejects as soon as one fails.
      this.fetching = merge(...streams).subscribe({
        next: (value) => {
          // The merged stream does not say where a value came from, so its class decides. An
          // undefined value matches neither and emits nothing.
          if (value instanceof MeasurementUnits) this.units = value;
          else if (value instanceof GpsSettings) this.settings = value;
          else return;
          emit(new GpsSettingsUpdatedState(this.settings, this.units));
        },
        error: reject,
        complete: resolve,
      });
    });
  }

  override async close(): Promise<void> {
    // Ends the fetch first, so a late value cannot emit into a closed bloc.
    this.fetching?.unsubscribe();
    await super.close();
  }
}
