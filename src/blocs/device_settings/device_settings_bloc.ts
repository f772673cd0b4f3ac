/*
 * Reads the settings stored on the watch and writes back the ones the user changes. A fetch asks
 * for wrist, units and version in turn and keeps them together as the current values; each change
 * then goes through one shared write path, which merges it into those values, sends it and emits
 * the outcome. A change before a successful fetch has nothing to merge into and is dropped.
 */
import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import type { WatchService } from '../../services/watch/watch_service';
import { MeasurementUnitsSystem, TemperatureUnits } from '../../utils/units/units';
import {
  DeviceSettingsFetchDataEvent,
  DeviceSettingsHandSelectedEvent,
  DeviceSettingsMeasurementSystemSelectedEvent,
  DeviceSettingsTemperatureUnitsSelectedEvent,
  type DeviceSettingsEvent,
} from './device_settings_event';
import {
  DeviceSettingsConfigState,
  DeviceSettingsState,
  DeviceSettingsWriteFailedState,
} from './device_settings_state';

const log = getLogger('DeviceSettingsBloc');

export type DeviceSettingsService = Pick<
  WatchService,
  'getHandSetting' | 'setHandSetting' | 'getWatchUnits' | 'setWatchUnits' | 'getWristbandVersion'
>;

interface Values {
  version: string;
  isRightHand: boolean;
  measurementSystem: MeasurementUnitsSystem;
  temperatureUnits: TemperatureUnits;
}

/**
 * What the watch itself stores: its units, the wrist it is worn on, its firmware. Every change is written
 * at once; the watch keeps its wrist setting as true for the left wrist.
 */
export class DeviceSettingsBloc extends Bloc<DeviceSettingsEvent, DeviceSettingsState> {
  static readonly locatorName = 'DeviceSettingsBloc';
  /**
   * Unset until a fetch has got all its answers; afterwards it holds the newest values, including
   * a change still being sent.
   */
  private values?: Values;

  constructor(
    private readonly watchService: DeviceSettingsService,
    /** The temperature units can be chosen on Android watches only. */
    readonly isAndroid = false,
  ) {
    super(new DeviceSettingsState());
    this.on(DeviceSettingsFetchDataEvent, async (_event, emit) => {
      const hand = await watchService.getHandSetting();
      // False is a valid answer, so only undefined counts as missing. The throw comes before
      // anything is stored, so values from an earlier fetch stay.
      if (hand === undefined) throw new Error('The watch gave no wrist setting');
      const units = await watchService.getWatchUnits();
      if (!units) throw new Error('The watch gave no units');
      this.values = {
        isRightHand: !hand,
        measurementSystem: units.isImperial ? MeasurementUnitsSystem.imperial : MeasurementUnitsSystem.metric,
        temperatureUnits: units.isFahrenheit ? TemperatureUnits.fahrenheit : TemperatureUnits.celsius,
        version: await watchService.getWristbandVersion(),
      };
      emit(this.configState());
    });
    this.on(DeviceSettingsHandSelectedEvent, (event, emit) =>
      this.write(emit, { isRightHand: event.isRightHand }, (v) =>
        watchService.setHandSetting(!v.isRightHand),
      ),
    );
    this.on(DeviceSettingsMeasurementSystemSelectedEvent, (event, emit) =>
      this.write(emit, { measurementSystem: event.system }, (v) => this.writeUnits(v)),
    );
    this.on(DeviceSettingsTemperatureUnitsSelectedEvent, (event, emit) =>
      this.write(emit, { temperatureUnits: event.units }, (v) => this.writeUnits(v)),
    );
  }

  /**
   * The watch takes both units in one call, so the unchanged one is sent along: imperial chosen
   * while Celsius is set gives true, false.
   */
  private writeUnits(values: Values): Promise<void> {
    return this.watchService.setWatchUnits(
      values.measurementSystem === MeasurementUnitsSystem.imperial,
      values.temperatureUnits === TemperatureUnits.fahrenheit,
    );
  }

  /** A write the watch refuses leaves the value as it was, and the page says so. */
  private async write(
    emit: (state: DeviceSettingsState) => void,
    change: Partial<Values>,
    send: (values: Values) => Promise<void>,
  ): Promise<void> {
    const before = this.values;
    if (!before) return;
    // Set before the send, so that a change handled next builds on this one; the old object is
    // untouched and can be put back.
    this.values = { ...before, ...change };
    try {
      await send(this.values);
    } catch (error) {
      log.error('The watch did not take the setting', error);
      this.values = before;
      emit(new DeviceSettingsWriteFailedState());
    }
    // Reached after a refusal too: the failure state carries no values, so the settings state must
    // follow it to show the old ones.
    emit(this.configState());
  }

  /**
   * Needs the values to be set; both callers see to that first.
   */
  private configState(): DeviceSettingsConfigState {
    const v = this.values!;
    return new DeviceSettingsConfigState(v.version, v.isRightHand, v.measurementSystem, v.temperatureUnits);
  }
}
