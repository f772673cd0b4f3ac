import type { Observable, Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import type { Plan } from '../../models/content/plan';
import type { Workout } from '../../models/content/workout';

export interface PlanItemDeps<T> {
  load(id: string): Promise<T>;
  /** Fires when the player stores new progress. */
  readonly changes: Observable<void>;
}

export abstract class PlanItemEvent {}
/** Read the item; it is read again each time the player stores progress. */
export class PlanItemLoad extends PlanItemEvent {
  constructor(readonly id: string) {
    super();
  }
}

// The item type ties a state to its bloc, though only the loaded state holds one.
export abstract class PlanItemState<_T> {
  get props(): readonly unknown[] {
    return [];
  }
}
export class PlanItemLoading<T> extends PlanItemState<T> {}
export class PlanItemLoaded<T> extends PlanItemState<T> {
  constructor(readonly value: T) {
    super();
  }
  override get props() {
    return [this.value];
  }
}
export class PlanItemFailed<T> extends PlanItemState<T> {}

/** One class or program of the plans, kept to the player's stored progress; a new load retries. */
export class PlanItemBloc<T> extends Bloc<PlanItemEvent, PlanItemState<T>> {
  private watching?: Subscription;
  private id?: string;

  constructor(private readonly deps: PlanItemDeps<T>) {
    super(new PlanItemLoading<T>());
    this.on(PlanItemLoad, (event, emit) => this.load(event.id, emit));
  }

  private async load(id: string, emit: Emitter<PlanItemState<T>>): Promise<void> {
    this.id = id;
    this.watching ??= this.deps.changes.subscribe(() => {
      if (!this.isClosed && this.id !== undefined) this.add(new PlanItemLoad(this.id));
    });
    // A loaded item stays while it is read again; a failed one shows loading.
    if (this.state instanceof PlanItemFailed) emit(new PlanItemLoading());
    try {
      emit(new PlanItemLoaded(await this.deps.load(id)));
    } catch {
      emit(new PlanItemFailed());
    }
  }

  override async close(): Promise<void> {
    this.watching?.unsubscribe();
    await super.close();
  }
}

/** The class-detail page's class. */
export class PlanClassBloc extends PlanItemBloc<Workout> {
  static readonly locatorName = 'PlanClassBloc';
}
/** The program-overview page's program. */
export class PlanProgramBloc extends PlanItemBloc<Plan> {
  static readonly locatorName = 'PlanProgramBloc';
}
