import { from } from 'rxjs';
import type { Bloc } from '../app/bloc/bloc';
import { MeasurementUnits } from '../utils/units/measurement_units';

/** Keeps every state and error of a bloc from now on. */
export function probeBloc<S>(bloc: Bloc<any, S>) {
  const states: S[] = [];
  const errors: unknown[] = [];
  const subscriptions = [
    bloc.stream.subscribe((state) => states.push(state)),
    bloc.errorStream.subscribe((error) => errors.push(error)),
  ];
  return {
    states,
    errors,
    /** The states of that class, in order. */
    of<T extends S>(type: abstract new (...args: never[]) => T): T[] {
      return states.filter((state): state is T => state instanceof type);
    },
    stop: () => subscriptions.forEach((subscription) => subscription.unsubscribe()),
  };
}

/** The user's units as the units service gives them: once, a moment after being asked, then done. */
export function unitsSource(units = new MeasurementUnits()) {
  return {
    fetchData: () => from(Promise.resolve(units)),
    getDefaultData: async () => units,
  };
}
