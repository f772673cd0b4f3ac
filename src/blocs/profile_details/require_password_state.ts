/**
 * Immutable states of a password check, created only through the static members since the
 * constructor is private. Loading can carry the previous error key, so the message need not vanish
 * while a new check runs.
 */
export class RequiredPasswordState {
  private constructor(
    /** A translation key. */
    readonly errorKey: string | undefined,
    readonly isLoading: boolean,
    readonly isSuccess: boolean,
  ) {}

  static readonly Empty = new RequiredPasswordState(undefined, false, false);
  static readonly Success = new RequiredPasswordState(undefined, false, true);

  static Error(errorKey: string): RequiredPasswordState {
    return new RequiredPasswordState(errorKey, false, false);
  }

  static Loading(errorKey: string | undefined): RequiredPasswordState {
    return new RequiredPasswordState(errorKey, true, false);
  }

  get props(): readonly unknown[] {
    return [this.errorKey, this.isLoading, this.isSuccess];
  }
}
