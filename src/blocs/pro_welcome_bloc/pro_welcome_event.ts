/**
 * The events that ProWelcomeBloc handles; they carry no data.
 */
export abstract class ProWelcomeEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SendTrakcEvent extends ProWelcomeEvent {}
