import type { Sport } from '../../../models/watch/sport';

export abstract class ManualActivityEvent {}

export class GetAllActivityCategoriesListEvent extends ManualActivityEvent {}

export class DoSearchActivityCategoriesEvent extends ManualActivityEvent {
  /** The text as typed. */
  constructor(readonly query: string) {
    super();
  }
}

export class ClearSearchActivityCategoriesEvent extends ManualActivityEvent {}

/** Reads the user's weight for the calorie estimate. */
export class ManualActivityFetchDataEvent extends ManualActivityEvent {}

export class ManualActivityWasAddedEvent extends ManualActivityEvent {
  constructor(readonly sport: Sport) {
    super();
  }
}
