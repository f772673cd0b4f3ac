import { startOfDay } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { getClock } from '../../../../app/clock';
import { tr } from '../../../../app/localization/translations';
import { getLogger } from '../../../../app/logger';
import type { ManualReadingStamps } from '../../../../blocs/heart_rate/heart_health_sources';
import type { SleepBloc } from '../../../../blocs/sleep/sleep_bloc';
import { AddSleepingHours } from '../../../../blocs/sleep/sleep_event';
import { showSimpleSnackbarMessageKey } from '../../../../components/dialog/dialog_utils';
import { useOverlayRoute } from '../../../../components/overlay/overlay_route';
import { showDatePickerDialog } from '../../../../components/pickers/date_time_picker_dialogs';
import { Sleep } from '../../../../models/watch/sleep';
import { getTotalTime, sleepPositionInstant, totalSleepInHrsMins } from '../../../../utils/sleep_utils';
import { AddButton } from '../components/add_button';
import { ContainerComponent } from '../components/container_component';
import { DescriptionComponent } from '../components/description_component';
import { HeaderComponent } from '../components/header_component';
import { SleepInput } from '../components/sleep_input';
import { SubtitleComponent } from '../components/subtitle_component';
import { MetricsType } from '../metrics_type';

const log = getLogger('LogSleepDialog');

export const defaultBedTimeStep = 275;
export const defaultWakeUpStep = 75;

/** The local time of day of an instant as a 5-minute step, rounded down; none without an instant. */
export function stepOfInstant(ms: number | undefined): number | undefined {
  if (ms === undefined || ms === null || ms === 0) return undefined;
  const d = new Date(ms);
  return Math.floor((d.getHours() * 60 + d.getMinutes()) / 5);
}

/**
 * Seconds asleep from the bedtime to the wake-up on the night of `day` (a night being edited: its own;
 * else today), so that a night keeps its length when it is edited on a day the clocks move; may be negative.
 */
export function totalSeconds(bedTime: number, wakeUp: number, day: number = getClock().now()): number {
  return getTotalTime(new Date(day), bedTime, wakeUp) ?? 0;
}

/** A night entered by hand for the chosen date, stamped with who entered it. */
export async function buildEnteredSleep(
  date: Date,
  bedTime: number,
  wakeUp: number,
  stamps: ManualReadingStamps,
): Promise<Sleep> {
  const userId = await stamps.getUserId();
  const appVersion = await stamps.appVersion();
  const phoneInfo = await stamps.fetchPhoneInfo();
  return new Sleep({
    deepSleep: 0,
    lightSleep: 0,
    soberSleep: 0,
    remSleep: 0,
    sleep: [],
    time: date.getTime(),
    fsRecordTs: 0,
    userId,
    appVersion,
    phoneInfo,
    manuallyEditedStartTime: sleepPositionInstant(date, bedTime, true),
    manuallyEditedEndTime: sleepPositionInstant(date, wakeUp, false),
  });
}

/** A copy of a night with its manual times moved to the two steps on the night's own day. */
export function correctedSleep(sleep: Sleep, bedTime: number, wakeUp: number): Sleep {
  const day = startOfDay(sleep.time ?? getClock().now());
  return sleep.copyWith({
    manuallyEditedStartTime: sleepPositionInstant(day, bedTime, true),
    manuallyEditedEndTime: sleepPositionInstant(day, wakeUp, false),
  });
}

export interface LogSleepDialogProps {
  isEdit: boolean;
  title: string;
  description: string;
  buttonText: string;
  totalTitle: string;
  sleepBloc?: SleepBloc;
  onLogged?: () => void;
  onEdited?: (sleep: Sleep) => void;
  sleep?: Sleep;
  dateLabel?: string;
}

/**
 * Logs a night by its bedtime and wake-up time (add mode: the date is asked for next and the night goes
 * to the sleep bloc), or corrects the times of a night entered by hand (edit mode: handed back).
 */
export function LogSleepDialog(props: LogSleepDialogProps) {
  const { isEdit, sleepBloc } = props;
  const route = useOverlayRoute();
  const [bedTime, setBedTime] = useState(() =>
    isEdit ? (stepOfInstant(props.sleep?.manuallyEditedStartTime) ?? defaultBedTimeStep) : defaultBedTimeStep,
  );
  const [wakeUp, setWakeUp] = useState(() =>
    isEdit ? (stepOfInstant(props.sleep?.manuallyEditedEndTime) ?? defaultWakeUpStep) : defaultWakeUpStep,
  );
  const total = totalSeconds(bedTime, wakeUp, (isEdit ? props.sleep?.time : undefined) ?? getClock().now());
  const building = useRef<Promise<Sleep | undefined> | undefined>(undefined);

  // A night being stored keeps the bloc open until it is stored: closing would drop the queued event.
  const saving = useRef(false);
  useEffect(
    () => () => {
      if (!saving.current) void sleepBloc?.close();
    },
    [sleepBloc],
  );

  const onClickAdd = () => {
    if (total < 0) {
      showSimpleSnackbarMessageKey('bad_sleep_values');
      return;
    }
    building.current = undefined;
    const stamps = sleepBloc?.entryStamps;
    showDatePickerDialog(
      () => {
        const pending = building.current;
        if (!pending) return;
        // The night is handed on once its stamps are read, however long that takes.
        void pending.then(async (sleep) => {
          if (!sleep) return;
          saving.current = true;
          sleepBloc?.add(new AddSleepingHours(sleep));
          route.pop();
          // The opener refreshes from what is stored, so it hears of the night once the bloc stored it.
          await sleepBloc?.settled();
          props.onLogged?.();
          void sleepBloc?.close();
        });
      },
      (date) => {
        building.current = stamps
          ? buildEnteredSleep(date, bedTime, wakeUp, stamps).catch((error: unknown) => {
              log.error('The night could not be stamped', error);
              return undefined;
            })
          : Promise.resolve(undefined);
      },
    );
  };

  const onClickEdit = () => {
    if (total < 0) {
      showSimpleSnackbarMessageKey('bad_sleep_values');
      return;
    }
    if (!props.sleep) return;
    props.onEdited?.(correctedSleep(props.sleep, bedTime, wakeUp));
    route.pop();
  };

  return (
    <ContainerComponent
      viewKey="__logSleepDialog__"
      child={
        <>
          <HeaderComponent title={tr(props.title)} />
          <DescriptionComponent text={tr(props.description)} />
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <SleepInput
              viewKey="__bedTimeInput__"
              metricType={MetricsType.sleep}
              hint={tr('bedtime')}
              time={bedTime}
              onTimeSelected={setBedTime}
            />
            <SleepInput
              viewKey="__wakeUpInput__"
              metricType={MetricsType.sleep}
              hint={tr('wake_up').toLowerCase()}
              time={wakeUp}
              onTimeSelected={setWakeUp}
            />
          </div>
          <div style={{ height: 35 }} />
          <SubtitleComponent
            title={tr(props.totalTitle)}
            value={totalSleepInHrsMins(total)}
            metricType={MetricsType.sleep}
            units=""
            date={props.dateLabel}
          />
          <div style={{ height: 48 }} />
          <AddButton
            viewKey="__continueButton__"
            text={tr(props.buttonText).toUpperCase()}
            onTap={isEdit ? onClickEdit : onClickAdd}
          />
        </>
      }
    />
  );
}
