/*
 * Shows a help dialog with a bulleted list of advice and two buttons, one going back and one
 * opening the help center. A flag shared by all callers lets one dialog be open at a time; a call
 * made meanwhile resolves at once, without waiting for the open dialog.
 */
import { tr } from '../../app/localization/translations';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { kTextGrey } from '../../constants/app_colors';
import { showDialogWithHeaderAndBlackButtons } from '../../components/dialog/dialog_utils';
import { goBack } from '../../components/overlay/overlay_store';
import { UrlUtil } from '../../utils/url_util';
import { w } from '../../utils/screen_util';

let isNotFoundDialogShown = false;

const bullets = [
  'not_seeing_description',
  'not_seeing_kedo2',
  'not_seeing_other_devices',
  'not_seeing_devices_in_range',
];

/** Advice when nothing is found; opening it while it is open does nothing. */
export async function showDevicesNotFoundDialog(): Promise<void> {
  if (isNotFoundDialogShown) return;
  // Set before the await, so a second call made in the same tick already finds it true.
  isNotFoundDialogShown = true;
  try {
    await showDialogWithHeaderAndBlackButtons(
      tr('not_seeing'),
      '',
      () => goBack(),
      () => void UrlUtil.launchHelpCenter(),
      tr('got_it'),
      tr('visit_help_center'),
      {
        upperCase: false,
        messageContent: (
          <div
            data-testid="devices-not-found-dialog"
            style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}
          >
            {bullets.map((key) => (
              <div
                key={key}
                style={{ display: 'flex', gap: w(8), ...textStyleToCss({ ...kBody, color: kTextGrey }) }}
              >
                <span>•</span>
                <span>{tr(key)}</span>
              </div>
            ))}
          </div>
        ),
      },
    );
  } finally {
    // Runs on failure too; otherwise one rejected dialog would block every later call until the
    // app reloads.
    isNotFoundDialogShown = false;
  }
}
