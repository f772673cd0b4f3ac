/*
 * Builds and opens the dialog that invites the user to view the report. The caller fills a
 * ReportDialogModel, passes it with a picture and a callback, and the callback runs after the
 * button has closed the dialog. Nothing is returned to the caller, so the callback is the one way
 * to learn of the tap.
 */
import { tr } from '../../../app/localization/translations';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { DialogSurface } from '../../../components/dialog/dialog_surface';
import { goBack, showOverlay } from '../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kTextDark } from '../../../constants/app_colors';
import { kBody, text } from '../../../constants/app_styles';
import { textStyleToCss } from '../../../constants/text_style';
import { w } from '../../../utils/screen_util';

/** The texts of the report dialog. */
export class ReportDialogModel {
  /**
   * The fields stay undefined until checkHowWellYouDid() fills them; the dialog shows an undefined
   * text as an empty one.
   */
  title?: string;
  message?: string;
  positiveButtonText?: string;

  /**
   * Translates at the moment of the call, so the texts keep the language then in force. It returns
   * the model itself, which lets a caller create and fill it in one expression.
   */
  checkHowWellYouDid(): this {
    this.title = tr('check_how_well_you_did');
    this.message = tr('check_how_well_you_did_message');
    this.positiveButtonText = tr('view_my_report');
    return this;
  }
}

/**
 * Also the fallback inside the dialog: an empty picture path is replaced by this one, because the
 * choice there is made with || and not with ??.
 */
export const dialogPicture = 'assets/wellness_report/well_did_progress_report_icon.svg';

/** Opens the report dialog (a tap outside does not close it) and returns at once. */
export function showCheckHowWellYouDid(
  picture: string,
  onViewReport: () => void,
  model: ReportDialogModel,
): void {
  void showOverlay<void>(
    () => (
      <DialogSurface blurSigma={10} borderRadius={12} viewKey="__checkHowWellYouDidDialog__">
        <div
          style={{
            padding: w(24),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(16),
          }}
        >
          <div
            style={{ ...textStyleToCss(text(18, { color: kTextDark, fWeight: 700 })), textAlign: 'center' }}
          >
            {model.title ?? ''}
          </div>
          <div style={{ alignSelf: 'stretch', height: 1, background: cssColor(0xfff1f2f3) }} />
          <div style={{ ...textStyleToCss(kBody), textAlign: 'center' }}>{model.message ?? ''}</div>
          <SvgPicture
            asset={picture || dialogPicture}
            height={w(220)}
            style={{ maxWidth: '100%', objectFit: 'contain' }}
          />
          <div data-testid="__howWellUdidViewReportButton__" style={{ alignSelf: 'stretch' }}>
            <PrimaryButton
              viewKey="__positiveDialogButton__"
              text={model.positiveButtonText ?? ''}
              onTap={() => {
                // The dialog is closed before the callback runs. In the other order, an overlay
                // opened by the callback could be the one that goBack() closes.
                goBack();
                onViewReport();
              }}
            />
          </div>
        </div>
      </DialogSurface>
    ),
    { kind: 'dialog', barrierDismissible: false },
  );
}
