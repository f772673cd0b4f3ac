import type { Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { SaveManualWeightEvent } from './weight_infant_event';

export class SaveTypedInfantWeightEvent {
  constructor(readonly kg: number) {}
  get props(): readonly unknown[] {
    return [this.kg];
  }
}

/** The initial state: nothing typed saved yet. */
export class TypedInfantWeightState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Every outcome reaches the dialog, also one equal to the one before. */
abstract class TypedInfantWeightOutcome extends TypedInfantWeightState {
  private readonly token = Symbol('outcome');
  override get props() {
    return [this.token];
  }
}

export class TypedInfantWeightSavedState extends TypedInfantWeightOutcome {}
export class TypedInfantWeightFailedState extends TypedInfantWeightOutcome {}

/** What this bloc needs of the weigh-in's bloc. */
export interface TypedWeightWeighIn {
  add(event: SaveManualWeightEvent): void;
  settled(): Promise<void>;
  readonly errorStream: Observable<unknown>;
}

/**
 * Saves a typed infant weight through the weigh-in's bloc and tells how it went. The weigh-in emits no
 * state for a typed weight, so a failure is known only by its error.
 */
export class TypedInfantWeightBloc extends Bloc<SaveTypedInfantWeightEvent, TypedInfantWeightState> {
  constructor(weighIn: TypedWeightWeighIn) {
    super(new TypedInfantWeightState());
    this.on(SaveTypedInfantWeightEvent, async (event, emit) => {
      let failed = false;
      const errors = weighIn.errorStream.subscribe(() => (failed = true));
      try {
        weighIn.add(new SaveManualWeightEvent(event.kg));
        await weighIn.settled();
      } finally {
        errors.unsubscribe();
      }
      emit(failed ? new TypedInfantWeightFailedState() : new TypedInfantWeightSavedState());
    });
  }
}
