import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { tr } from '../../app/localization/translations';
import { getLogger } from '../../app/logger';
import type { Workout } from '../../models/content/workout';
import type { AnalyticsService } from '../../services/analytics/analytics_service';
import type { PlanService } from '../../services/plans/plan_service';
import { sendPlansEvent } from '../../services/plans/plans_utilities';
import { ClassesFilterStart, ClassesStart, type ClassesEvent } from './classes_event';
import {
  ClassesError,
  ClassesLoaded,
  FilteredClassesLoaded,
  FilteredClassesLoading,
  type ClassesState,
} from './classes_state';

/** The length slider's full range, in minutes. */
export const fullMinDuration = 0;
export const fullMaxDuration = 60;

type Analytics = Pick<AnalyticsService, 'sendAnalyticsEvent'>;

const log = getLogger('ClassesBloc');

/**
 * The class filter and its result. The filter sheet writes `queries`, `minDuration` and `maxDuration`
 * directly; a filter run reads them as they are when the class list has arrived.
 */
export class ClassesBloc extends Bloc<ClassesEvent, ClassesState> {
  static readonly locatorName = 'ClassesBloc';
  /** The selected type, metric and difficulty values. */
  queries: string[] = [];
  minDuration = fullMinDuration;
  maxDuration = fullMaxDuration;

  constructor(
    readonly planService: PlanService,
    private readonly analytics: Analytics,
  ) {
    super(new ClassesLoaded(tr('filter')));
    this.on(ClassesStart, (_event, emit) => emit(new ClassesLoaded(tr('filter'))));
    this.on(ClassesFilterStart, (_event, emit) => this._mapFilterStartToState(emit));
  }

  private async _mapFilterStartToState(emit: Emitter<ClassesState>): Promise<void> {
    emit(new FilteredClassesLoading());
    try {
      const classes = await this._filterClasses();
      emit(new FilteredClassesLoaded(classes, this._setFilterButtonText(classes)));
    } catch {
      emit(new ClassesError());
    }
  }

  /**
   * Classes strictly inside the length range; with values selected, every class matching one of them by
   * type, metric or difficulty, once per match, ordered by value, then class, then test.
   */
  private async _filterClasses(): Promise<Workout[]> {
    const all = await this.planService.getWorkouts();
    unawaited(
      sendPlansEvent(
        'classFilter_duration',
        { duration: this.maxDuration - this.minDuration },
        this.analytics,
      ),
    );
    const inRange = all.filter((workout) => {
      const minutes = minutesOf(workout.fields?.duration);
      return minutes !== undefined && this.minDuration < minutes && minutes < this.maxDuration;
    });
    if (this.queries.length === 0) return inRange;
    const result: Workout[] = [];
    const send = (name: string, params: Record<string, unknown>) =>
      unawaited(this.analytics.sendAnalyticsEvent(name, params));
    for (const value of this.queries) {
      for (const candidate of inRange) {
        const fields = candidate.fields;
        if (fields?.category?.some((c) => c?.fields?.category === value)) {
          result.push(candidate);
          send('classFilter_type', { type: value });
        }
        if (fields?.zelquoraMetrics?.some((m) => m?.fields?.zelquoraMetric === value)) {
          result.push(candidate);
          send('classFilter_metric', { metric: value });
        }
        if (fields?.difficulty?.fields?.difficulty === value) {
          result.push(candidate);
          send('classFilter_difficulty', { difficulty: value });
        }
      }
    }
    return result;
  }

  private _setFilterButtonText(classes: readonly Workout[]): string {
    if (classes.length === 0) return tr('no_results');
    const lengthChanged = this.minDuration !== fullMinDuration || this.maxDuration !== fullMaxDuration;
    const n = this.queries.length + (lengthChanged ? 1 : 0);
    return n === 0 ? tr('filter') : `${tr('filter')} (${n})`;
  }
}

// The filter does not wait for its events; one that cannot be sent is only logged.
function unawaited(sending: Promise<void>): void {
  sending.catch((error: unknown) => log.warning(`A filter event was not sent: ${String(error)}`));
}

/** The whole minutes of a duration text: its part before the first space, read as a whole number. */
export function minutesOf(duration: string | undefined): number | undefined {
  if (duration === undefined) return undefined;
  const word = duration.split(' ')[0];
  return /^[+-]?\d+$/.test(word) ? Number(word) : undefined;
}
