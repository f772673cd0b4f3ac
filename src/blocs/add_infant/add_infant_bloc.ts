/*
 * Turns the save event into one stored infant: it looks up the selected member, stamps the details
 * with that parent and the current time, saves them, and only then emits the saved state.
 */
import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock } from '../../app/clock';
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import { SaveInfantWeightLaterEvent, type AddInfantEvent } from './add_infant_event';
import { AddInfantInitial, InfantSavedWeightLater, type AddInfantState } from './add_infant_state';

export interface AddInfantBlocServices {
  profiles: { getMemberSelected(): Promise<string> };
  infants: { saveInfant(infant: InfantDetails): Promise<void> };
  clock?: Clock;
}

/** Stores a new infant of the selected member whose first weighing is put off. */
export class AddInfantBloc extends Bloc<AddInfantEvent, AddInfantState> {
  static readonly locatorName = 'AddInfantBloc';
  constructor(private readonly services: AddInfantBlocServices) {
    super(new AddInfantInitial());
    this.on(SaveInfantWeightLaterEvent, async (event, emit) => {
      const parentId = await this.services.profiles.getMemberSelected();
      const now = (this.services.clock ?? getClock()).now();
      // One clock reading serves as both infantId and time, so the two match; a second now() could
      // already be a millisecond later.
      const infant = event.infant.copyWith({ infantId: now, parentId });
      infant.time = now;
      await this.services.infants.saveInfant(infant);
      // Reached only once saveInfant has resolved. A rejection leaves the handler before this
      // line, so no state tells the page to move on.
      emit(new InfantSavedWeightLater());
    });
  }

  /** Where the birth date picker starts without a date. */
  get today(): Date {
    return new Date((this.services.clock ?? getClock()).now());
  }
}
