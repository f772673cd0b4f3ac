/*
 * Opens a bottom sheet with a time wheel and hands the chosen time back as minutes after midnight.
 * The wheel and the two buttons write to local variables shared through closures, not to component
 * state, and those are read only after the overlay's promise has resolved.
 */
import { tr } from '../../app/localization/translations';
import { kCommonMedium, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { convertMinutesToDateTime } from '../../utils/time_utils';
import { goBack, showOverlay } from '../overlay/overlay_store';
import { CupertinoDatePicker, CupertinoDatePickerMode } from '../wheel/cupertino_date_picker';

/**
 * The time spinner in a bottom sheet under a "cancel" and "done" bar; the picked minutes after midnight
 * go to `onPicked` only through "done".
 */
export function showTimeSpinnerSheet(
  minutes: number,
  onPicked: (minutes: number) => void,
  { pickerKey = '__reminderTimePicker__' }: { pickerKey?: string } = {},
): Promise<void> {
  // Holds the starting time until the wheel moves, so "done" without a turn reports the time the
  // sheet opened with.
  let picked = convertMinutesToDateTime(minutes);
  // Stays false when the sheet closes without either button, so such a close counts as a cancel.
  let confirmed = false;
  const barText = text(kCommonMedium, { fWeight: 600, color: 0xff202431 });
  const barButton = (key: string, viewKey: string, onTap: () => void) => (
    <button
      type="button"
      data-testid={viewKey}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, ...textStyleToCss(barText) }}
    >
      {tr(key)}
    </button>
  );
  return showOverlay<void>(
    () => (
      <div style={{ height: w(260), background: '#FFFFFF' }}>
        <div
          style={{
            height: w(44),
            padding: `0 ${w(16)}px`,
            background: cssColor(0xfff9f9f9),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          {barButton('cancel', '__timeCancel__', () => {
            confirmed = false;
            goBack();
          })}
          {barButton('done', '__timeDone__', () => {
            // Set before closing starts, so the step that runs after the close is sure to see it.
            confirmed = true;
            goBack();
          })}
        </div>
        <div style={{ height: w(216) }}>
          <CupertinoDatePicker
            viewKey={pickerKey}
            mode={CupertinoDatePickerMode.time}
            initialDateTime={picked}
            onDateTimeChanged={(date) => (picked = date)}
          />
        </div>
      </div>
    ),
    { kind: 'sheet', breakpoints: [0, 1], initialBreakpoint: 1 },
  ).then(() => {
    // Only the local hour and minute count, the date is dropped: 07:30 gives 7 * 60 + 30 = 450.
    // `onPicked` runs before the returned promise resolves, and an exception thrown in it rejects
    // that promise.
    if (confirmed) onPicked(picked.getHours() * 60 + picked.getMinutes());
  });
}
