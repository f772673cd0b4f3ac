import type { DialogContext } from '../../utils/error_handler';
import { showSimpleDialogMessage } from './dialog_utils';

/** What a view hands to `handleError`: the information dialog titled "error_common_title", closed by "go". */
export const dialogContext: DialogContext = {
  showSimpleDialogMessage: (message) => void showSimpleDialogMessage(message),
};

/** `dialogContext` for a view. */
export function useDialogContext(): DialogContext {
  return dialogContext;
}
