import type { Observable, Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import type { Workout } from '../../models/content/workout';

/** The current class and the ones after it, as the player stored them. */
export class UserCurrentWorkoutData {
  constructor(
    readonly nextWorkouts?: string[],
    readonly workout?: Workout,
  ) {}
}

export interface CurrentProgramDeps {
  progress: {
    getCurrentWorkout(): Promise<string | undefined>;
    getNextWorkouts(): Promise<string[]>;
    /** Fires when the player stores new progress. */
    readonly changes: Observable<void>;
  };
  getWorkout(id: string): Promise<Workout | undefined>;
}

export async function getUserData(
  progress: CurrentProgramDeps['progress'],
  getWorkout: (id: string) => Promise<Workout | undefined>,
): Promise<UserCurrentWorkoutData> {
  const current = await progress.getCurrentWorkout();
  if (!current) return new UserCurrentWorkoutData();
  const next = await progress.getNextWorkouts();
  const workout = await getWorkout(current);
  return new UserCurrentWorkoutData(next, workout);
}

export abstract class CurrentProgramEvent {}
/** Read the stored class; it is read again each time the player stores progress. */
export class CurrentProgramLoad extends CurrentProgramEvent {}

export abstract class CurrentProgramState {
  get props(): readonly unknown[] {
    return [];
  }
}
export class CurrentProgramLoading extends CurrentProgramState {}
export class CurrentProgramLoaded extends CurrentProgramState {
  constructor(readonly data: UserCurrentWorkoutData) {
    super();
  }
  override get props() {
    return [this.data];
  }
}
/** The stored class could not be read (gone from the content service): the card hides. */
export class CurrentProgramFailed extends CurrentProgramState {}

/** The plans tab's card of the class the person is in, kept to the player's stored progress. */
export class CurrentProgramBloc extends Bloc<CurrentProgramEvent, CurrentProgramState> {
  static readonly locatorName = 'CurrentProgramBloc';
  private watching?: Subscription;

  constructor(private readonly deps: CurrentProgramDeps) {
    super(new CurrentProgramLoading());
    this.on(CurrentProgramLoad, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<CurrentProgramState>): Promise<void> {
    this.watching ??= this.deps.progress.changes.subscribe(() => {
      if (!this.isClosed) this.add(new CurrentProgramLoad());
    });
    // A loaded card stays while it is read again; a failed one shows loading.
    if (this.state instanceof CurrentProgramFailed) emit(new CurrentProgramLoading());
    try {
      emit(new CurrentProgramLoaded(await getUserData(this.deps.progress, this.deps.getWorkout)));
    } catch {
      emit(new CurrentProgramFailed());
    }
  }

  override async close(): Promise<void> {
    this.watching?.unsubscribe();
    await super.close();
  }
}
