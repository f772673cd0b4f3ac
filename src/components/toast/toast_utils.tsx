import { kBodySmall, kButtonsSmall, textStyleToCss } from '../../constants/app_styles';
import { cssColor, withOpacity } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { snackBarStore } from './snackbar_store';

/**
 * A floating bar at the bottom for 5 seconds with the message and an action label (such as undo). Tapping
 * the label closes the bar and then runs the action; once the bar is gone a tap does nothing.
 */
export function showFloatingToast(
  actionLabel: string,
  message: string,
  action?: () => void,
  /** Design units above the bottom edge: a page with a bottom button lifts the bar above it. */
  { bottom = 50 }: { bottom?: number } = {},
): void {
  snackBarStore.show({
    message,
    durationMs: 5000,
    floating: true,
    // The bar lets 5 % of the page through: 0xFF6A6A7C fell under AA (4.4:1) over a dark page behind.
    messageStyle: textStyleToCss({ ...kBodySmall, color: 0xff444456 }),
    barStyle: {
      background: cssColor(withOpacity(0xfff7f8f8, 0.95)),
      // The page's texts behind the bar would show through its 5 % and cross the message: blurred away.
      backdropFilter: `blur(${w(12)}px)`,
      WebkitBackdropFilter: `blur(${w(12)}px)`,
      color: cssColor(0xff20202e),
      border: `${w(0.5)}px solid ${cssColor(0xffe6e7e8)}`,
      borderRadius: w(10),
      boxShadow: `0 0 ${w(24)}px ${cssColor(withOpacity(0xff6a6a7c, 0.25))}`,
      left: w(16),
      right: w(16),
      bottom: w(bottom),
      padding: `${w(16)}px ${w(24)}px ${w(16)}px ${w(16)}px`,
      font: 'inherit',
    },
    action: {
      label: actionLabel,
      style: textStyleToCss({ ...kButtonsSmall, color: 0xff20202e }),
      onTap: () => {
        if (!snackBarStore.closeCurrent()) return;
        action?.();
      },
    },
  });
}

/** The page's standard snack bar with the text, at the toolkit's look and display time (4 seconds). */
export function showToast(text: string): void {
  snackBarStore.show({ message: text, durationMs: 4000 });
}
