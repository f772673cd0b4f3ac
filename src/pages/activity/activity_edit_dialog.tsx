/*
 * Shows the dialog in which the duration of a recorded activity is changed. The dialog neither
 * picks nor stores anything: a tap on the field calls the owner, which pushes the picked text
 * through the input subject, and the update button hands over to the owner's confirm callback. Its
 * own state is just the busy flag that blocks the button while confirming runs.
 */
import { useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { tr } from '../../app/localization/translations';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { DialogSurface } from '../../components/dialog/dialog_surface';
import { useOverlayRoute } from '../../components/overlay/overlay_route';
import { clearFocus } from '../../components/overlay/overlay_store';
import { cssColor, kTextGrey } from '../../constants/app_colors';
import { kBody, kBodySmall, kCommonSmall, text, textStyleToCss } from '../../constants/app_styles';
import { useObservable } from '../body_measurement/use_observable';

const accent = 0xffffc05d;

/**
 * The owner keeps the picked value and the dialog sees its text alone, so onConfirm takes no
 * argument and has to know the pick itself.
 */
export interface ActivityEditDialogProps {
  /** The activity's duration as the card shows it. */
  durationText: string;
  dateText: string;
  /** The picked duration's text; the input shows it and cannot be typed into. */
  input: BehaviorSubject<string>;
  onInputTap: () => void;
  /**
   * May return a promise; the update button stays disabled until it settles. Closing the dialog
   * after an update is also up to this callback, since the dialog pops its route for cancel alone.
   */
  onConfirm: () => void | Promise<void>;
}

/** The edit dialog of a history row: the duration is picked on a wheel that a tap on the input opens. */
export function ActivityEditDialog({
  durationText,
  dateText,
  input,
  onInputTap,
  onConfirm,
}: ActivityEditDialogProps) {
  const route = useOverlayRoute();
  // Starting from the subject's current value lets the first render show the stored duration
  // instead of the placeholder.
  const value = useObservable(input, input.value);
  const [busy, setBusy] = useState(false);
  return (
    <DialogSurface viewKey="activity-edit-dialog" borderRadius={16} style={{ padding: 24, gap: 12 }}>
      <h3
        style={{
          margin: 0,
          textAlign: 'center',
          ...textStyleToCss(text(kCommonSmall, { fWeight: 700, color: 0xff000000 })),
        }}
      >
        {tr('dialog_editing_activity_history')}
      </h3>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...textStyleToCss(kBodySmall) }}>
        <span style={{ color: cssColor(accent) }}>{durationText}</span>
        <span>{dateText}</span>
      </div>
      <input
        data-testid="activity-edit-input"
        readOnly
        value={value}
        placeholder="0:00:00"
        onClick={() => {
          // The wheel stands in for the keyboard.
          clearFocus();
          // Runs after the focus is cleared, so the field does not hold focus while the owner
          // opens the wheel.
          onInputTap();
        }}
        style={{
          border: `1px solid ${cssColor(accent)}`,
          borderRadius: 8,
          padding: 10,
          textAlign: 'center',
          color: cssColor(accent),
          ...textStyleToCss({ ...kBody, fontSize: 18 }),
        }}
      />
      <span
        style={{ textAlign: 'center', ...textStyleToCss({ ...kBodySmall, fontSize: 12, color: kTextGrey }) }}
      >
        {tr('hours_minutes_seconds')}
      </span>
      <HeroButton
        viewKey="activity-edit-update"
        text={tr('update')}
        style={HeroButtonStyle.lightOrange}
        isEnabled={!busy}
        onTap={() => {
          // Set before the callback starts, so the button is disabled while the update is pending
          // and a second tap does not send it again.
          setBusy(true);
          // Promise.resolve lets a callback that returns nothing and one that returns a promise
          // take the same path. The finally step enables the button again whether the promise
          // succeeds or fails.
          void Promise.resolve(onConfirm()).finally(() => setBusy(false));
        }}
      />
      <button
        type="button"
        data-testid="activity-edit-cancel"
        onClick={() => route.pop()}
        style={{
          background: 'none',
          border: 0,
          cursor: 'pointer',
          ...textStyleToCss(text(kCommonSmall, { color: 0xff11bb9a })),
        }}
      >
        {tr('cancel')}
      </button>
    </DialogSurface>
  );
}
