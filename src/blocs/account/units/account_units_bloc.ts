/*
 * Loads the user's measurement units and applies one changed unit at a time. The constructor
 * registers a handler for the initial load and, through one shared helper, a handler for each kind
 * of choice. A choice is merged into the units held, written to the service, read back, passed to
 * a device where one is concerned, and only then emitted. The units held here are the base for the
 * next change, so they have to be loaded before a choice is made.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../../app/bloc/bloc';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { DistanceUnits, TemperatureUnits } from '../../../utils/units/units';
import { DistanceUnitsExt, MassUnitsExt, TemperatureUnitsExt } from '../../../utils/units/units_ext';
import type { MassUnits } from '../../../utils/units/units';
import * as E from './account_units_event';
import {
  AccountUnitsInitialState,
  AccountUnitsUpdatedState,
  type AccountUnitsState,
} from './account_units_state';

/**
 * What the bloc needs from outside, narrowed to the calls it makes, so that a test can pass plain
 * objects for the scale and the watch.
 */
export interface AccountUnitsServices {
  units: {
    readonly cachedUnits?: MeasurementUnits;
    fetchData(): Observable<MeasurementUnits | undefined>;
    updateWeightUnit(units: MeasurementUnits): Promise<void>;
    updateHeightUnit(units: MeasurementUnits): Promise<void>;
    updateDistanceUnit(units: MeasurementUnits): Promise<void>;
    updateTemperatureUnit(units: MeasurementUnits): Promise<void>;
    updateVolumeUnit(units: MeasurementUnits): Promise<void>;
  };
  scale: { syncUnit(unit: MassUnits): Promise<void> };
  watch: { setWatchUnits(isImperial: boolean, isFahrenheit: boolean): Promise<void> };
}

type Device = 'scale' | 'watch' | undefined;

/** The units editor: each choice is stored at once; weight goes to the scale, distance and temperature to the watch. */
export class AccountUnitsBloc extends Bloc<E.AccountUnitsEvent, AccountUnitsState> {
  static readonly locatorName = 'AccountUnitsBloc';
  /**
   * Replaced as a whole, never altered in place, so a state emitted earlier keeps the units it was
   * given.
   */
  private units = new MeasurementUnits();
  /**
   * The latest fetch, kept so that the next fetch or the close can end it.
   */
  private fetchSubscription?: Subscription;

  constructor(private readonly services: AccountUnitsServices) {
    super(new AccountUnitsInitialState());
    this.on(E.InitAccountUnitsEvent, async (_, emit) => {
      const cached = services.units.cachedUnits;
      // Units the service already holds are taken as they are, without a fetch.
      if (cached) this.units = cached;
      else await this.loadData();
      emit(new AccountUnitsUpdatedState(this.units));
    });
    const u = services.units;
    this.save(
      E.SaveMassUnitEvent,
      (units, unit) => units.copyWith({ weightUnit: unit }),
      (x) => u.updateWeightUnit(x),
      'scale',
    );
    this.save(
      E.SaveLengthUnitEvent,
      (units, unit) => units.copyWith({ heightUnit: unit }),
      (x) => u.updateHeightUnit(x),
    );
    this.save(
      E.SaveDistanceUnitEvent,
      (units, unit) => units.copyWith({ distanceUnit: unit }),
      (x) => u.updateDistanceUnit(x),
      'watch',
    );
    this.save(
      E.SaveTempUnitEvent,
      (units, unit) => units.copyWith({ temperatureUnit: unit }),
      (x) => u.updateTemperatureUnit(x),
      'watch',
    );
    this.save(
      E.SaveVolUnitEvent,
      (units, unit) => units.copyWith({ volumeUnit: unit }),
      (x) => u.updateVolumeUnit(x),
    );
  }

  override async close(): Promise<void> {
    // Ended before the base class closes, so that no fetch outlives the bloc.
    this.fetchSubscription?.unsubscribe();
    await super.close();
  }

  /**
   * Registers the handler for one kind of choice. `change` puts the chosen unit into a copy of the
   * units, `update` stores that copy, and `device` names who is told afterwards; without it nobody
   * is. The type parameters tie the event's unit to the one `change` accepts.
   */
  private save<U extends number, Ev extends E.AccountUnitsEvent & { readonly unit: U }>(
    type: abstract new (unit: U) => Ev,
    change: (units: MeasurementUnits, unit: U) => MeasurementUnits,
    update: (units: MeasurementUnits) => Promise<void>,
    device?: Device,
  ): void {
    this.on(type, async (event, emit) => {
      const changed = change(this.units, event.unit);
      // Set before the write, so that a fetch which finds no record falls back on the new choice
      // rather than the old units.
      this.units = changed;
      await update(changed);
      // Read back after the write: the device and the state get what the service now returns.
      await this.loadData();
      // The device is told before the state is emitted, so if it refuses, the choice stays stored
      // but no new state follows.
      if (device === 'scale') await this.updateScaleUnits(this.units);
      if (device === 'watch') await this.updateWatchUnits(this.units);
      emit(new AccountUnitsUpdatedState(this.units));
    });
  }

  /** The first record of a new fetch; the subscription stays open until the next fetch or the close. */
  private fetchData(): Promise<MeasurementUnits | undefined> {
    this.fetchSubscription?.unsubscribe();
    return new Promise((resolve, reject) => {
      let first = true;
      this.fetchSubscription = this.services.units.fetchData().subscribe({
        next: (units) => {
          // Later records of the same fetch are ignored; the promise can settle only once anyway.
          if (!first) return;
          first = false;
          resolve(units);
        },
        error: reject,
        // A fetch that ends without a record gives undefined. After a first record this call has
        // no effect.
        complete: () => resolve(undefined),
      });
    });
  }

  private async loadData(): Promise<void> {
    // A fetch that finds nothing keeps the units held: they are the ones just written.
    this.units = (await this.fetchData()) ?? this.units;
  }

  private updateScaleUnits(units: MeasurementUnits): Promise<void> {
    return this.services.scale.syncUnit(MassUnitsExt.from(units.weightUnit));
  }

  /**
   * The watch takes two switches, so both are worked out from the full units even when only one
   * changed. Miles and yards count as imperial: miles with Celsius gives true and false.
   */
  private updateWatchUnits(units: MeasurementUnits): Promise<void> {
    const distance = DistanceUnitsExt.from(units.distanceUnit);
    const isImperial = distance === DistanceUnits.mile || distance === DistanceUnits.yard;
    const isFahrenheit = TemperatureUnitsExt.from(units.temperatureUnit) === TemperatureUnits.fahrenheit;
    return this.services.watch.setWatchUnits(isImperial, isFahrenheit);
  }
}
