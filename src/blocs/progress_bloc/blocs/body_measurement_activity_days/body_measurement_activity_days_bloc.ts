/*
 * Turns a date range into the list of days that have a body measurement. A request for the current
 * month is rewritten as a range from the clock and goes through the same handler, which emits
 * loading, awaits the measurement service and then emits the loaded days.
 */
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { getClock } from '../../../../app/clock';
import { getLogger } from '../../../../app/logger';
import type { MeasurementsStatisticalDataService } from '../../../../services/body_measurement/measurements_statistical_data_service';
import { DateTimeExtension } from '../../../../utils/date_utils';
import { FetchCurrentMonthEvent, FetchEvent } from './body_measurement_activity_days_event';
import {
  InitialState,
  LoadedState,
  LoadingState,
  type ActivityDaysState,
} from './body_measurement_activity_days_state';

/** The days of a month on which the user has a body measurement, for the report's calendar. */
export class BodyMeasurementActivityDaysBloc extends Bloc<
  FetchEvent | FetchCurrentMonthEvent,
  ActivityDaysState
> {
  static readonly locatorName = 'BodyMeasurementActivityDaysBloc';
  private readonly log = getLogger('BodyMeasurementActivityDaysBloc');

  constructor(private readonly measurements: Pick<MeasurementsStatisticalDataService, 'getActivityDays'>) {
    super(new InitialState());
    this.on(FetchEvent, (event, emit) => this.onFetch(event, emit));
    this.on(FetchCurrentMonthEvent, (_event, emit) => {
      // The clock is read at each event, so a bloc kept open over the end of a month marks the new
      // one.
      const now = new Date(getClock().now());
      return this.onFetch(
        new FetchEvent(DateTimeExtension.toMonthStart(now), DateTimeExtension.toMonthEnd(now)),
        emit,
      );
    });
  }

  private async onFetch(event: FetchEvent, emit: Emitter<ActivityDaysState>): Promise<void> {
    const { startRange, endRange } = event;
    // Checked before the loading state is emitted: a range with a missing end is logged and the
    // last state stays on show.
    if (!startRange || !endRange) {
      this.log.error(
        `${String(event)}: expected non null dates, but endRange = ${String(endRange)}, startRange = ${String(startRange)}`,
      );
      return;
    }
    emit(new LoadingState());
    const days = await this.measurements.getActivityDays(startRange.getTime(), endRange.getTime());
    emit(new LoadedState(days.map((day) => new Date(day))));
  }
}
