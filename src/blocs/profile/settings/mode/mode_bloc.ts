/*
 * Turns each load or mode change into one success or failure state. A load reads the personal
 * details and maps them to a profile model; a change reads them too, builds an updated record,
 * writes the parts that belong to the new mode and syncs the scale. Both handlers run inside
 * guarded, which does the emitting and the error handling, and no details are kept between events.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { getLogger } from '../../../../app/logger';
import { AppMode, AppModeX, UserSexExt } from '../../../../enums/user_settings';
import { ProfileDetailsModel } from '../../../../models/profile/profile_details_model';
import type { PersonalDetails } from '../../../../models/user/personal_details';
import type { PersonalDetailsService } from '../../../../services/personal_details/personal_details_service';
import { ModeChangeTypeEvent, ModeFetchDataEvent, type ModeEvent } from './mode_event';
import { ModeFailureState, ModeState, ModeSuccessState } from './mode_state';

const log = getLogger('ModeBloc');

/** The app mode page: the current mode, and a change written with the scale told again. */
export class ModeBloc extends Bloc<ModeEvent, ModeState> {
  static readonly locatorName = 'ModeBloc';
  constructor(
    private readonly personalDetailsService: PersonalDetailsService,
    private readonly scaleService: { syncUser(): Promise<void> },
  ) {
    super(new ModeState());
    this.on(ModeFetchDataEvent, (_, emit) =>
      this.guarded(emit, async () => {
        const details = await this.load();
        return this.model(AppModeX.from(details.appMode), details, details.weight, details.initialWeight);
      }),
    );
    this.on(ModeChangeTypeEvent, (event, emit) =>
      this.guarded(emit, async () => {
        // Read afresh on each change, so the copy starts from the service's record and not from
        // what the page last showed.
        const loaded = await this.load();
        let record = loaded.copyWith({ appMode: event.mode });
        let weight: number | undefined = loaded.weight;
        let initialWeight: number | undefined = loaded.initialWeight;
        // Details sent with another mode are ignored, so the weights can change only with
        // pregnancy.
        const setUp = event.mode === AppMode.pregnancy ? event.profileDetails : undefined;
        if (setUp) {
          record = record.copyWith({
            weight: setUp.weight,
            initialWeight: setUp.initialWeight,
            pregnancyDetails: setUp.pregnancyDetails,
          });
          // Kept beside the record for the emitted model: a set-up of 64.5 and 61 over a stored 62
          // and 60 shows 64.5 and 61.
          weight = setUp.weight;
          initialWeight = setUp.initialWeight;
        }
        const service = this.personalDetailsService;
        const writes = [service.updateAppMode(record)];
        // Tests the mode and not setUp: pregnancy chosen without details writes the loaded weights
        // and pregnancy details back.
        if (event.mode === AppMode.pregnancy)
          writes.push(
            service.updateWeight(record),
            service.updateInitialWeight(record),
            service.updatePregnancyDetails(record),
          );
        writes.push(this.scaleService.syncUser());
        // The calls have all started by now. Success waits for every one, while the first
        // rejection goes to guarded at once and does not stop the others.
        await Promise.all(writes);
        return this.model(event.mode, loaded, weight, initialWeight);
      }),
    );
  }

  private async load(): Promise<PersonalDetails> {
    // Without the default, a stream that completes empty would reject with the rxjs EmptyError;
    // with it, empty and undefined both reach the check below.
    const details = await firstValueFrom(this.personalDetailsService.fetchData(), {
      defaultValue: undefined,
    });
    if (!details) throw new Error('No personal details to read the mode from');
    return details;
  }

  private model(
    mode: AppMode,
    details: PersonalDetails,
    weight: number | undefined,
    initialWeight: number | undefined,
  ): ProfileDetailsModel {
    // Compared with undefined and not tested for truth, so a gender of 0 still maps to a sex.
    const sex = details.gender === undefined ? undefined : UserSexExt.from(details.gender);
    return new ProfileDetailsModel({ mode, sex, weight, initialWeight });
  }

  private async guarded(emit: Emitter<ModeState>, run: () => Promise<ProfileDetailsModel>): Promise<void> {
    try {
      // The await has to stay inside the try, or a rejection from run would miss the catch.
      emit(new ModeSuccessState(await run()));
    } catch (error) {
      log.error('Loading or saving the app mode failed', error);
      emit(new ModeFailureState());
    }
  }
}
