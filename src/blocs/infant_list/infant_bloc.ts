/*
 * Gathers the selected member's infants, chosen infant, units and newest weighing into one state,
 * and stores new infants and selections. Three service streams queue the same fetch event, so a
 * change in the services goes through the same handler as a direct request. The loading method
 * also fills the bloc's public fields, even when it yields no state. Creating an infant emits only
 * its own result state; the handler does not reload the list.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { FatData } from '../../models/body_measurement/fat_data';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { InfantDataService } from '../../services/infants/infant_data_service';
import type { ProfilesDataService } from '../../services/profiles/profiles_data_service';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import {
  InfantCreateEvent,
  InfantFetchDataEvent,
  InfantSetSelectedEvent,
  type InfantEvent,
} from './infant_event';
import {
  InfantCreatedState,
  InfantCreateFailedState,
  InfantsDataFetchedState,
  InfantState,
} from './infant_state';

const log = getLogger('InfantBloc');

export interface InfantBlocServices {
  unitsService: { fetchData(): Observable<MeasurementUnits | undefined> };
  infantDataService: InfantDataService;
  /**
   * Weighings of an infant are kept under its id, passed as a user id string.
   */
  statisticsService: {
    getLastFatData(userId?: string): Promise<FatData | undefined>;
    latestFatDataStream(): Observable<unknown>;
  };
  profilesDataService: ProfilesDataService;
  clock?: Clock;
}

/** The selected member's infants, the selected infant and its newest weighing, for the body-measurement screens. */
export class InfantBloc extends BlocSubscriptions(Bloc<InfantEvent, InfantState>) {
  static readonly locatorName = 'InfantBloc';
  /**
   * Read from the clock once, at construction, while `today` reads it anew at each call.
   */
  readonly defaultBirthDate: Date;
  selectedInfant?: InfantDetails;
  infants?: InfantDetails[];
  measurementUnits?: MeasurementUnits;
  lastFatData?: FatData;
  private readonly clock: Clock;

  constructor(private readonly services: InfantBlocServices) {
    super(new InfantState());
    this.clock = services.clock ?? getClock();
    this.defaultBirthDate = new Date(this.clock.now());
    // The guard keeps a late stream value from adding an event to a closed bloc.
    const refetch = () => {
      if (!this.isClosed) this.add(new InfantFetchDataEvent());
    };
    this.subscribe(services.infantDataService.selectedInfantStream, refetch);
    this.subscribe(services.infantDataService.infantChanged, refetch);
    this.subscribe(services.statisticsService.latestFatDataStream(), refetch);

    this.on(InfantFetchDataEvent, async (_, emit) => {
      // The pull has to finish first, so that the reads below see what it brought in.
      await this.services.infantDataService.pull();
      const state = await this.createInfantDataState();
      // Without units there is no state to emit, and listeners keep the one they have.
      if (state) emit(state);
    });
    this.on(InfantCreateEvent, async (event, emit) => {
      // Building the infant is inside the try as well, so a failed member lookup also ends in the
      // failure state.
      try {
        const infant = await this.buildNewInfant(event.firstName, event.birthDate, event.sex);
        await this.services.infantDataService.onInfantCreated(infant);
        emit(new InfantCreatedState(infant));
      } catch (error) {
        log.error(`Storing the new infant failed: ${String(error)}`);
        emit(new InfantCreateFailedState());
      }
    });
    this.on(InfantSetSelectedEvent, async (event, emit) => {
      // Only a missing id is ignored; an id of 0 would still be selected.
      if (event.infantId === undefined) return;
      // Stored for the selected member, whose choice the next load reads back.
      const parentId = await this.services.profilesDataService.getMemberSelected();
      void this.services.infantDataService.setInfantSelected(event.infantId, { parentId });
      const state = await this.createInfantDataState();
      if (state) emit(state);
    });
  }

  /** Where the birth date picker starts, and the latest date it offers. */
  get today(): Date {
    return new Date(this.clock.now());
  }

  /** A birth date is one before now; a later one is not taken. */
  isBirthDateBeforeNow(date: Date): boolean {
    // The comparison is strict: with the clock at 1000, a date at 999 passes and one at 1000 does
    // not.
    return date.getTime() < this.clock.now();
  }

  /**
   * Resets the service only; the fields of this bloc keep their values until the next load.
   */
  resetSelectedInfant(): void {
    this.services.infantDataService.reset();
  }

  /**
   * Resolves the member first, because both infant reads need its id. The fields are assigned one
   * by one between awaits, so a read that fails midway leaves the earlier ones already renewed.
   */
  private async createInfantDataState(): Promise<InfantsDataFetchedState | undefined> {
    const { infantDataService, profilesDataService, unitsService, statisticsService } = this.services;
    const parentId = await profilesDataService.getMemberSelected();
    this.selectedInfant = await infantDataService.fetchInfantSelected({ parentId });
    this.infants = await infantDataService.fetchAllInfantsByParentId(parentId);
    // Takes the first value only; a stream that completes without one gives undefined instead of a
    // rejection.
    this.measurementUnits = await firstValueFrom(unitsService.fetchData(), { defaultValue: undefined });
    const infantId = this.selectedInfant?.infantId;
    // Without an infant id the read would fall back to the member's own weighings.
    this.lastFatData =
      infantId === undefined ? undefined : await statisticsService.getLastFatData(String(infantId));
    if (!this.measurementUnits) return undefined;
    return new InfantsDataFetchedState(
      this.measurementUnits,
      this.selectedInfant,
      this.infants,
      this.lastFatData,
    );
  }

  private async buildNewInfant(firstName?: string, birthDate?: Date, sex?: number): Promise<InfantDetails> {
    // One clock reading serves as both the id and the fallback birth date. A reading of 1000.7
    // gives the id 1000. Weight and height start at 0, and a sex of 0 is kept, since only a
    // missing one gets the default.
    const now = this.clock.now();
    return new InfantDetails({
      infantId: Math.trunc(now),
      parentId: await this.services.profilesDataService.getMemberSelected(),
      firstName: firstName ?? '',
      birthdateMillis: birthDate ? birthDate.getTime() : now,
      gender: sex ?? InfantDetails.defaultGender,
      weightKg: 0,
      heightMeter: 0,
    });
  }
}
