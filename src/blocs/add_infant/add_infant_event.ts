import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';

export abstract class AddInfantEvent {}

/** Stores the new infant without a weight: its weighing is put off. */
export class SaveInfantWeightLaterEvent extends AddInfantEvent {
  constructor(readonly infant: InfantDetails) {
    super();
  }
}
