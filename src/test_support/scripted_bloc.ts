import { Bloc } from '../app/bloc/bloc';

/** A bloc that records the events it is sent and emits the states a test pushes; it handles nothing itself. */
export class ScriptedBloc<E extends object, S extends object> extends Bloc<E, S> {
  readonly events: E[] = [];

  override add(event: E): void {
    this.events.push(event);
    super.add(event);
  }

  push(state: S): void {
    this.emit(state);
  }

  /** The events of one class, in the order sent. */
  sent<T extends E>(type: abstract new (...args: never[]) => T): T[] {
    return this.events.filter((event): event is T => event instanceof type);
  }
}
