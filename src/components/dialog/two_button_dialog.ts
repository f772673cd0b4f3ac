import { tr } from '../../app/localization/translations';
import { SimpleTextButton } from '../buttons/simple_text_button';
import { clearFocus, goBack } from '../overlay/overlay_store';
import { showCommonInfoDialog } from './common_info_dialog';

/** A dialog button: its text, its action and an optional identifier. */
export interface DialogButton {
  readonly text: string;
  readonly onTap: () => void;
  readonly key?: string;
}

export interface TwoButtonDialogOptions {
  secondaryButton?: DialogButton;
}

export type ShowTwoButtonDialog = (
  message: string,
  primaryButton: DialogButton,
  title: string,
  options?: TwoButtonDialogOptions,
) => Promise<void>;

/**
 * The information dialog with a primary and a secondary button, which a tap outside does not close.
 * Without a secondary button it offers "cancel", which closes the keyboard and the dialog. A button
 * closes the dialog, then runs its action; the promise completes when the dialog has closed.
 */
export const showTwoButtonDialog: ShowTwoButtonDialog = (
  message,
  primaryButton,
  title,
  { secondaryButton } = {},
) => {
  const secondary = secondaryButton ?? { text: tr('cancel'), onTap: clearFocus };
  return showCommonInfoDialog(message, title, {
    barrierDismissible: false,
    primaryButton: new SimpleTextButton(primaryButton),
    secondaryButton: new SimpleTextButton({
      text: secondary.text,
      key: secondary.key,
      onTap: () => {
        goBack();
        secondary.onTap();
      },
    }),
  });
};
