import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { kCommonXSmall, text, textStyleToCss, type TextStyle } from '../../constants/app_styles';
import { ConnectivityService } from '../../services/connectivity/connectivity_service';
import { showNetworkErrorDialog } from '../dialog/dialog_utils';
import { goBack } from '../overlay/overlay_store';
import { PrimaryButton } from './primary_button';
import '../components.css';

export interface SkipButtonProps {
  onSkip?: () => void;
  textStyle?: TextStyle;
  text?: string;
}

/**
 * The skip action of onboarding. It checks the network first: offline it shows the network error dialog,
 * whose extra button still skips, so a user can go on without a connection.
 */
export function SkipButton({ onSkip, textStyle, text: label }: SkipButtonProps) {
  const onButtonPress = async () => {
    if (await locator.get(ConnectivityService).checkInternetForcibly()) {
      onSkip?.();
      return;
    }
    await showNetworkErrorDialog({
      extraButton: (
        <PrimaryButton
          viewKey="__skipOfflineButton__"
          text={tr('skip_btn').toUpperCase()}
          onTap={() => {
            goBack();
            onSkip?.();
          }}
        />
      ),
    });
  };

  return (
    <button
      type="button"
      onClick={() => void onButtonPress()}
      style={{ background: 'none', border: 'none', padding: '8px 16px', cursor: 'pointer' }}
    >
      <span style={textStyleToCss(textStyle ?? text(kCommonXSmall, { color: 0xffbfc6d5, fWeight: 600 }))}>
        {label ?? tr('skip_btn').toUpperCase()}
      </span>
    </button>
  );
}
