import { Bloc, type Emitter } from '../../app/bloc/bloc';
import type { FilterCategories, PlanService } from '../../services/plans/plan_service';
import { PlansStart, type PlansEvent } from './plans_event';
import { PlansData, PlansError, PlansLoaded, PlansLoading, type PlansState } from './plans_state';

/**
 * What the plans tab shows: the rails first, then (for the class filter) the filter values and the
 * full class list, which the content api keeps for the filter to read.
 */
export class PlansBloc extends Bloc<PlansEvent, PlansState> {
  static readonly locatorName = 'PlansBloc';
  /** Absent until loaded; its difficulties are sorted by their text. The filter sheet reads it. */
  filterCategories?: FilterCategories;

  constructor(readonly planService: PlanService) {
    super(new PlansLoading());
    this.on(PlansStart, (_event, emit) => this._mapStartToState(emit));
  }

  private async _mapStartToState(emit: Emitter<PlansState>): Promise<void> {
    emit(new PlansLoading());
    try {
      const [plansRails, workoutsRails] = await Promise.all([
        this.planService.getPlansRails(),
        this.planService.getWorkoutRails(),
      ]);
      emit(new PlansLoaded(new PlansData(plansRails, workoutsRails), false));
      const filterCategories = await this.planService.getFilterCategories();
      this.filterCategories = filterCategories;
      filterCategories.difficulties.sort((a, b) => compareTexts(a.fields?.difficulty, b.fields?.difficulty));
      await this.planService.getWorkouts();
      emit(new PlansLoaded(new PlansData(plansRails, workoutsRails), true));
    } catch {
      emit(new PlansError());
    }
  }
}

/** Plain order by character code; an absent text first. */
function compareTexts(a: string | undefined, b: string | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}
