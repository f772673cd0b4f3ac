/*
 * Turns page events into states that pair a record with the units. Fetches and field changes both
 * end in showAndFollow, which shows what is already known and then follows the sources still
 * needed. The units, once received, stay in a field shared by all handlers, so later changes can
 * be shown without loading them again.
 */
import { merge, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../app/bloc/bloc';
import { getClock, type Clock } from '../../../app/clock';
import { getLogger } from '../../../app/logger';
import { PersonalDetails } from '../../../models/user/personal_details';
import type { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import type { UxCamWrapper } from '../../../services/uxcam/uxcam_wrapper';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import * as E from './personal_details_event';
import { PersonalDetailsState, PersonalDetailsUpdateDataState } from './personal_details_state';

const log = getLogger('PersonalDetailsBloc');

type Update = (service: PersonalDetailsService, details: PersonalDetails) => Promise<void>;

/**
 * Pairs an event class with the service call that writes its field. The constructor registers one
 * handler per row, so a save event without a row has no handler here.
 */
const updates: readonly [
  abstract new (details: PersonalDetails) => E.PersonalDetailsSaveDataEvent,
  Update,
][] = [
  [E.PersonalDetailsUpdateWeightEvent, (s, d) => s.updateWeight(d)],
  [E.PersonalDetailsUpdateHeightEvent, (s, d) => s.updateHeight(d)],
  [E.PersonalDetailsUpdateBirthdateEvent, (s, d) => s.updateBirthdate(d)],
  [E.PersonalDetailsUpdateGenderEvent, (s, d) => s.updateGender(d)],
  [E.PersonalDetailsUpdateChestEvent, (s, d) => s.updateChest(d)],
  [E.PersonalDetailsUpdateWaistEvent, (s, d) => s.updateWaist(d)],
  [E.PersonalDetailsUpdateHipsEvent, (s, d) => s.updateHips(d)],
];

/**
 * The personal details page: shows the stored record in the user's units and writes each change, field
 * by field, showing it at once without waiting for the write. Session capture is off while it lives.
 */
export class PersonalDetailsBloc extends Bloc<E.PersonalDetailsEvent, PersonalDetailsState> {
  static readonly locatorName = 'PersonalDetailsBloc';
  private measurementUnits?: MeasurementUnits;

  constructor(
    private readonly personalDetailsService: PersonalDetailsService,
    private readonly measurementUnitsService: { fetchData(): Observable<MeasurementUnits | undefined> },
    private readonly uxCam: Pick<UxCamWrapper, 'disableCapture' | 'enableCapture'>,
    private readonly clock: Clock = getClock(),
  ) {
    super(new PersonalDetailsState());
    void uxCam.disableCapture();
    this.on(E.PersonalDetailsFetchDataEvent, (_, emit) =>
      this.showAndFollow(emit, undefined, personalDetailsService.fetchData()),
    );
    for (const [type, update] of updates)
      this.on(type, (event, emit) => {
        // Not awaited: the page shows the change at once; the service logs a failed write.
        update(personalDetailsService, event.details).catch((error: unknown) =>
          log.error(`${type.name} failed`, error),
        );
        // Returned so that the event stays in progress until units that are still missing have
        // arrived.
        return this.showAndFollow(emit, event.details);
      });
  }

  /** The latest birth date that can be picked, and where the picker starts without one. */
  get today(): Date {
    return new Date(this.clock.now());
  }

  /**
   * The capture switched off in the constructor comes back on after the bloc has closed.
   */
  override async close(): Promise<void> {
    await super.close();
    await this.uxCam.enableCapture();
  }

  /**
   * Shows the given record if the units are known, then follows whatever is missing. A fetch
   * passes undefined as the record, so its first show() emits nothing; a weight change with known
   * units emits once and returns with an empty group.
   */
  private showAndFollow(
    emit: Emitter<PersonalDetailsState>,
    shown: PersonalDetails | undefined,
    fetch?: Observable<PersonalDetails | undefined>,
  ): Promise<void> {
    let details = shown;
    const group: Observable<unknown>[] = [];
    if (!this.measurementUnits) group.push(this.measurementUnitsService.fetchData());
    if (fetch) group.push(fetch);
    const show = () => {
      if (this.measurementUnits && details)
        emit(new PersonalDetailsUpdateDataState(details, this.measurementUnits));
    };
    show();
    if (group.length === 0) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      // The promise resolves once every source in the group has completed; the first error rejects
      // it and ends the others.
      merge(...group).subscribe({
        next: (value) => {
          // The merged stream mixes both kinds of value, so the class decides. An undefined value
          // matches neither branch and keeps what was there.
          if (value instanceof MeasurementUnits) this.measurementUnits = value;
          else if (value instanceof PersonalDetails) details = value;
          show();
        },
        error: reject,
        complete: resolve,
      });
    });
  }
}
