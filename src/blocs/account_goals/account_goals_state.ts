import type { AccountGoalsModel } from '../../models/goals/account_goals_model';

export abstract class AccountGoalsState {
  abstract get props(): readonly unknown[];
}

/** The first state, and the one an edit or a save passes through. */
export class AccountGoalsLoadingState extends AccountGoalsState {
  get props() {
    return [];
  }
}

export class AccountGoalsDataState extends AccountGoalsState {
  constructor(readonly model: AccountGoalsModel) {
    super();
  }
  get props() {
    return [this.model];
  }
}
