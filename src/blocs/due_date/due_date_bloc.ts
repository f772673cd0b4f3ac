import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock } from '../../app/clock';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import type { ProfileDetailsModel } from '../../models/profile/profile_details_model';
import { millisInDay } from '../../utils/date_utils';
import { DueDatePickedEvent, type DueDateBasis } from './due_date_event';
import { DueDateState } from './due_date_state';

/** A basis of the due date lies at most this many days back. */
export const pickableDays = 300;

/**
 * The model with the picked date as the one basis of the due date: choosing the first day of the last
 * period clears the conception date, and the other way round.
 */
export function withPickedDate(
  model: ProfileDetailsModel,
  basis: DueDateBasis,
  date: Date,
): ProfileDetailsModel {
  const details = model.pregnancyDetails ?? PregnancyDetails.empty();
  const cleared =
    basis === 'lastPeriodTime'
      ? { lastPeriodTime: date.getTime(), conceptionTime: PregnancyDetails.defaultConceptionTime }
      : { conceptionTime: date.getTime(), lastPeriodTime: PregnancyDetails.defaultLastPeriodTime };
  return model.copyWith({ pregnancyDetails: details.copyWith(cleared) });
}

/** The basis of the due date, picked on a calendar of the last 300 days, and the estimate it gives. */
export class DueDateBloc extends Bloc<DueDatePickedEvent, DueDateState> {
  constructor(
    model: ProfileDetailsModel,
    private readonly clock: Clock = getClock(),
  ) {
    super(new DueDateState(model));
    this.on(DueDatePickedEvent, (event, emit) =>
      emit(new DueDateState(withPickedDate(this.state.model, event.basis, event.date))),
    );
  }

  /** Where the picker of a basis starts (its day, else today) and the earliest day it offers. */
  pickerDates(time: number): { initial: Date; earliest: Date } {
    const now = this.clock.now();
    return {
      initial: new Date(time >= 1 ? time : now),
      earliest: new Date(now - pickableDays * millisInDay),
    };
  }
}
