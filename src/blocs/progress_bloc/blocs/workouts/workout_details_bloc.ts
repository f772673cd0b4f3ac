/*
 * Turns the activity behind a card into a state holding its full record and the units to show it
 * in. The single handler settles the units first, then reads the record and picks the state by the
 * record's class.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { WorkoutData } from '../../../../models/gps_tracking/workout_data';
import { Sport } from '../../../../models/watch/sport';
import type { ActivityFacadeService } from '../../../../services/activity/activity_facade_service';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { FetchWorkoutDetailsDataEvent, type WorkoutDetailsEvent } from './workout_details_event';
import { SportDetailsState, WorkoutDataDetailsState, WorkoutDetailsState } from './workout_details_state';

export interface WorkoutDetailsUnits {
  readonly cachedUnits?: MeasurementUnits;
  fetchData(): Observable<MeasurementUnits | undefined>;
}

/** The full record behind one workout card; a record no longer stored yields nothing. */
export class WorkoutDetailsBloc extends Bloc<WorkoutDetailsEvent, WorkoutDetailsState> {
  static readonly locatorName = 'WorkoutDetailsBloc';
  private units?: MeasurementUnits;

  constructor(
    private readonly facade: Pick<ActivityFacadeService, 'getActivity'>,
    private readonly unitsService: WorkoutDetailsUnits,
  ) {
    super(new WorkoutDetailsState());
    this.on(FetchWorkoutDetailsDataEvent, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(
    event: FetchWorkoutDetailsDataEvent,
    emit: Emitter<WorkoutDetailsState>,
  ): Promise<void> {
    // Units are resolved once and then kept for the life of the bloc. The service's cached value
    // wins over a fetch, and defaults come last; defaultValue stops firstValueFrom from rejecting
    // when the stream completes without emitting.
    this.units ??=
      this.unitsService.cachedUnits ??
      (await firstValueFrom(this.unitsService.fetchData(), { defaultValue: undefined })) ??
      new MeasurementUnits();
    const record = await this.facade.getActivity(event.activity);
    // Any other result, such as undefined, emits nothing, so the previous state stays in place.
    if (record instanceof Sport) emit(new SportDetailsState(record, this.units));
    else if (record instanceof WorkoutData) emit(new WorkoutDataDetailsState(record, this.units));
  }
}
