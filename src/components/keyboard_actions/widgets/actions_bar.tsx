/*
 * Draws the row of buttons that `KeyboardActions` places above the keyboard. It keeps no state and
 * knows nothing of the fields: a press is passed to the owner's callbacks, and the owner decides
 * which field gains or loses focus.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { tr } from '../../../app/localization/translations';
import { kButtonsSmall, textStyleToCss } from '../../../constants/app_styles';
import { cssColor } from '../../../constants/app_colors';
import { w } from '../../../utils/screen_util';

export interface ActionsBarProps {
  /** true for previous, false for next. */
  onMove: (previous: boolean) => void;
  onDone: () => void;
  /**
   * When false only "done" is drawn; the flexible spacer still pushes it to the right edge.
   */
  showArrows: boolean;
}

/** Previous and next arrows at the left, "done" at the right. */
export function ActionsBar({ onMove, onDone, showArrows }: ActionsBarProps) {
  // Neither arrow is disabled at the ends of the form. `onMove` has to cope with a step past the
  // first or last field, as `KeyboardActions` does by leaving its position unchanged.
  const arrow = (icon: string, previous: boolean, viewKey: string) => (
    <button
      type="button"
      data-testid={viewKey}
      // Keeps the focus in the field: a tap on the bar must not close the keyboard first.
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => onMove(previous)}
      style={{
        width: w(36),
        height: w(36),
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: w(24), color: cssColor(0xff20202e) }} />
    </button>
  );
  return (
    <div
      data-testid="keyboardActionsBar"
      style={{ display: 'flex', alignItems: 'center', width: '100%', background: cssColor(0xfff1f2f3) }}
    >
      <div style={{ width: w(10) }} />
      {showArrows && arrow(chevronUp, true, '__keyboardPrevious__')}
      {showArrows && arrow(chevronDown, false, '__keyboardNext__')}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="__keyboardDone__"
        onPointerDown={(event) => event.preventDefault()}
        onClick={onDone}
        style={{
          height: 44,
          padding: `12px ${w(16)}px`,
          border: 'none',
          background: 'none',
          ...textStyleToCss({ ...kButtonsSmall, color: 0xff20202e }),
        }}
      >
        {tr('done')}
      </button>
    </div>
  );
}
