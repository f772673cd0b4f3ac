import { tr } from '../../app/localization/translations';
import { AppFontFamily } from '../../constants/app_font_family';
import { text, textStyleToCss } from '../../constants/app_styles';
import { showOverlay } from '../../components/overlay/overlay_store';
import { CustomDialog } from './custom_dialog';

/**
 * The sign-in package's information message: its title above the message in the package's dialog. A tap
 * on the barrier leaves it open; its button closes it and then runs the action. Resolves when it closes.
 */
export function showInfoDialog(
  action: (() => void) | undefined,
  message: string,
  actionButtonText: string | undefined,
  title?: string,
): Promise<void> {
  const titleStyle = text(16, { fFamily: AppFontFamily.SFUIDisplay, fWeight: 700, color: 0xff202431 });
  const messageStyle = text(14, {
    fFamily: AppFontFamily.SFUIDisplay,
    fWeight: 400,
    color: 0xff202431,
    height: 1.8,
  });
  return showOverlay<void>(
    (route) => (
      <CustomDialog
        actionButtonText={actionButtonText}
        action={() => {
          route.pop();
          action?.();
        }}
        content={
          <div style={{ textAlign: 'center' }}>
            <div style={textStyleToCss(titleStyle)}>{title ?? tr('ooops')}</div>
            <div style={textStyleToCss(messageStyle)}>{message}</div>
          </div>
        }
      />
    ),
    { barrierDismissible: false },
  ).then(() => undefined);
}
