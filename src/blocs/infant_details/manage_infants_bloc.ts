/*
 * Turns the events of one infant's details page into service calls and states, keeping the infant,
 * units and personal details it last saw between events. A fetch fills these fields, and the first
 * one with an id fixes which infant later save and delete events may name. Weight and height edits
 * build on the loaded infant, so they store nothing for it before one is there. A handler that
 * changes data emits a busy state, awaits the services in turn and then emits the outcome.
 * Measurements are stored in kilograms and metres, while the unit typed becomes the account's
 * unit.
 */
import { firstValueFrom, merge, map, type Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { ValueWithUnit } from '../../models/body_measurement/infant/value_with_unit';
import type { ScaleDeviceData } from '../../models/devices/bt_device_data';
import type { PersonalDetails } from '../../models/user/personal_details';
import { ScalesTypeExt } from '../../scale_plugin/scales_type';
import type { InfantDataService } from '../../services/infants/infant_data_service';
import { InfantUtils } from '../../utils/infants_utils';
import { fromUnitsToMetre } from '../../utils/units/length_formatter';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { LengthUnitsExt, MassUnitsExt } from '../../utils/units/units_ext';
import {
  InfantDeleteEvent,
  InfantSaveHeightDataEvent,
  InfantSaveWeightDataEvent,
  ManageInfantFetchDataEvent,
  ManageInfantSaveDataEvent,
  type ManageInfantsEvent,
} from './manage_infants_event';
import {
  InfantDeletedState,
  InfantDeletingState,
  InfantDetailsSavingState,
  InfantDetailsUpdateDataState,
  ManageInfantsState,
} from './manage_infants_state';

export interface ManageInfantsServices {
  personalDetails: { fetchData(): Observable<PersonalDetails | undefined> };
  units: {
    fetchData(): Observable<MeasurementUnits | undefined>;
    updateWeightUnit(units: MeasurementUnits): Promise<void>;
    updateHeightUnit(units: MeasurementUnits): Promise<void>;
  };
  infants: InfantDataService;
  statistics: { deleteMemberData(memberId: string): Promise<void> };
  scale: { readonly isConnected: boolean; readonly lastScaleDeviceData: ScaleDeviceData | undefined };
  /**
   * When left out, the application's clock is used; a test can pass a fixed one.
   */
  clock?: Clock;
}

const log = getLogger('ManageInfantsBloc');

/**
 * The default value makes a stream that ends without a value resolve to undefined, where
 * firstValueFrom would otherwise reject. An error in the stream still rejects.
 */
const first = <T>(stream: Observable<T | undefined>) => firstValueFrom(stream, { defaultValue: undefined });

type Emit = (state: ManageInfantsState) => void;

/** The details page of one infant: its data, edits, weight and height in any unit, and its deletion. */
export class ManageInfantsBloc extends Bloc<ManageInfantsEvent, ManageInfantsState> {
  static readonly locatorName = 'ManageInfantsBloc';
  personalDetails?: PersonalDetails;
  infant?: InfantDetails;
  measurementUnits?: MeasurementUnits;
  /** The infant the page was opened for, by its first fetch: saves and deletes touch no other. */
  private openedFor?: number;

  constructor(private readonly services: ManageInfantsServices) {
    super(new ManageInfantsState());
    this.on(ManageInfantFetchDataEvent, (event, emit) => this.onFetch(event, emit));
    this.on(ManageInfantSaveDataEvent, (event, emit) => this.onSave(event, emit));
    this.on(InfantSaveWeightDataEvent, (event, emit) => this.onWeight(event.value, emit));
    this.on(InfantSaveHeightDataEvent, (event, emit) => this.onHeight(event.value, emit));
    this.on(InfantDeleteEvent, (event, emit) => this.onDelete(event, emit));
  }

  /** The latest birth date the picker offers, and where it starts without one. */
  get today(): Date {
    return new Date(this.clock.now());
  }

  /** The infant the page edits when it is opened without one: a new id, nothing else yet. */
  newInfant(): InfantDetails {
    // The id is the current time in epoch milliseconds, such as 1750000000000. Nothing is stored
    // until a save event brings the details back.
    return InfantDetails.empty().copyWith({ infantId: this.clock.now() });
  }

  private get clock(): Clock {
    return this.services.clock ?? getClock();
  }

  /**
   * Needs both a live connection and a known brand: a remembered brand alone gives false once the
   * scale is disconnected.
   */
  get isScaleWithInfantModeConnected(): boolean {
    const { scale } = this.services;
    const brand = scale.lastScaleDeviceData?.brandName;
    if (!scale.isConnected || brand === undefined) return false;
    return ScalesTypeExt.isInfantSupported(ScalesTypeExt.fromBrandName(brand));
  }

  /**
   * Reads the fields at the moment of the call, so a handler must assign its results to them
   * before calling this.
   */
  private update(emit: Emit): void {
    emit(new InfantDetailsUpdateDataState(this.personalDetails, this.infant, this.measurementUnits));
  }

  private async onFetch(event: ManageInfantFetchDataEvent, emit: Emit): Promise<void> {
    const s = this.services;
    // Assigned once: a fetch without an id leaves it open, and later fetches don't replace it. It
    // is set before the first await, so the binding holds even while the infant is loading.
    this.openedFor ??= event.infantId;
    this.infant = event.infantId === undefined ? undefined : await s.infants.fetchInfant(event.infantId);
    const streams: Observable<{ units?: MeasurementUnits; details?: PersonalDetails }>[] = [
      s.personalDetails.fetchData().pipe(map((details) => ({ details }))),
    ];
    // Units are read only while none are cached, whereas personal details are read on every fetch.
    if (!this.measurementUnits) streams.unshift(s.units.fetchData().pipe(map((units) => ({ units }))));
    // Delivers at once from the caches, even with no infant, which is how a page for a new infant
    // gets its units and details. The streams may deliver again below.
    if (this.measurementUnits && this.personalDetails) this.update(emit);
    // Keeps the handler running until all merged streams complete, so emit is still usable for
    // their values. A stream error rejects the promise and so fails the handler.
    await new Promise<void>((resolve, reject) => {
      merge(...streams).subscribe({
        next: ({ units, details }) => {
          // Each value carries either units or details, and a service may send undefined. The
          // checks keep such gaps from wiping a cached value.
          if (units) this.measurementUnits = units;
          if (details) this.personalDetails = details;
          // Waits until all three parts are there, so with empty caches the first stream to answer
          // delivers nothing and the second one does.
          if (this.measurementUnits && this.personalDetails && this.infant) this.update(emit);
        },
        error: reject,
        complete: resolve,
      });
    });
  }

  /**
   * Fetches only what is missing. A service that yields undefined leaves the field unset, so the
   * next call asks again.
   */
  private async cacheDetailsAndUnits(): Promise<void> {
    this.personalDetails ??= await first(this.services.personalDetails.fetchData());
    this.measurementUnits ??= await first(this.services.units.fetchData());
  }

  /** Whether the event is about the infant the page was opened for (any, when opened for none). */
  private isOwn(infantId: number | undefined, event: string): boolean {
    // Once bound, a missing id is refused as well, since undefined doesn't equal the bound id.
    if (this.openedFor === undefined || infantId === this.openedFor) return true;
    log.warning(`A ${event} of another infant than the page's was refused`);
    return false;
  }

  private async onSave(event: ManageInfantSaveDataEvent, emit: Emit): Promise<void> {
    if (!this.isOwn(event.details.infantId, 'save')) return;
    // The closing update reads this field, so it has to hold the edited details by then.
    this.infant = event.details;
    emit(new InfantDetailsSavingState());
    // Lets a save that no fetch preceded still deliver units and personal details.
    await this.cacheDetailsAndUnits();
    await this.services.infants.saveInfant(event.details);
    this.update(emit);
  }

  private async onWeight(value: ValueWithUnit | undefined, emit: Emit): Promise<void> {
    if (!value) return;
    emit(new InfantDetailsSavingState());
    // Without an infant only the unit handling below runs, and the state is still delivered, so
    // the busy state is always followed by a result unless a service fails.
    if (this.infant) {
      this.infant = this.infant.copyWith({ weightKg: InfantUtils.getWeightKg(value) });
      await this.services.infants.saveInfant(this.infant);
    }
    const newUnit = InfantUtils.getWeightUnit(value.unitLabel);
    this.measurementUnits ??= await first(this.services.units.fetchData());
    const units = this.measurementUnits;
    // Writes only on a real change: with kilograms stored, 3.5 kg leaves the account alone, while
    // 10 lb stores 4.5359237 kg and switches it to pounds. With no units available there is
    // nothing to copy, so the step is skipped.
    if (units && InfantUtils.isWeightUnitChanged(MassUnitsExt.from(units.weightUnit), newUnit)) {
      await this.services.units.updateWeightUnit(units.copyWith({ weightUnit: newUnit }));
      // Reads the units back, so the delivered state shows what the service now holds.
      this.measurementUnits = await first(this.services.units.fetchData());
    }
    this.update(emit);
  }

  private async onHeight(value: ValueWithUnit | undefined, emit: Emit): Promise<void> {
    if (!value) return;
    emit(new InfantDetailsSavingState());
    // Resolved before the infant is changed, because the conversion to metres needs it.
    const newUnit = InfantUtils.getHeightUnit(value.unitLabel);
    if (this.infant) {
      // A missing number is stored as 0 m. Otherwise 2 ft becomes 0.6096 m.
      const metres = value.value === undefined ? 0 : fromUnitsToMetre(value.value, newUnit);
      this.infant = this.infant.copyWith({ heightMeter: metres });
      await this.services.infants.saveInfant(this.infant);
    }
    this.measurementUnits ??= await first(this.services.units.fetchData());
    const units = this.measurementUnits;
    if (units && InfantUtils.isHeightUnitChanged(LengthUnitsExt.from(units.heightUnit), newUnit)) {
      // The copy replaces the height unit alone, so the weight unit passes through unchanged.
      await this.services.units.updateHeightUnit(units.copyWith({ heightUnit: newUnit }));
      this.measurementUnits = await first(this.services.units.fetchData());
    }
    this.update(emit);
  }

  private async onDelete(event: InfantDeleteEvent, emit: Emit): Promise<void> {
    const s = this.services;
    if (!this.isOwn(event.infantId, 'delete')) return;
    // Without an id the deletion and its busy state are skipped, but the outcome is still
    // reported.
    if (event.infantId !== undefined) {
      emit(new InfantDeletingState());
      await s.infants.deleteInfant(event.infantId);
      // An infant's weighings are stored under its id as the member id.
      await s.statistics.deleteMemberData(String(event.infantId));
    }
    // Counted after the deletion, so the removed infant isn't included; an undefined list counts
    // as empty.
    const all = (await s.infants.fetchAllInfants()) ?? [];
    emit(new InfantDeletedState(all.length === 0, this.isScaleWithInfantModeConnected));
  }
}
