import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import type { WatchService } from '../../services/watch/watch_service';
import {
  FetchSedentarySettingsEvent,
  UpdateSedentarySettingEvent,
  type SedentarySettingsEvent,
} from './sedentary_settings_event';
import {
  SedentarySettingsInitial,
  SedentarySettingsLoaded,
  SedentarySettingsUpdateError,
  type SedentarySettingsState,
} from './sedentary_settings_state';

const log = getLogger('SedentarySettingsBloc');

/** Reads and hands back the sedentary alert, which the watch service keeps in memory only. */
export class SedentarySettingsBloc extends Bloc<SedentarySettingsEvent, SedentarySettingsState> {
  constructor(watchService: Pick<WatchService, 'getSedentary' | 'setSedentary'>) {
    super(new SedentarySettingsInitial());
    this.on(FetchSedentarySettingsEvent, async (_event, emit) => {
      emit(new SedentarySettingsLoaded(await watchService.getSedentary()));
    });
    // The page is closing when the setting is handed back, so the hand-over is not waited for.
    this.on(UpdateSedentarySettingEvent, (event, emit) => {
      try {
        watchService
          .setSedentary(event.setting)
          .catch((error: unknown) => log.error('Keeping the sedentary alert failed', error));
      } catch (error) {
        log.error('Keeping the sedentary alert failed', error);
        emit(new SedentarySettingsUpdateError());
      }
    });
  }
}
