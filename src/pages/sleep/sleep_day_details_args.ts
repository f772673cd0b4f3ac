import type { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import type { Sleep } from '../../models/watch/sleep';

/** A night's details page works on the sleep page's own bloc and shows the night tapped there. */
export class SleepDayDetailsArgs {
  constructor(
    readonly bloc: SleepBloc,
    readonly sleep: Sleep,
  ) {}
}
