/*
 * Sets a range by hand on a night that already exists. The boxes start empty and the total starts
 * at the recorded sleep; picks replace both, and saving needs the two times and a positive length.
 * The new instants are laid around the day the night ended on, which is worked out once when the
 * dialog opens. The corrected copy is handed back through the overlay route, while the night
 * passed in is left for the caller to replace.
 */
import { useRef, useState } from 'react';
import { tr } from '../../../app/localization/translations';
import { HeroButtonStyle } from '../../../components/buttons/hero_button';
import { CustomDialog } from '../../../components/dialog/custom_dialog';
import { showSimpleSnackbarMessageKey } from '../../../components/dialog/dialog_utils';
import { clearFocus, showOverlay } from '../../../components/overlay/overlay_store';
import { useOverlayRoute } from '../../../components/overlay/overlay_route';
import { kTextDefault } from '../../../constants/app_colors';
import { AppFontFamily } from '../../../constants/app_font_family';
import { kCommonLarge, kCommonSmall, text, textStyleToCss } from '../../../constants/app_styles';
import type { Sleep } from '../../../models/watch/sleep';
import { formatDate } from '../../../utils/date_locale';
import {
  getTotalTime,
  hasManualRange,
  sleepPositionInstant,
  totalSleepDurInSec,
  totalSleepInHrsMins,
} from '../../../utils/sleep_utils';
import { w } from '../../../utils/screen_util';
import { ActiveField, defaultBedtime, defaultWakeUp } from './sleep_entry';
import { SleepTimeField } from './sleep_time_field';

/**
 * Both times stay undefined until picked, even when the night already has a manual range. The
 * total is in seconds.
 */
interface Times {
  bedtime?: number;
  wakeUp?: number;
  total: number;
}

/**
 * The day the night ends on, where its wake-up lies: a watch night that began in the evening belongs to the
 * next morning, so its corrected times go around that night and not the one before.
 */
export function wakeUpDay(night: Sleep): Date {
  // An earlier manual end wins over the recorded stages. With no stages the index is -1, the
  // lookup gives undefined, and the night's own time is used, then 0.
  const end = hasManualRange(night)
    ? night.manuallyEditedEndTime!
    : (night.sleep[night.sleep.length - 1]?.endTime ?? night.time ?? 0);
  // The later of the two instants decides the day, so a night whose time lies after its last stage
  // keeps the day of its time. For one begun on 14 May at 23:00 and ended on 15 May at 07:00, the
  // result falls on 15 May.
  return new Date(Math.max(end, night.time ?? 0));
}

/** The night's range set by hand: its stages and totals stay as they are. */
export function editedNight(night: Sleep, bedtime: number, wakeUp: number): Sleep {
  // With a wake-up day of 15 May, a bedtime of 23:00 becomes 14 May 23:00 and a wake-up of 07:00
  // becomes 15 May 07:00. Starting from the night's own time, 14 May, would move both a day too
  // early.
  const date = wakeUpDay(night);
  return night.copyWith({
    manuallyEditedStartTime: sleepPositionInstant(date, bedtime, true),
    manuallyEditedEndTime: sleepPositionInstant(date, wakeUp, false),
  });
}

/** Corrects a night's bedtime and wake-up; it stores nothing and closes with the corrected night. */
export function EditSleepDialog({ sleep }: { sleep: Sleep }) {
  const route = useOverlayRoute<Sleep>();
  // Used for the label alone; the arithmetic goes by the wake-up day below, which can be the next
  // date.
  const [date] = useState(() => new Date(sleep.time ?? 0));
  const [baseDay] = useState(() => wakeUpDay(sleep));
  // Shows the recorded sleep until a new length can be worked out: 5400 s deep and 18000 s light
  // read as 6 h 30 min.
  const [times, setTimes] = useState<Times>(() => ({ total: totalSleepDurInSec(sleep) }));
  const [active, setActive] = useState<ActiveField>();
  const current = useRef(times);
  current.current = times;

  const pick = (field: ActiveField) => (position: number) =>
    setTimes((t) => {
      const next = field === ActiveField.start ? { ...t, bedtime: position } : { ...t, wakeUp: position };
      // Measured on the same day that editedNight uses, so the length shown matches the range that
      // is saved.
      return { ...next, total: getTotalTime(baseDay, next.bedtime, next.wakeUp) ?? t.total };
    });

  const onTapSaveButton = () => {
    const { bedtime, wakeUp, total } = current.current;
    // The total alone proves nothing, since it starts at the recorded, usually positive, value;
    // both times must have been picked too. Unlike the add dialog, this one also refuses a length
    // of zero.
    if (bedtime === undefined || wakeUp === undefined || total <= 0) {
      showSimpleSnackbarMessageKey('bad_sleep_values');
      return;
    }
    // The stages go back unchanged inside the copy; only the two manual instants differ from the
    // night that was passed in.
    route.pop(editedNight(sleep, bedtime, wakeUp));
    clearFocus();
  };

  // The fallback only decides where the time wheel opens. The box itself stays empty until a time
  // is confirmed, so an untouched default is never saved.
  const field = (which: ActiveField) => (
    <SleepTimeField
      field={which}
      viewKey={which === ActiveField.start ? 'edit-sleep-start' : 'edit-sleep-end'}
      titleKey={which === ActiveField.start ? 'start_time' : 'end_time'}
      position={which === ActiveField.start ? times.bedtime : times.wakeUp}
      fallbackPosition={which === ActiveField.start ? defaultBedtime : defaultWakeUp}
      active={active}
      onActive={setActive}
      onPicked={pick(which)}
    />
  );
  return (
    <CustomDialog
      viewKey="edit-sleep-dialog"
      buttonText={tr('update').toUpperCase()}
      buttonStyle={HeroButtonStyle.blue}
      isConfirmation
      declineButtonTitle={tr('cancel')}
      confirmAction={onTapSaveButton}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
          <div style={textStyleToCss(text(kCommonSmall, { color: kTextDefault, fWeight: 600, height: 1.4 }))}>
            {tr('edit_sleep_title')}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
            <span
              data-testid="edit-sleep-total"
              style={textStyleToCss(
                text(kCommonLarge, { fFamily: AppFontFamily.oswald, color: kTextDefault }),
              )}
            >
              {totalSleepInHrsMins(times.total)}
            </span>
            <span style={textStyleToCss(text(kCommonSmall, { color: 0xff8f92a9 }))}>
              {formatDate(date, 'PP')}
            </span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {field(ActiveField.start)}
            {field(ActiveField.end)}
          </div>
        </div>
      }
    />
  );
}

/** Opens the edit dialog; resolves with the corrected night, or nothing when it was cancelled. */
export function showEditSleepDialog(sleep: Sleep): Promise<Sleep | undefined> {
  // Resolves with what the dialog pops, so this type argument has to agree with the one given to
  // useOverlayRoute inside it.
  return showOverlay<Sleep>(() => <EditSleepDialog sleep={sleep} />);
}
