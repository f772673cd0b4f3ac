import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';

let serial = 0;

/** No value equality: every new state reaches the listeners, so each state carries its own token. */
export abstract class ManageInfantState {
  private readonly token = ++serial;
  get props(): readonly unknown[] {
    return [this.token];
  }
}

export class ManageInfantInitial extends ManageInfantState {}

export class ManageInfantAllFetchedState extends ManageInfantState {
  constructor(
    readonly infants: readonly InfantDetails[],
    readonly selectedInfantIdx: number,
  ) {
    super();
  }
}
