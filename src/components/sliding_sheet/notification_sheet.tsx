/*
 * Shows the sheet that edits one reminder and passes the result to the caller through a
 * module-level variable, not through arguments of the save callback. Opening makes a copy of the
 * given data, held in component state for drawing and in notification for the caller; the two must
 * stay the same object. Edits to the times, interval, mode and on switch build a new copy and go
 * through replace, while a week-day tap changes the copy in place and forces a redraw. Save calls
 * the caller's onSave; the close icon leaves without it.
 */
import { weekDayKeys } from '../../utils/date_labels';
import { IonIcon } from '@ionic/react';
import { add, close, remove } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { kBody, kButtonsSmall, kCommonMedium, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { cssColor, type Color } from '../../constants/app_colors';
import { NotificationData } from '../../models/notifications/notification_data';
import { NotificationsUtils, NotificationTypeUtils } from '../../models/notifications/notifications_utils';
import { ScreenUtil, w } from '../../utils/screen_util';
import { convertMinutesToDateTime, formatDateTimeToClockTimeText, minToHrMin } from '../../utils/time_utils';
import { goBack, showOverlay } from '../overlay/overlay_store';
import { RadioPicker } from '../pickers/radio_picker';
import { ScaleDownToFit } from '../scale_down_text';
import { showTimeSpinnerSheet } from '../pickers/time_spinner_sheet';
import { CupertinoToggle, SlidingSwitch } from '../toggles/toggles';

/**
 * The working copy of the reminder being edited. The caller's save action reads it; only one reminder
 * sheet is open at a time, and each new sheet overwrites it.
 */
export let notification: NotificationData = new NotificationData({ type: -1, enabled: false });

/** The title (18, scaled) shrinks down to a font size of 12 before it is cut with an ellipsis. */
const kTitleMinScale = 12 / 18;
/** The largest week-day circle, in design units. */
const _maxWeekDaySize = 40;
/**
 * An alpha of 0x96 is 150 of 255, about 59 percent.
 */
const kDisabledAlpha = 0x96000000;
/**
 * Keeps red, green and blue and swaps the alpha, so 0xff444456 gets the bits of 0x96444456. The
 * bitwise OR yields a signed 32-bit number, so a faded colour is negative and does not compare
 * equal to that literal.
 */
const faded = (color: Color, enabled: boolean): Color =>
  enabled ? color : (color & 0xffffff) | kDisabledAlpha;
/**
 * Monday comes first, so index + 1 is the day number used by the schedule mask. These names make
 * the React keys and test ids; the visible labels come from weekDayKeys, which has to keep the
 * same order.
 */
const dayKeys = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Days run from 1 for Monday to 7 for Sunday. Any other number gives an empty label, as does a
 * translation shorter than two characters; otherwise the first two characters are used, so day 1
 * reads Mo in English.
 */
export function _getWeekDayLabel(day: number): string {
  if (day < 1 || day > 7) return '';
  const label = tr(weekDayKeys[day - 1]);
  return label.length < 2 ? '' : label.slice(0, 2);
}

export interface NotificationSheetProps {
  notificationData: NotificationData;
  /** Reads `notification`, stores it and closes the sheet. */
  onSave: () => void;
  /**
   * This and the next four are minutes from midnight, used where the stored time is unset. Water
   * has its own start and end; the other types use one value for both.
   */
  waterPickerTimeInMinutes: number;
  waterPickerTimeIntervalEndInMinutes: number;
  bodyMeasurementsPickerTimeInMinutes: number;
  sleepPickerTimeInMinutes: number;
  timeInMinutes: number;
}

/**
 * Builds a separate object, so that edits do not reach the caller's data while the sheet is open.
 * The ?? operator replaces only null and undefined: a stored -1 passes through and is later filled
 * with the type's default, while a missing time becomes 0, midnight. A missing day mask becomes
 * every day and a missing oncePerDay becomes false. A new field of the model has to be listed here
 * too, or the copy is built without it.
 */
function initialCopy(given: NotificationData): NotificationData {
  return new NotificationData({
    type: given.type,
    enabled: given.enabled,
    startTimeMinutesFromDayMidnight: given.startTimeMinutesFromDayMidnight ?? 0,
    endTimeMinutesFromDayMidnight: given.endTimeMinutesFromDayMidnight ?? 0,
    intervalMinutes: given.intervalMinutes ?? 0,
    daysSchedule: given.daysSchedule ?? NotificationsUtils.weekDaysToInt(),
    oncePerDay: given.oncePerDay ?? false,
    intervalUiUnit: given.intervalUiUnit ?? 0,
  });
}

/** Edits one reminder: on or off, its week days, its time, and for water once a day or at intervals. */
export function NotificationSheet(props: NotificationSheetProps) {
  const { notificationData: given, onSave } = props;
  // The initialiser runs when the sheet mounts and not on later renders, so a re-render does not
  // throw the edits away. Setting notification here means that a save without a single edit
  // already finds this reminder's copy.
  const [working, setWorking] = useState(() => {
    notification = initialCopy(given);
    return notification;
  });
  // The counter's value is not read. Raising it forces a redraw after a day tap, which leaves the
  // identity of the working object unchanged and so would not cause one.
  const [, rebuild] = useState(0);
  const [enabledChoice, setEnabledChoice] = useState<boolean | undefined>(working.enabled);
  const [oncePerDayChoice, setOncePerDayChoice] = useState<boolean | undefined>(working.oncePerDay);
  // The setter hides the global timer function of the same name throughout this component.
  const [interval, setInterval] = useState(working.intervalMinutes ?? 0);
  const isEnabled = enabledChoice ?? given.enabled ?? false;
  const oncePerDayOnly = NotificationTypeUtils.isOncePerDayOnlyByCode(working.type);
  // The once-a-day layout counts as once a day, whatever is stored.
  const oncePerDay = oncePerDayOnly ? true : (oncePerDayChoice ?? true);

  // Publishes an edit to both holders. With setWorking alone the caller would save the old copy;
  // with the assignment alone the screen would not change.
  const replace = (next: NotificationData) => {
    notification = next;
    setWorking(next);
  };
  // Water, type 2, is the one type that tells start from end. Codes other than 0, 1 and 2 share
  // timeInMinutes.
  const defaultTime = (isStart: boolean) => {
    switch (working.type) {
      case 0:
        return props.sleepPickerTimeInMinutes;
      case 1:
        return props.bodyMeasurementsPickerTimeInMinutes;
      case 2:
        return isStart ? props.waterPickerTimeInMinutes : props.waterPickerTimeIntervalEndInMinutes;
      default:
        return props.timeInMinutes;
    }
  };
  // An unset time is shown, and saved, as the type's default.
  const minutesOf = (isStart: boolean) => {
    const stored = isStart ? working.startTimeMinutesFromDayMidnight : working.endTimeMinutesFromDayMidnight;
    // The test is for exactly undefined and -1, because 0 is a real time, midnight, and must not
    // be taken for unset.
    return stored === undefined || stored === -1 ? defaultTime(isStart) : stored;
  };
  const setTime = (isStart: boolean, minutes: number) =>
    replace(
      working.copyWith(
        isStart ? { startTimeMinutesFromDayMidnight: minutes } : { endTimeMinutesFromDayMidnight: minutes },
      ),
    );
  const unsetStart = working.startTimeMinutesFromDayMidnight === -1;
  // A type that is once a day only has no end row, so its unset end stays at -1 and is saved as it
  // came.
  const unsetEnd = !oncePerDayOnly && working.endTimeMinutesFromDayMidnight === -1;
  // React allows a component to set its own state during render and then renders it again at once,
  // here with the times filled in. The condition is false on that second pass, which ends the
  // repetition; this relies on the defaults themselves not being -1.
  if (unsetStart || unsetEnd) {
    // Both fills are chained through next and published once. Two separate copies made from
    // working would lose the first fill.
    let next = working;
    if (unsetStart) next = next.copyWith({ startTimeMinutesFromDayMidnight: defaultTime(true) });
    if (unsetEnd) next = next.copyWith({ endTimeMinutesFromDayMidnight: defaultTime(false) });
    replace(next);
  }

  const label = (key: string, enabled: boolean) => (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...textStyleToCss({ ...kBody, color: faded(0xff444456, enabled) }),
      }}
    >
      {tr(key)}
    </span>
  );
  const divider = <div role="separator" style={{ height: w(0.5), background: cssColor(0xffe6e7e8) }} />;

  // onceRow says which mode the row belongs to; the row can be used while the reminder is on and
  // that mode is chosen. The once-a-day row and the first interval row both read and write the
  // start time, so a time set in one also shows in the other. viewKey has to differ between rows,
  // since it makes their React keys and test ids.
  const timeRow = (isStart: boolean, onceRow: boolean, viewKey: string) => {
    const minutes = minutesOf(isStart);
    const enabled = isEnabled && (onceRow ? oncePerDay : !oncePerDay);
    // English is asked for whatever the app's language, because the box cuts off the last two
    // characters, am or pm, and trims the space before them. A 24-hour text would lose its minutes
    // that way. 450 is shown as 7:30.
    const clock = formatDateTimeToClockTimeText(convertMinutesToDateTime(minutes), 'en');
    // 720 is noon. The switch takes 720 from an afternoon time and adds it to a morning one, so a
    // time within the day stays between 0 and 1439: 750 becomes 30, and 30 becomes 750.
    const afternoon = minutes >= 720;
    return (
      <div key={viewKey}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '4px 24px 4px 0' }}>
          {label(onceRow ? 'time' : isStart ? 'start_time' : 'end_time', enabled)}
          <button
            type="button"
            data-testid={`${viewKey}Box`}
            disabled={!enabled}
            onClick={() => void showTimeSpinnerSheet(minutes, (picked) => setTime(isStart, picked))}
            style={{
              width: 69,
              height: 36,
              border: 'none',
              borderRadius: 5,
              background: cssColor(faded(0xffd5d6d7, enabled)),
              color: cssColor(faded(0xff20202e, enabled)),
              fontSize: kCommonMedium,
              cursor: enabled ? 'pointer' : 'default',
            }}
          >
            {clock.slice(0, -2).trim()}
          </button>
          <div style={{ width: w(10) }} />
          <div style={{ width: 100, height: 36 }}>
            <SlidingSwitch
              viewKey={viewKey}
              value={afternoon}
              textLeft={tr('am')}
              textRight={tr('pm')}
              enabled={enabled}
              onTap={() => setTime(isStart, afternoon ? minutes - 720 : minutes + 720)}
            />
          </div>
        </div>
        {divider}
      </div>
    );
  };

  // The interval moves in steps of 30 minutes. The buttons are not disabled at the limits; a tap
  // there hands the current interval back to change, so the number stays. Minus does this at 30 or
  // less.
  const intervalRow = () => {
    const enabled = isEnabled && !oncePerDay;
    // The number on screen comes from the interval state and the saved one from the copy, so both
    // have to be set together.
    const change = (next: number) => {
      setInterval(next);
      replace(working.copyWith({ intervalMinutes: next }));
    };
    // The length of the reminder period in minutes, which limits the plus button along with the
    // fixed 720. From 480 to 600 it is 120, so 90 may grow to 120 but not to 150. With an end
    // before the start it is negative, and plus leaves the interval as it is. The name hides the
    // browser's window object in this function.
    const window = minutesOf(false) - minutesOf(true);
    const button = (icon: string, viewKey: string, onTap: () => void) => (
      <button
        type="button"
        data-testid={viewKey}
        disabled={!enabled}
        onClick={onTap}
        style={{
          width: 24,
          height: 24,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: cssColor(enabled ? 0xff20202e : 0xffd5d6d7),
        }}
      >
        <IonIcon icon={icon} style={{ color: '#FFFFFF', fontSize: 18 }} />
      </button>
    );
    return (
      <div key="interval">
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 24px 8px 0' }}>
          {label('interval', enabled)}
          {button(remove, '__intervalMinus__', () => change(interval <= 30 ? interval : interval - 30))}
          <span
            data-testid="__interval__"
            style={{ width: 85, textAlign: 'center', color: cssColor(enabled ? 0xff20202e : 0xffd5d6d7) }}
          >
            {minToHrMin(interval)}
          </span>
          {button(add, '__intervalPlus__', () =>
            change(interval >= 720 || interval + 30 > window ? interval : interval + 30),
          )}
        </div>
        {divider}
      </div>
    );
  };

  // Seven circles share the screen width less 110 design units kept for margins and gaps, with a
  // cap of 40 units each. With one unit to the pixel, a width of 375 gives 265 / 7, about 37.9,
  // while 430 would give 45.7 and is held at 40.
  const dayDiameter = Math.min((ScreenUtil.screenWidth - w(110)) / 7, w(_maxWeekDaySize));
  // Turns the mask into a list of day numbers, where bit n stands for day n: 62 gives days 1 to 5.
  const days = NotificationsUtils.weekDaysFromInt(working.daysSchedule ?? NotificationsUtils.weekDaysToInt());
  const weekDays = (
    <div style={{ padding: '0 24px 11px 0' }}>
      <div
        style={{
          padding: '7px 0 11px',
          ...textStyleToCss({ ...kBody, color: faded(0xff444456, isEnabled) }),
        }}
      >
        {tr('frequency')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {dayKeys.map((key, i) => {
          const day = i + 1;
          const active = working.daysSchedule === undefined || days.includes(day);
          // Fill, border and text colour, in that order. While the reminder is off, chosen and
          // cleared days look alike, and aria-pressed still tells them apart.
          const [fill, border, textColor] = !isEnabled
            ? [0xffffffff, 0x96444456, 0x96444456]
            : active
              ? [0xff33857c, 0xff33857c, 0xffffffff]
              : [0xffffffff, 0xff20202e, 0xff20202e];
          return (
            <button
              key={key}
              type="button"
              data-testid={`__${key}__`}
              aria-pressed={active}
              disabled={!isEnabled}
              onClick={() => {
                // Changes the copy in place. This works because notification and working are the
                // same object here, so the next render reads the new mask from working.
                if (active) notification.removeWeekDay(day);
                else notification.addWeekDay(day);
                rebuild((n) => n + 1);
              }}
              style={{
                width: dayDiameter,
                height: dayDiameter,
                padding: 0,
                borderRadius: '50%',
                border: `1px solid ${cssColor(border)}`,
                background: cssColor(fill),
                color: cssColor(textColor),
                fontSize: kCommonMedium,
              }}
            >
              {_getWeekDayLabel(day)}
            </button>
          );
        })}
      </div>
    </div>
  );

  // This row is not greyed with the others, or a reminder that is off could not be turned on
  // again. Turning it off leaves the times and days in the copy as they were.
  const enableRow = (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 24px 7px 0' }}>
      <span style={{ flex: 1, ...textStyleToCss({ ...kBody, color: 0xff444456 }) }}>
        {tr(given.type === 2 ? 'set_notifications' : 'enable_notifications')}
      </span>
      <CupertinoToggle
        viewKey="__setNotifications__"
        value={isEnabled}
        onChanged={(value) => {
          setEnabledChoice(value);
          replace(working.copyWith({ enabled: value }));
        }}
      />
    </div>
  );

  let settings: ReactNode;
  // These types get no mode choice, so nothing here writes oncePerDay and its stored value is
  // saved unchanged, even though the rows act as once a day.
  if (oncePerDayOnly) {
    settings = (
      <>
        {enableRow}
        {divider}
        {weekDays}
        {divider}
        {timeRow(true, true, '__onceTimeSliding__')}
      </>
    );
  } else {
    // The rows of both modes are handed to the picker together, and each row disables itself when
    // the other mode is chosen. The heights differ because the first mode has one row and the
    // second has three.
    settings = (
      <>
        {enableRow}
        {divider}
        {weekDays}
        {divider}
        <RadioPicker<boolean>
          topAligned
          enabled={isEnabled}
          groupValue={oncePerDay}
          onChanged={(value) => {
            // The choice state decides which rows are active, and the copy carries the same choice
            // to the save.
            setOncePerDayChoice(value);
            replace(working.copyWith({ oncePerDay: value }));
          }}
          elements={[
            {
              value: true,
              label: tr('once_per_day'),
              child: timeRow(true, true, '__onceTimeSliding__'),
              height: w(90),
              key: '__onceDailyNotifications__',
            },
            {
              value: false,
              label: tr('intervals'),
              child: (
                <>
                  {timeRow(true, false, '__startTimeSliding__')}
                  {timeRow(false, false, '__endTimeSliding__')}
                  {intervalRow()}
                </>
              ),
              height: w(180),
              key: '__intervalsNotifications__',
            },
          ]}
        />
      </>
    );
  }

  return (
    <div
      data-testid="__notificationSheet__"
      style={{
        boxSizing: 'border-box',
        background: cssColor(0xfffdfdfe),
        borderTopLeftRadius: w(24),
        borderTopRightRadius: w(24),
        padding: '24px 0 22px 24px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: 24 }}>
        <div style={{ flex: 1 }}>
          <button
            type="button"
            aria-label={tr('close')}
            data-part="close"
            onClick={() => goBack(true)}
            style={{ padding: `${w(2)}px 0`, border: 'none', background: 'none', display: 'flex' }}
          >
            <IonIcon icon={close} style={{ fontSize: 24, color: cssColor(0xff20202e) }} />
          </button>
        </div>
        <div
          data-part="title"
          style={{ flex: 2, minWidth: 0, ...textStyleToCss({ ...kTitle3, color: 0xff20202e }) }}
        >
          <ScaleDownToFit minScale={kTitleMinScale}>
            {NotificationTypeUtils.getTitleByCode(given.type)}
          </ScaleDownToFit>
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid="__saveButton__"
            onClick={onSave}
            style={{
              margin: `${w(2)}px 0`,
              padding: `${w(2)}px ${w(12)}px`,
              border: 'none',
              borderRadius: w(120),
              background: cssColor(0xff20202e),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...textStyleToCss({ ...kButtonsSmall, color: 0xfffdfdfe }),
            }}
          >
            {tr('save').toUpperCase()}
          </button>
        </div>
      </div>
      <div style={{ height: w(1), background: cssColor(0xffe6e7e8), margin: '12px 24px 17px 0' }} />
      {settings}
    </div>
  );
}

/** Opens the sheet over a blurred backdrop; not draggable. */
export function showNotificationSheet(props: NotificationSheetProps): Promise<unknown> {
  // The route id as key gives each opened sheet its own component state, so it starts from its own
  // data. onSave is wrapped so that the button's click event is not passed to the caller's
  // function. The only breakpoint is the one the sheet opens at, which leaves no second height to
  // move to. The barrier's alpha of 0x66 is 40 percent.
  return showOverlay(
    (route) => <NotificationSheet {...props} onSave={() => props.onSave()} key={route.id} />,
    {
      kind: 'sheet',
      breakpoints: [1],
      initialBreakpoint: 1,
      barrierColor: 0x6620202e,
      barrierBlur: 4,
    },
  );
}
