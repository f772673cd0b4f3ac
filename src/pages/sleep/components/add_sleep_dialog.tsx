/*
 * Lets a user enter a night by hand: two time boxes hold the bedtime and the wake-up, and a date
 * wheel opened by the save button supplies the day. Times travel as five-minute positions, and the
 * length is worked out again after a pick. Once a date is confirmed, the night is built in the
 * background with its stamps and kept in a ref. A delayed close then pops it, which resolves the
 * promise given by showAddSleepDialog.
 */
import { useRef, useState } from 'react';
import { getClock } from '../../../app/clock';
import { tr } from '../../../app/localization/translations';
import { getLogger } from '../../../app/logger';
import type { ManualReadingStamps } from '../../../blocs/heart_rate/heart_health_sources';
import { CustomDialog } from '../../../components/dialog/custom_dialog';
import { showSimpleSnackbarMessageKey } from '../../../components/dialog/dialog_utils';
import { HeroButtonStyle } from '../../../components/buttons/hero_button';
import { clearFocus, showOverlay } from '../../../components/overlay/overlay_store';
import { useOverlayRoute } from '../../../components/overlay/overlay_route';
import { showDatePickerDialog } from '../../../components/pickers/date_time_picker_dialogs';
import { kTextDefault } from '../../../constants/app_colors';
import { kCommonSmall, text, textStyleToCss } from '../../../constants/app_styles';
import type { WatchDeviceData } from '../../../models/devices/watch_device_data';
import type { Sleep } from '../../../models/watch/sleep';
import { getTotalTime, totalSleepInHrsMins } from '../../../utils/sleep_utils';
import { w } from '../../../utils/screen_util';
import { fetchEnteredNightStamps } from '../../../blocs/sleep/entered_night';
import { ActiveField, defaultBedtime, defaultWakeUp, enteredNight, watchInfoOf } from './sleep_entry';
import { SleepTimeField } from './sleep_time_field';

const log = getLogger('AddSleepDialog');

/** The dialog closes this long after the date wheel has, so that the wheel is gone first. */
const closeDelayMs = 1000;

export interface AddSleepDialogProps {
  /** The last connected watch, stamped on the night; absent when none was ever connected. */
  watchData?: WatchDeviceData;
  stamps: ManualReadingStamps;
}

/**
 * Bedtime and wake-up count five-minute steps from midnight, while the total is in seconds: 275
 * and 75 give 26400, shown as 7 h 20 min. The total falls below zero when the bedtime lands after
 * the wake-up.
 */
interface Times {
  bedtime: number;
  wakeUp: number;
  total: number;
}

/**
 * Serves only to measure the length between the two times; the night's own date comes from the
 * date wheel.
 */
const today = () => new Date(getClock().now());

/** A new night from a bedtime, a wake-up and a date; it stores nothing and closes with the night. */
export function AddSleepDialog({ watchData, stamps }: AddSleepDialogProps) {
  const route = useOverlayRoute<Sleep>();
  const [times, setTimes] = useState<Times>(() => ({
    bedtime: defaultBedtime,
    wakeUp: defaultWakeUp,
    total: getTotalTime(today(), defaultBedtime, defaultWakeUp) ?? 0,
  }));
  const [active, setActive] = useState<ActiveField>();
  // The date callback runs well after the render that created it, so it reads the times through
  // this ref instead of the values caught in its closure.
  const current = useRef(times);
  current.current = times;
  const pending = useRef<Sleep | undefined>(undefined);

  // The state is updated from its previous value, so a pick in one box keeps what the other box
  // holds.
  const pick = (field: ActiveField) => (position: number) =>
    setTimes((t) => {
      const next = field === ActiveField.start ? { ...t, bedtime: position } : { ...t, wakeUp: position };
      // When no length can be worked out, the former total stays on screen.
      return { ...next, total: getTotalTime(today(), next.bedtime, next.wakeUp) ?? t.total };
    });

  const onTapSaveButton = () => {
    // Zero passes, so equal times such as 06:15 and 06:15 are saved as a night of no length. 18:20
    // to 06:00 is refused, because a bedtime before 18:25 counts on the wake-up's own day.
    if (current.current.total < 0) {
      showSimpleSnackbarMessageKey('bad_sleep_values');
      return;
    }
    // Drops a night left by an earlier save; otherwise cancelling this date wheel could still
    // close the dialog with it.
    pending.current = undefined;
    // Starts out resolved so that the close step can wait on it even if no date was confirmed. The
    // variable is read when the timer fires, by which time the date callback has replaced it.
    let building: Promise<void> = Promise.resolve();
    showDatePickerDialog(
      () =>
        void getClock().setTimeout(() => {
          // A night still being stamped is waited for rather than dropped.
          void building.then(() => {
            // After a cancelled wheel or failed stamping there is no pending night, so the dialog
            // stays open with its times.
            if (pending.current) route.pop(pending.current);
          });
        }, closeDelayMs),
      (date) => {
        const { bedtime, wakeUp } = current.current;
        building = fetchEnteredNightStamps(stamps, watchInfoOf(watchData))
          .then((stamp) => {
            pending.current = enteredNight(date, bedtime, wakeUp, stamp);
          })
          .catch((error: unknown) => log.error('Stamping an entered night failed', error));
      },
    );
    clearFocus();
  };

  // Called as a plain function: a component defined in here would be a new type on every render,
  // and React would remount the box.
  const field = (which: ActiveField) => (
    <SleepTimeField
      field={which}
      viewKey={which === ActiveField.start ? 'add-sleep-bedtime' : 'add-sleep-wake-up'}
      titleKey={which === ActiveField.start ? 'bedtime' : 'wake_up'}
      position={which === ActiveField.start ? times.bedtime : times.wakeUp}
      fallbackPosition={which === ActiveField.start ? defaultBedtime : defaultWakeUp}
      active={active}
      onActive={setActive}
      onPicked={pick(which)}
    />
  );
  const body = textStyleToCss(text(kCommonSmall, { color: kTextDefault, height: 1.4 }));
  return (
    <CustomDialog
      viewKey="add-sleep-dialog"
      dialogTitle={tr('add_sleeping_hours')}
      buttonText={tr('add_sleeping_hours').toUpperCase()}
      buttonStyle={HeroButtonStyle.blue}
      confirmAction={onTapSaveButton}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
          <div style={body}>{tr('insert_sleep_value')}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {field(ActiveField.start)}
            {field(ActiveField.end)}
          </div>
          <div data-testid="add-sleep-total" style={{ ...body, fontWeight: 600, textAlign: 'center' }}>
            {`${tr('sleepingHoursTotal')} ${totalSleepInHrsMins(times.total)}`}
          </div>
        </div>
      }
    />
  );
}

/** Opens the add dialog; resolves with the night entered, or nothing when it was closed. */
export function showAddSleepDialog(props: AddSleepDialogProps): Promise<Sleep | undefined> {
  return showOverlay<Sleep>(() => <AddSleepDialog {...props} />);
}
