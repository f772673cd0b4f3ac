/**
 * Requests to the password check: one carries the typed password, the other drops the error being
 * shown.
 */
export abstract class RequirePasswordEvent {
  abstract get props(): readonly unknown[];
}

export class CheckIsPasswordCorrectEvent extends RequirePasswordEvent {
  constructor(readonly password: string) {
    super();
  }
  get props() {
    return [this.password];
  }
}

export class ClearErrorEvent extends RequirePasswordEvent {
  get props() {
    return [];
  }
}
