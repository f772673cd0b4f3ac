import { Bloc } from '../../app/bloc/bloc';

export abstract class BottomNavigationEvent {}

/** Moves the bar's highlight to a tab that other code switched to itself. */
export class ShowBottomNavigationPushEvent extends BottomNavigationEvent {
  constructor(readonly key: string) {
    super();
  }
}

export abstract class BottomNavigationState {
  abstract get props(): readonly unknown[];
}

export class VisibleBottomNavigationState extends BottomNavigationState {
  get props(): readonly unknown[] {
    return [];
  }
}

let pushCount = 0;

/** Two pushes never compare equal, even with one key, so every push reaches the bar. */
export class VisibleBottomNavigationPushState extends BottomNavigationState {
  private readonly serial = ++pushCount;

  constructor(readonly key: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.key, this.serial];
  }
}

export class BottomNavigationBloc extends Bloc<BottomNavigationEvent, BottomNavigationState> {
  constructor(initialState: BottomNavigationState = new VisibleBottomNavigationState()) {
    super(initialState);
    this.on(ShowBottomNavigationPushEvent, (event, emit) =>
      emit(new VisibleBottomNavigationPushState(event.key)),
    );
  }
}
