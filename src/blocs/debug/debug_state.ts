/**
 * Describes the debug screen as one state class with three fields. The static makers keep the
 * combinations consistent: loading alone, a token alone or a failure text alone.
 */
export abstract class DebugState {
  abstract get props(): readonly unknown[];
}

export class DebugUpdatedState extends DebugState {
  constructor(
    readonly token: string | undefined,
    readonly loading: boolean,
    readonly failure: string | undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.token, this.loading, this.failure];
  }

  static loading(): DebugUpdatedState {
    return new DebugUpdatedState(undefined, true, undefined);
  }
  static success(token: string): DebugUpdatedState {
    return new DebugUpdatedState(token, false, undefined);
  }
  static fail(): DebugUpdatedState {
    return new DebugUpdatedState(undefined, false, 'cannot load token');
  }
}
