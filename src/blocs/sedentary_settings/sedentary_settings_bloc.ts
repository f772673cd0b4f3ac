import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import type { WatchSedentarySetting } from '../../models/devices/watch_device_data';
import type { WatchService } from '../../services/watch/watch_service';
import {
  FetchSedentarySettingsEvent,
  SedentaryEnabledChanged,
  SedentaryHalfOfDaySwitched,
  SedentaryIntervalStepped,
  SedentaryTimeChanged,
  SedentaryWeekDayToggled,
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

const HALF_DAY = 720;
/** The interval changes by this many minutes a step, from 0 up to 12 hours. */
const INTERVAL_STEP = 10;
const MAX_INTERVAL = 720;

/** Switching am and pm moves the time into the other half of the same day. */
export function otherHalfOfDay(minutes: number): number {
  return minutes >= HALF_DAY ? minutes - HALF_DAY : minutes + HALF_DAY;
}

/**
 * Reads and hands back the sedentary alert, which the watch service keeps in memory only. The edits
 * change the setting the service holds, in place: a change is kept even when the page is left by the
 * system back.
 */
export class SedentarySettingsBloc extends Bloc<SedentarySettingsEvent, SedentarySettingsState> {
  static readonly locatorName = 'SedentarySettingsBloc';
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
    this.on(SedentaryEnabledChanged, (event, emit) =>
      this.edit(emit, (setting) => (setting.enabled = event.enabled)),
    );
    this.on(SedentaryWeekDayToggled, (event, emit) =>
      this.edit(emit, (setting) =>
        setting.weekDays.includes(event.day)
          ? setting.removeWeekDay(event.day)
          : setting.addWeekDay(event.day),
      ),
    );
    this.on(SedentaryTimeChanged, (event, emit) =>
      this.edit(emit, (setting) => setTime(setting, event.isStart, event.minutes)),
    );
    this.on(SedentaryHalfOfDaySwitched, (event, emit) =>
      this.edit(emit, (setting) => {
        const minutes = timeOf(setting, event.isStart);
        setTime(setting, event.isStart, otherHalfOfDay(minutes === -1 ? event.unsetTime : minutes));
      }),
    );
    this.on(SedentaryIntervalStepped, (event, emit) =>
      this.edit(emit, (setting) => {
        if (event.direction > 0 && setting.intervalMinutes < MAX_INTERVAL)
          setting.intervalMinutes += INTERVAL_STEP;
        else if (event.direction < 0 && setting.intervalMinutes > 0) setting.intervalMinutes -= INTERVAL_STEP;
      }),
    );
  }

  /** Applies an edit to the loaded setting; before the setting is loaded there is nothing to edit. */
  private edit(
    emit: Emitter<SedentarySettingsState>,
    change: (setting: WatchSedentarySetting) => void,
  ): void {
    const state = this.state;
    if (!(state instanceof SedentarySettingsLoaded)) return;
    change(state.setting);
    emit(new SedentarySettingsLoaded(state.setting, state.revision + 1));
  }
}

const timeOf = (setting: WatchSedentarySetting, isStart: boolean) =>
  isStart ? setting.startTimeMinutesFromDayMidnight : setting.endTimeMinutesFromDayMidnight;

function setTime(setting: WatchSedentarySetting, isStart: boolean, minutes: number): void {
  if (isStart) setting.startTimeMinutesFromDayMidnight = minutes;
  else setting.endTimeMinutesFromDayMidnight = minutes;
}
