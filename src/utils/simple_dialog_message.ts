import { useCallback } from 'react';
import { useIonAlert } from '@ionic/react';
import { tr } from '../app/localization/translations';

/** What a view offers to show a plain message: the information dialog with one button that closes it. */
export interface DialogContext {
  showSimpleDialogMessage(message: string): void;
}

/** `showSimpleDialogMessage` for a view: titled "error_common_title", closed by its "go" button. */
export function useDialogContext(): DialogContext {
  const [present] = useIonAlert();
  const showSimpleDialogMessage = useCallback(
    (message: string) => {
      void present({ header: tr('error_common_title'), message, buttons: [tr('go')] });
    },
    [present],
  );
  return { showSimpleDialogMessage };
}
