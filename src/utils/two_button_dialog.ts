import { useCallback } from 'react';
import { useIonAlert } from '@ionic/react';
import { tr } from '../app/localization/translations';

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
 * `showTwoButtonDialog` for a view: a dialog that a tap outside does not close. Without a secondary button
 * it offers "cancel", which closes the keyboard and the dialog. A button's action runs, then the dialog
 * closes; the promise completes when it has closed.
 */
export function useShowTwoButtonDialog(): ShowTwoButtonDialog {
  const [present] = useIonAlert();
  return useCallback(
    (message, primaryButton, title, { secondaryButton } = {}) =>
      new Promise<void>((resolve, reject) => {
        // The overlay hands focus back to the view that opened it; "cancel" must leave the keyboard closed.
        let closeKeyboard = false;
        const secondary = secondaryButton ?? { text: tr('cancel'), onTap: () => (closeKeyboard = true) };
        present({
          header: title,
          message,
          backdropDismiss: false,
          buttons: [secondary, primaryButton].map((button) => ({
            text: button.text,
            id: button.key,
            handler: () => {
              button.onTap();
            },
          })),
          onDidDismiss: () => {
            if (closeKeyboard) (document.activeElement as HTMLElement | null)?.blur?.();
            resolve();
          },
        }).catch(reject);
      }),
    [present],
  );
}
