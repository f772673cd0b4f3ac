import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { AppFontFamily } from '../../constants/app_font_family';
import {
  kCommonLarge,
  kCommonMedium,
  kCommonSmall,
  kCommonXSmall,
  text,
  textStyleToCss,
  type TextStyle,
} from '../../constants/app_styles';
import { kBlack, kTextGrey, kWhite } from '../../constants/app_colors';
import { LocationServiceStatus } from '../../platform/location';
import { showInfoDialog } from '../../reusable_components/components/info_dialog';
import type { EdgeInsets } from '../../utils/view_extensions';
import { h, w } from '../../utils/screen_util';
import { HeroButton, HeroButtonStyle } from '../buttons/hero_button';
import { SimpleTextButton } from '../buttons/simple_text_button';
import { clearFocus, goBack, showOverlay } from '../overlay/overlay_store';
import { snackBarStore } from '../toast/snackbar_store';
import { SvgPicture } from '../svg_picture';
import { showCommonInfoDialog } from './common_info_dialog';
import { CustomDialog } from './custom_dialog';
import { DialogSurface } from './dialog_surface';
import { StepOnScaleDialog } from '../measurement/step_on_scale_dialog';
import { TwoButtonsDialog } from './two_buttons_dialog';

// The one-call prompts. Each opens its dialog and returns a promise that settles when the dialog closes;
// the dialogs' own buttons close them with no value, so a caller learns of a confirmation through its
// action. Parameters named ...Key are translation keys.

const done = () => undefined;

/** The header dialog with the close icon: confirm closes, then runs the action; decline only closes. */
export function showConfirmationDialog(
  titleKey: string,
  content: ReactNode,
  confirmAction: () => void,
  confirmKey: string,
  declineKey: string,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<void> {
  return showOverlay<void>(
    () => (
      <CustomDialog
        dialogTitle={tr(titleKey)}
        content={content}
        buttonText={tr(confirmKey).toUpperCase()}
        declineButtonTitle={tr(declineKey)}
        isConfirmation
        confirmAction={() => {
          clearFocus();
          goBack();
          confirmAction();
        }}
      />
    ),
    { barrierDismissible },
  ).then(done);
}

export interface ConfirmationDialog2Options {
  title?: string;
  titleStyle?: TextStyle;
  contentTextStyle?: TextStyle;
  confirmationButtonTextKey?: string;
  declineButtonTextKey?: string;
  button1Style?: HeroButtonStyle;
  button1TextStyle?: TextStyle;
  button2TextStyle?: TextStyle;
  insetPadding?: EdgeInsets;
}

/** The two stacked buttons: confirm closes, then runs the action; the transparent decline only closes. */
export function showConfirmationDialog2(
  message: string,
  confirmAction: (() => void) | undefined,
  options: ConfirmationDialog2Options = {},
): Promise<void> {
  const {
    title,
    titleStyle = text(kCommonSmall, { fWeight: 500 }),
    contentTextStyle,
    confirmationButtonTextKey = 'confirm',
    declineButtonTextKey = 'cancel',
    button1Style = HeroButtonStyle.green,
    button1TextStyle,
    button2TextStyle = text(kCommonSmall, { color: 0xff11bb9a, fWeight: 400 }),
    // Unscaled, unlike the frame's own default.
    insetPadding = { left: 40, right: 40, top: 24, bottom: 24 },
  } = options;
  return showOverlay<void>(() => (
    <TwoButtonsDialog
      title={title}
      titleStyle={titleStyle}
      content={message}
      contentTextStyle={contentTextStyle}
      firstButtonText={tr(confirmationButtonTextKey)}
      button1Style={button1Style}
      button1TextStyle={button1TextStyle}
      firstAction={() => {
        clearFocus();
        goBack();
        confirmAction?.();
      }}
      button2Title={tr(declineButtonTextKey)}
      button2TextStyle={button2TextStyle}
      onTap2={() => {
        clearFocus();
        goBack();
      }}
      insetPadding={insetPadding}
    />
  )).then(done);
}

/** One button only, "turn_on_location_btn_title": closes, then runs the action. */
export function showConfirmationDialog3(
  message: string,
  action: (() => void) | undefined,
  title: string,
): Promise<void> {
  return showOverlay<void>(() => (
    <TwoButtonsDialog
      title={title}
      titleStyle={text(kCommonSmall, { fWeight: 500 })}
      content={message}
      firstButtonText={tr('turn_on_location_btn_title')}
      button1Key="__turnOnLocationButton__"
      firstAction={() => {
        clearFocus();
        goBack();
        action?.();
      }}
    />
  )).then(done);
}

export function showPrettierConfirmationDialog(
  messageKey: string,
  confirmAction: () => void,
  titleKey: string,
): Promise<void> {
  return showConfirmationDialog2(tr(messageKey), confirmAction, {
    title: tr(titleKey),
    titleStyle: text(kCommonMedium, { fWeight: 700 }),
    contentTextStyle: text(kCommonSmall, { color: 0xff202431, fWeight: 500, height: 1.4 }),
    button1TextStyle: text(kCommonSmall, { color: kWhite, fWeight: 700, letterSpacing: 0.93 }),
    button2TextStyle: text(kCommonSmall, { color: 0xff11bb9a, fWeight: 700, letterSpacing: 0.8 }),
  });
}

export function showBabyBornConfirmationDialog(confirmAction: () => void): void {
  void showPrettierConfirmationDialog('members_baby_born_text', confirmAction, 'members_baby_born_title');
}

export function showPregnancyLossConfirmationDialog(confirmAction: () => void): void {
  void showPrettierConfirmationDialog(
    'members_pregnancy_loss_text',
    confirmAction,
    'members_pregnancy_loss_title',
  );
}

/** A white dialog with a black confirm button and a cancel text; neither closes it by itself. */
export function showDialogWithHeaderAndBlackButtons(
  title: string,
  message: string,
  confirmAction: () => void,
  cancelAction: (() => void) | undefined,
  confirmText: string,
  cancelText: string,
  { messageContent, upperCase = true }: { messageContent?: ReactNode; upperCase?: boolean } = {},
): Promise<void> {
  return showOverlay<void>(() => (
    <DialogSurface
      viewKey="__profileSignOutDialog__"
      borderRadius={w(12)}
      style={{ padding: w(24), gap: w(16) }}
    >
      <div
        style={{
          textAlign: 'center',
          ...textStyleToCss(
            text(kCommonLarge, { fFamily: AppFontFamily.poppins, color: 0xff323242, fWeight: 700 }),
          ),
        }}
      >
        {title}
      </div>
      <div role="separator" style={{ height: w(1), flexShrink: 0, background: '#E6E7E8' }} />
      {messageContent ?? (
        <div
          style={{
            textAlign: 'center',
            ...textStyleToCss(
              text(kCommonMedium, { fFamily: AppFontFamily.lato, color: kTextGrey, fWeight: 400 }),
            ),
          }}
        >
          {message}
        </div>
      )}
      <div data-testid="__profileDialogSignOutBtn__">
        <HeroButton
          text={confirmText}
          upperCase={upperCase}
          showShadow={false}
          style={HeroButtonStyle.customColor}
          customColor={kBlack}
          gradientTop={kBlack}
          gradientBottom={kBlack}
          textStyle={text(kCommonSmall, { fFamily: AppFontFamily.poppins, fWeight: 700, color: kWhite })}
          onTap={confirmAction}
        />
      </div>
      <div
        data-testid="__profileDialogCancelButton__"
        role={cancelAction ? 'button' : undefined}
        onClick={cancelAction}
        style={{
          textAlign: 'center',
          padding: w(8),
          cursor: cancelAction ? 'pointer' : 'default',
          ...textStyleToCss(
            text(kCommonSmall, { fWeight: 700, color: kBlack, fFamily: AppFontFamily.poppins }),
          ),
        }}
      >
        {cancelText}
      </div>
    </DialogSurface>
  )).then(done);
}

/** "stay" runs the stay action, "exit" the exit action; the caller closes the dialog. */
export function showExitWithoutSavingDialog(exitAction: () => void, stayAction: () => void): Promise<void> {
  return showDialogWithHeaderAndBlackButtons(
    tr('exit_without_saving'),
    tr('are_you_sure_you_want_to_leave_message'),
    stayAction,
    exitAction,
    tr('stay'),
    tr('exit'),
  );
}

export function showLogoutDialog(cancelAction: () => void, signOutAction: () => void): Promise<void> {
  return showDialogWithHeaderAndBlackButtons(
    tr('sign_out'),
    tr('sign_out_prompt'),
    signOutAction,
    cancelAction,
    tr('ok'),
    tr('cancel'),
  );
}

/**
 * An error message. It always has a way out: without a primary button it offers "ok", and a tap on the
 * barrier closes it.
 */
export function showCommonErrorMessage(
  message: string | undefined,
  primaryButton: SimpleTextButton | undefined,
  { title }: { title?: string } = {},
): Promise<void> {
  return showCommonInfoDialog(message ?? tr('something_went_wrong'), title ?? tr('ooops'), {
    barrierDismissible: true,
    primaryButton: primaryButton ?? new SimpleTextButton({ text: tr('ok'), key: '__okButton__' }),
  });
}

export function showGetAppleHealthPermissionDialog(okAction?: () => void): Promise<void> {
  return showCommonInfoDialog(
    tr('get_apple_health_permission_message'),
    tr('get_apple_health_permission_title'),
    {
      primaryButton: new SimpleTextButton({ text: tr('ok'), onTap: okAction }),
    },
  );
}

function openLocationSettingsFromPlatform(): void {
  if (!locator.isRegistered(LocationServiceStatus)) return;
  void locator
    .get(LocationServiceStatus)
    .openLocationSettings()
    .catch(() => undefined);
}

/** Asks to switch the location service on; its button opens the phone's location settings. */
export function showLocationServiceDisabledDialog(
  openLocationSettings: () => void = openLocationSettingsFromPlatform,
): Promise<void> {
  return showConfirmationDialog3(
    tr('turn_on_location_message'),
    openLocationSettings,
    tr('turn_on_location_title'),
  );
}

/** The sign-in package's message: its button closes it, then runs `actionButton`. A barrier tap does not. */
export function showSimpleDialogMessage(
  message: string,
  {
    title,
    actionButtonTitle,
    actionButton,
  }: { title?: string; actionButtonTitle?: string; actionButton?: () => void } = {},
): Promise<void> {
  return showInfoDialog(
    actionButton,
    message,
    actionButtonTitle ?? tr('go'),
    title ?? tr('error_common_title'),
  );
}

/**
 * The standard dialog around any content, titled, with the close icon and one save button. The button
 * closes the keyboard and runs the save action; it closes the dialog only if the action does (the
 * content may close it with a result through `useOverlayRoute().pop(value)`, which the promise carries).
 */
export function showCustomContentDialog<T = void>(
  titleKey: string,
  content: ReactNode,
  saveAction: () => void,
  {
    buttonTitleKey = 'save_changes',
    closeIconPadding,
    viewKey,
  }: { buttonTitleKey?: string; closeIconPadding?: EdgeInsets; viewKey?: string } = {},
): Promise<T | undefined> {
  return showOverlay<T>(() => (
    <CustomDialog
      viewKey={viewKey}
      dialogTitle={tr(titleKey)}
      closeIconPadding={closeIconPadding}
      content={content}
      buttonText={tr(buttonTitleKey).toUpperCase()}
      confirmAction={() => {
        clearFocus();
        saveAction();
      }}
    />
  ));
}

/** Asks to switch the device on, over a blur; "got_it" closes it. */
export function showTurnOnDeviceToConnectDialog({
  subtitleKey = 'turn_on_device_to_connect_description',
}: { subtitleKey?: string } = {}): Promise<void> {
  return showOverlay<void>(() => (
    <div style={{ position: 'absolute', inset: 0, backdropFilter: `blur(${w(6)}px)` }} data-barrier="">
      <DialogSurface background={0x00000000} flat>
        <StepOnScaleDialog
          title={tr('turn_on_device_to_connect_title')}
          description={tr(subtitleKey)}
          illustration="assets/device_connection/illustration_turn_on_device_to_connect.png"
          buttonText={tr('got_it')}
          onButtonPressed={() => goBack()}
        />
      </DialogSurface>
    </div>
  )).then(done);
}

/** A full-screen layer: the content over the page blurred with sigma 6; a barrier tap does not close it. */
export function showBlurDialog<T = void>(content: ReactNode, viewKey?: string): Promise<T | undefined> {
  return showOverlay<T>(
    () => (
      <div
        data-testid={viewKey}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backdropFilter: 'blur(6px)',
          WebkitBackdropFilter: 'blur(6px)',
        }}
      >
        {content}
      </div>
    ),
    { kind: 'general', barrierDismissible: false },
  );
}

/** The network error layer; `extraButton` stands above its cancel text, which closes it. */
export function showNetworkErrorDialog({ extraButton }: { extraButton?: ReactNode } = {}): Promise<void> {
  const line = textStyleToCss(
    text(kCommonSmall, { fFamily: AppFontFamily.SFUIDisplay, fWeight: 500, color: 0xff1f2432 }),
  );
  return showBlurDialog(
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        padding: '32px 16px 16px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <div
          style={textStyleToCss(
            text(kCommonLarge, { fFamily: AppFontFamily.SFUIDisplay, fWeight: 600, color: 0xff1f2432 }),
          )}
        >
          {tr('connect_to_network_message')}
        </div>
        <SvgPicture asset="assets/data_transfer/progress_circle.svg" style={{ margin: `${w(20)}px 0` }} />
        <div style={line}>{tr('something_went_wrong')}</div>
        <div style={line}>{tr('another_try')}</div>
      </div>
      {extraButton}
      <div style={{ height: h(12), flexShrink: 0 }} />
      <button
        type="button"
        data-testid="__networkErrorCancel__"
        onClick={() => goBack()}
        style={{
          alignSelf: 'center',
          background: 'none',
          border: 'none',
          padding: 8,
          cursor: 'pointer',
          ...textStyleToCss(
            text(kCommonXSmall, { fFamily: AppFontFamily.SFUIDisplay, fWeight: 600, color: 0xff11bb9a }),
          ),
        }}
      >
        {tr('cancel').toUpperCase()}
      </button>
    </div>,
    '__networkErrorDialog__',
  ).then(done);
}

/** The helper's snack bar for 3 seconds. */
export function showSimpleSnackbarMessage(message: string): void {
  snackBarStore.show({ message, durationMs: 3000 });
}

export function showSimpleSnackbarMessageKey(messageKey: string): void {
  showSimpleSnackbarMessage(tr(messageKey));
}
