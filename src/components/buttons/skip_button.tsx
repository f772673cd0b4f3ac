import { useIonAlert } from '@ionic/react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { kCommonXSmall, text, textStyleToCss, type TextStyle } from '../../constants/app_styles';
import { ConnectivityService } from '../../services/connectivity/connectivity_service';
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
  const [presentAlert] = useIonAlert();

  const onButtonPress = async () => {
    if (await locator.get(ConnectivityService).checkInternetForcibly()) {
      onSkip?.();
      return;
    }
    await presentAlert({
      header: tr('something_went_wrong'),
      subHeader: tr('another_try'),
      message: tr('connect_to_network_message'),
      cssClass: 'network-error-dialog',
      buttons: [
        {
          text: tr('skip_btn').toUpperCase(),
          cssClass: 'network-error-skip',
          htmlAttributes: { 'data-testid': '__skipOfflineButton__' },
          handler: () => onSkip?.(),
        },
        { text: tr('cancel').toUpperCase(), role: 'cancel' },
      ],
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
