/*
 * Draws the form for a sedentary alert: an on/off switch, seven day circles, a start and an end
 * time, and an interval with minus and plus buttons. It is fully controlled: everything shown is
 * derived from the setting passed in, and each tap is only reported through a callback, so nothing
 * changes on screen until the owner passes new values. Times are minutes from midnight, with -1
 * for an unset one. While the alert is off, all controls but the main switch are disabled and
 * dimmed.
 */
import { weekDayKeys } from '../../utils/date_labels';
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { showTimeSpinnerSheet } from '../../components/pickers/time_spinner_sheet';
import { SlidingSwitch } from '../../components/toggles/toggles';
import { CustomCupertinoSwitch } from '../../components/toggles/custom_cupertino_switch';
import { kBody, kCommonMedium, kHeadline, textStyleToCss } from '../../constants/app_styles';
import { cssColor, withAlpha, type Color } from '../../constants/app_colors';
import type { WatchSedentaryFields } from '../../models/devices/watch_device_data';
import { w } from '../../utils/screen_util';
import {
  convertMinutesToDateTime,
  formatDateTimeToClockTimeText,
  minToHMFormat,
} from '../../utils/time_utils';

/**
 * Minutes from midnight to noon, 12 * 60. A time of 720 or more belongs to the afternoon.
 */
const HALF_DAY = 720;

/** Thursday and Sunday keep two letters, so that no two days read alike; too short a text gives none. */
export function dayLabel(day: number, text: string): string {
  // Days count from 1 for Monday to 7 for Sunday. Thursday would otherwise share its letter with
  // Tuesday, and Sunday with Saturday.
  const length = day === 4 || day === 7 ? 2 : 1;
  // For day 4, "Thu" gives "Th", while "T" is shorter than the two letters needed and gives an
  // empty label instead of an ambiguous one.
  return text.length >= length ? text.slice(0, length) : '';
}

/** The hour (1 to 12) and minutes of a time; the am/pm switch beside it says which half of the day. */
export function clockBoxText(minutes: number): string {
  // An unset time leaves the box blank; -1 must not reach the conversion below.
  if (minutes === -1) return '';
  // The locale is fixed to English so that the text ends in a two-letter am/pm marker, which
  // slice(0, -2) removes along with the space trimmed after it. Both 540 and 1260 therefore read
  // 9:00, and 0 reads 12:00.
  return formatDateTimeToClockTimeText(convertMinutesToDateTime(minutes), 'en').slice(0, -2).trim();
}

const dim = (color: Color, enabled: boolean) => (enabled ? color : withAlpha(color, 150));

export interface SedentaryEditorProps {
  /**
   * weekDays holds the active days as numbers from 1 to 7, the same numbers that onDayTapped
   * reports.
   */
  setting: WatchSedentaryFields & { readonly weekDays: readonly number[] };
  /** Where the spinner starts for an unset start or end. */
  defaultTime: number;
  onEnabled: (enabled: boolean) => void;
  onDayTapped: (day: number) => void;
  /**
   * Called with minutes from midnight once the spinner delivers a time; isStart tells which of the
   * two times is meant.
   */
  onTimePicked: (isStart: boolean, minutes: number) => void;
  /**
   * Carries no new value: the owner works out the shifted time from the one it holds.
   */
  onHalfOfDayTapped: (isStart: boolean) => void;
  /**
   * Gives only the direction. The step size and the limits are the owner's concern, so the buttons
   * stay enabled at both ends of the range.
   */
  onIntervalStep: (direction: 1 | -1) => void;
}

/** The alert's switch, its days, its start and end with their am/pm switches, and its interval. */
export function SedentaryEditor({
  setting,
  defaultTime,
  onEnabled,
  onDayTapped,
  onTimePicked,
  onHalfOfDayTapped,
  onIntervalStep,
}: SedentaryEditorProps) {
  const enabled = setting.enabled;
  const labelStyle = textStyleToCss({ ...kBody, color: dim(0xff444456, enabled), fontWeight: 400 });
  const titleStyle = textStyleToCss({ ...kHeadline, color: dim(0xff444456, enabled) });
  const divider = (space: number) => (
    <div style={{ padding: `${w(space)}px 0` }}>
      <div role="separator" style={{ height: 0.5, background: cssColor(0xffe6e7e8) }} />
    </div>
  );

  // A helper called during render, not a component, so it may read enabled and setting directly.
  // The day is also the React key, and day - 1 is its index in weekDayKeys, so day 1 takes the
  // first entry.
  const dayCircle = (day: number) => {
    const active = setting.weekDays.includes(day);
    // Only an active day of an enabled alert is filled. With the alert off, active and inactive
    // days look the same, though data-active still tells them apart.
    const fill = enabled && active ? 0xff33857c : undefined;
    // Disabled is decided first and overrides the active colours; the label below follows the same
    // order.
    const border = !enabled ? withAlpha(0xff444456, 150) : active ? 0xff33857c : 0xff444456;
    const label = !enabled ? withAlpha(0xff444456, 150) : active ? 0xffffffff : 0xff20202e;
    return (
      <button
        key={day}
        type="button"
        data-testid={`sedentary-day-${day}`}
        data-active={active}
        disabled={!enabled}
        onClick={() => onDayTapped(day)}
        style={{
          width: w(32),
          height: w(32),
          padding: 0,
          borderRadius: '50%',
          border: `1px solid ${cssColor(border)}`,
          background: fill === undefined ? 'transparent' : cssColor(fill),
          color: cssColor(label),
          fontSize: kCommonMedium,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {dayLabel(day, tr(weekDayKeys[day - 1]!))}
      </button>
    );
  };

  // Builds the start or the end row from one flag, which selects the field, the label, the test
  // ids and the first argument of both callbacks.
  const timeRow = (isStart: boolean) => {
    // May be -1. The box is then blank, the spinner opens at defaultTime, and the switch stands on
    // am because -1 is below HALF_DAY.
    const minutes = isStart ? setting.startTimeMinutesFromDayMidnight : setting.endTimeMinutesFromDayMidnight;
    // Binds the row's side, so the spinner sheet needs to know nothing but the minutes.
    const set = (value: number) => onTimePicked(isStart, value);
    const key = isStart ? 'sedentary-start' : 'sedentary-end';
    return (
      <Row label={tr(isStart ? 'start_time' : 'end_time')} labelStyle={labelStyle}>
        <button
          type="button"
          data-testid={`${key}-box`}
          disabled={!enabled}
          onClick={() =>
            void showTimeSpinnerSheet(minutes === -1 ? defaultTime : minutes, set, {
              pickerKey: 'sedentary-time-picker',
            })
          }
          style={{
            width: w(69),
            height: w(36),
            border: 'none',
            borderRadius: 5,
            background: cssColor(dim(0xffd5d6d7, enabled)),
            color: cssColor(dim(0xff20202e, enabled)),
            fontSize: kCommonMedium,
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          {clockBoxText(minutes)}
        </button>
        <div style={{ width: w(10) }} />
        <div style={{ width: w(100), height: w(36) }}>
          <SlidingSwitch
            viewKey={`${key}-half`}
            value={minutes >= HALF_DAY}
            textLeft={tr('am')}
            textRight={tr('pm')}
            enabled={enabled}
            onTap={() => onHalfOfDayTapped(isStart)}
          />
        </div>
      </Row>
    );
  };

  const roundButton = (icon: string, viewKey: string, onTap: () => void) => (
    <button
      type="button"
      data-testid={viewKey}
      disabled={!enabled}
      onClick={onTap}
      style={{
        width: w(24),
        height: w(24),
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        background: cssColor(enabled ? 0xff20202e : 0xffd5d6d7),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <IonIcon icon={icon} style={{ color: '#FDFDFE', fontSize: w(14) }} />
    </button>
  );

  // The main switch and its label are the only parts that ignore enabled; if they followed it, an
  // alert that was off could not be turned on again.
  return (
    <div data-testid="sedentary-settings" style={{ padding: `${w(12)}px ${w(24)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={textStyleToCss({ ...kBody, color: 0xff444456, fontWeight: 400 })}>
          {tr('sedentary_alert')}
        </span>
        <CustomCupertinoSwitch
          viewKey="sedentary-enabled"
          value={enabled}
          onChanged={onEnabled}
          switchWidth={w(51)}
          switchHeight={w(31)}
          trackWidth={w(51)}
          trackHeight={w(31)}
          thumbRadius={w(13.5)}
        />
      </div>
      {divider(7)}
      <div style={titleStyle}>{tr('frequency')}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(12)}px 0` }}>
        {[1, 2, 3, 4, 5, 6, 7].map(dayCircle)}
      </div>
      {divider(0)}
      <div style={{ height: w(11) }} />
      <div style={titleStyle}>{tr('intervals')}</div>
      <div style={{ height: w(11) }} />
      {divider(0)}
      <div style={{ paddingLeft: w(24) }}>
        {timeRow(true)}
        {timeRow(false)}
        <Row label={tr('interval')} labelStyle={labelStyle}>
          {roundButton(remove, 'sedentary-interval-minus', () => onIntervalStep(-1))}
          <span
            data-testid="sedentary-interval"
            style={{
              width: w(85),
              textAlign: 'center',
              ...textStyleToCss({ ...kBody, color: dim(0xff6a6a7c, enabled) }),
            }}
          >
            {minToHMFormat(setting.intervalMinutes)}
          </span>
          {roundButton(add, 'sedentary-interval-plus', () => onIntervalStep(1))}
        </Row>
        {divider(0)}
      </div>
    </div>
  );
}

/**
 * One line of the form, with a label on the left and its controls on the right. The label takes
 * the remaining width, and minWidth 0 lets it shrink below its text length and end in an ellipsis,
 * where a long translation would otherwise push the controls out.
 */
function Row({
  label,
  labelStyle,
  children,
}: {
  label: string;
  labelStyle: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(8)}px 0` }}>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...labelStyle,
        }}
      >
        {label}
      </span>
      {children}
    </div>
  );
}
