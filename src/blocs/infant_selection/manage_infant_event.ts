/*
 * Requests to the infant chooser's bloc: reload the list, select by position in the list it holds,
 * or save or delete the given infant.
 */
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';

export abstract class ManageInfantEvent {}

export class FetchInfantsEvent extends ManageInfantEvent {}

export class SetSelectedInfantEvent extends ManageInfantEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class SaveEditedInfantEvent extends ManageInfantEvent {
  constructor(readonly infant: InfantDetails) {
    super();
  }
}

export class DeleteInfantEvent extends ManageInfantEvent {
  constructor(readonly infant: InfantDetails) {
    super();
  }
}
