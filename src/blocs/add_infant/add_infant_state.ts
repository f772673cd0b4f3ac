/**
 * The states of adding an infant; they carry no data, so the class alone tells that the save is
 * done.
 */
export abstract class AddInfantState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddInfantInitial extends AddInfantState {}
export class InfantSavedWeightLater extends AddInfantState {}
