export class MigratedUserWelcomeState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A user from the former app who has not been welcomed yet. */
export class MigratedUserWelcomeShowState extends MigratedUserWelcomeState {}
