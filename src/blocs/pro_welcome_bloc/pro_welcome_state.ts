/**
 * The states of ProWelcomeBloc; the subclass marks that the reporting was started.
 */
export class ProWelcomeState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SendTrakcState extends ProWelcomeState {}
