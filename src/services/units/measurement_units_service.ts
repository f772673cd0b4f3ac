import { concatMap, tap, type Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { MeasurementUnits, type MeasurementUnitsJson } from '../../utils/units/measurement_units';
import {
  DistanceUnitsExt,
  LengthUnitsExt,
  MassUnitsExt,
  TemperatureUnitsExt,
  VolumeUnitsExt,
} from '../../utils/units/units_ext';
import { UserDocumentService } from '../base/user_document_service';
import { jsonFields } from '../base/document_fields';
import { DefaultMeasurementUnitsProvider } from './default_measurement_units_provider';
import { LocalMeasurementUnitsProvider } from './local_measurement_units_provider';
import { RemoteMeasurementUnitsProvider } from './remote_measurement_units_provider';

export interface MeasurementUnitsServiceDeps {
  remoteProvider?: RemoteMeasurementUnitsProvider;
  localProvider?: LocalMeasurementUnitsProvider;
  defaultProvider?: DefaultMeasurementUnitsProvider;
}

/** Each index narrowed to the units the app offers (kilogram, centimetre, celsius, kilometer, litre else). */
export function narrowToOfferedUnits(units: MeasurementUnits): MeasurementUnits {
  return new MeasurementUnits({
    weightUnit: MassUnitsExt.measurementIndex(units.weightUnit),
    heightUnit: LengthUnitsExt.measurementIndex(units.heightUnit),
    temperatureUnit: TemperatureUnitsExt.measurementIndex(units.temperatureUnit),
    distanceUnit: DistanceUnitsExt.measurementIndex(units.distanceUnit),
    volumeUnit: VolumeUnitsExt.measurementIndex(units.volumeUnit),
  });
}

/**
 * The user's preferred units, also kept in memory (`cachedUnits`) so that views format values without
 * waiting. Each unit change is noted and written alone (see `UserDocumentService`).
 */
export class MeasurementUnitsService extends UserDocumentService<
  MeasurementUnits,
  RemoteMeasurementUnitsProvider,
  LocalMeasurementUnitsProvider
> {
  private readonly defaultProvider: DefaultMeasurementUnitsProvider;
  /** The current units; none until the first fetched value, update or local change. */
  cachedUnits?: MeasurementUnits;

  constructor(deps: MeasurementUnitsServiceDeps = {}) {
    super({
      modelTypeName: 'MeasurementUnits',
      remoteProvider: deps.remoteProvider ?? locator.get(RemoteMeasurementUnitsProvider),
      localProvider: deps.localProvider ?? locator.get(LocalMeasurementUnitsProvider),
      fields: jsonFields('measurementUnits', (json) => MeasurementUnits.fromJson(json)),
    });
    this.defaultProvider = deps.defaultProvider ?? locator.get(DefaultMeasurementUnitsProvider);
  }

  /** Each value narrowed and kept in memory; the stored copies keep their indexes. */
  override fetchData(options: { forceRemote?: boolean } = {}): Observable<MeasurementUnits | undefined> {
    return super.fetchData(options).pipe(
      concatMap(async (units) => {
        this.cachedUnits = units !== undefined ? narrowToOfferedUnits(units) : await this.getDefaultData();
        return this.cachedUnits;
      }),
    );
  }

  /** The shared cloud defaults when online (none when missing), else kilogram, metre, celsius, km, litre. */
  override async getDefaultData(): Promise<MeasurementUnits | undefined> {
    if (await this.isConnectedToNetwork) return this.defaultProvider.getData();
    return new MeasurementUnits({
      weightUnit: 0,
      heightUnit: 0,
      temperatureUnit: 0,
      distanceUnit: 0,
      volumeUnit: 1,
    });
  }

  /** Each record stored locally, as stored; it also becomes `cachedUnits`. */
  listenMeasurementUnitsChangesLocally(): Observable<MeasurementUnits> {
    return this.localProvider.listenChanges().pipe(tap((units) => (this.cachedUnits = units)));
  }

  updateWeightUnit(units: MeasurementUnits): Promise<void> {
    return this.updateUnit(units, 'weightUnit');
  }
  updateHeightUnit(units: MeasurementUnits): Promise<void> {
    return this.updateUnit(units, 'heightUnit');
  }
  updateTemperatureUnit(units: MeasurementUnits): Promise<void> {
    return this.updateUnit(units, 'temperatureUnit');
  }
  updateDistanceUnit(units: MeasurementUnits): Promise<void> {
    return this.updateUnit(units, 'distanceUnit');
  }
  updateVolumeUnit(units: MeasurementUnits): Promise<void> {
    return this.updateUnit(units, 'volumeUnit');
  }

  /**
   * A new account's units as one whole record in both stores, stamped alike, and in memory. The single
   * field writes of later changes then land in a cloud document that holds every unit.
   */
  async saveAccountUnits(units: MeasurementUnits): Promise<void> {
    const offered = narrowToOfferedUnits(units);
    this.cachedUnits = offered;
    await this.saveData(offered);
  }

  /** Returns at once: the local copy and `cachedUnits` hold the units already; the cloud write follows. */
  private updateUnit(units: MeasurementUnits, unit: keyof MeasurementUnitsJson): Promise<void> {
    this.change(units, { fields: [unit] }).catch((error: unknown) =>
      this.logger.error('Unit update of MeasurementUnits failed', error),
    );
    this.cachedUnits = units;
    return Promise.resolve();
  }
}
