/*
 * Asks for a heart rate by hand and hands a valid one to the caller as a number. The typed text is
 * component state that starts from the previous value; pressing the add button checks it and
 * either calls `addAction` or shows a snack bar with the allowed range. The component closes
 * itself just from the close icon, so after a valid entry the caller has to pop the overlay.
 */
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonSmall, kCommonXLarge, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { h, w } from '../../utils/screen_util';
import { HeroButton, HeroButtonStyle } from '../buttons/hero_button';
import { useOverlayRoute } from '../overlay/overlay_route';
import { SvgPicture } from '../svg_picture';
import { snackBarStore } from '../toast/snackbar_store';
import { DialogSurface } from './dialog_surface';

const unit = 'BPM';
const accent = 0xffff777b;
/**
 * Both bounds are themselves allowed. The check and the snack bar text read the same two
 * constants, so a change here keeps them in step.
 */
const minHeartRate = 38;
const maxHeartRate = 220;

/** A heart rate the dialog hands on: a whole number of beats per minute within the bounds. */
export function _isHeartRateValid(input: string): boolean {
  // Lets digits alone through, which refuses an empty text, a sign, a space and "7.5". The
  // conversion below therefore cannot yield NaN.
  if (!/^\d+$/.test(input)) return false;
  const value = Number(input);
  // 38 and 220 pass, 37 and 221 do not. Leading zeros do no harm: "072" is read as 72.
  return value >= minHeartRate && value <= maxHeartRate;
}

export interface HeartRateManualAddDialogProps {
  /** The last known heart rate as text: shown, and the field's starting text. */
  previousValue: string;
  /** Receives a valid heart rate; the caller saves it and closes the dialog. */
  addAction: (heartRate: number) => void;
}

/** Asks for a heart rate by hand; a value out of bounds is refused with a snack bar. */
export function HeartRateManualAddDialog({ previousValue, addAction }: HeartRateManualAddDialogProps) {
  // Used by the close icon only; popping without a value tells the opener that nothing was
  // entered.
  const route = useOverlayRoute();
  // The previous value sets just the first state. If the prop changes while the dialog is open,
  // the line above the field follows it, but the typed text stays.
  const [value, setValue] = useState(previousValue);
  // Builds the shared text style in the given color, for the previous value and for the unit under
  // the field.
  const label = (color: number) =>
    textStyleToCss(text(kCommonSmall, { color, fFamily: AppFontFamily.SFUIDisplay, fWeight: 600 }));
  // Neither branch pops the route. A valid text such as "72" goes out as the number 72; a refused
  // one stays in the field, ready to be corrected.
  const add = () => {
    if (_isHeartRateValid(value)) {
      addAction(Number(value));
      // Leaves before the snack bar, which is meant for refused texts.
      return;
    }
    snackBarStore.show({
      title: tr('sorry'),
      message: `${tr('heart_rate_restriction')} ${minHeartRate} ~ ${maxHeartRate}`,
      durationMs: 3000,
    });
  };
  // The field limits its length twice: `maxLength` restrains typing in the browser, and the slice
  // in `onChange` also cuts a value set in another way, so "1234" is stored as "123". The check
  // for digits waits until the add button is pressed.
  return (
    <DialogSurface
      borderRadius={w(12)}
      insetPadding={{ left: w(24), right: w(24), top: 24, bottom: 24 }}
      style={{ padding: w(24), gap: w(16), alignItems: 'stretch' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            flex: 1,
            ...textStyleToCss(
              text(kCommonXLarge, { color: 0xff202431, fFamily: AppFontFamily.SFUIDisplay, fWeight: 500 }),
            ),
          }}
        >
          {tr('add_heart_rate')}
        </span>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={() => route.pop()}
          style={{
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            display: 'inline-flex',
          }}
        >
          <SvgPicture asset="assets/icons/close.svg" width={w(14)} height={h(14)} />
        </button>
      </div>
      <div role="separator" style={{ height: 1, background: cssColor(0xffe9eef5) }} />
      <div
        style={textStyleToCss(
          text(kCommonSmall, { color: 0xff202431, fFamily: AppFontFamily.SFUIDisplay, fWeight: 500 }),
        )}
      >
        {tr('insert_bpm_value')}
      </div>
      <div data-part="previous" style={{ textAlign: 'center' }}>
        <span style={label(0xff202431)}>{tr('your_previous_heart_rate')}</span>
        <span style={label(accent)}>{`${previousValue} ${unit}`}</span>
      </div>
      <input
        data-testid="__heartRateManualAddDialogField__"
        inputMode="numeric"
        maxLength={3}
        value={value}
        onChange={(event) => setValue(event.target.value.slice(0, 3))}
        style={{
          alignSelf: 'center',
          boxSizing: 'border-box',
          width: w(104),
          height: h(48),
          padding: '0 24px',
          textAlign: 'center',
          border: `2px solid ${cssColor(accent)}`,
          borderRadius: 50,
          outline: 'none',
          caretColor: cssColor(0xffffc05d),
          background: 'transparent',
          ...textStyleToCss(text(kCommonXLarge, { color: 0xff202431, fFamily: AppFontFamily.oswald })),
        }}
      />
      <div style={{ textAlign: 'center', ...label(0xff202431) }}>{unit}</div>
      <HeroButton
        text={tr('add_heart_rate')}
        showShadow
        style={HeroButtonStyle.customFillColor}
        customColor={accent}
        onTap={add}
      />
    </DialogSurface>
  );
}
