import { tr } from '../app/localization/translations';
import type { Failure } from '../models/failure';
import { FailureCode } from '../models/failure';

/** What a view offers to show a plain message: the information dialog with one button that closes it. */
export interface DialogContext {
  showSimpleDialogMessage(message: string): void;
}

const keyByCode: Readonly<Record<number, string>> = {
  [FailureCode.notAuthenticated]: 'user_not_authenticated',
  [FailureCode.emailInUse]: 'user_with_email_exists_error',
  [FailureCode.watchPairing]: 'error_connecting_to_watch',
};

/** The fallback by code: the translated text of the few codes that have one. */
export function _handleErrorByCode(context: DialogContext, code: number): void {
  const key = keyByCode[code];
  if (key) context.showSimpleDialogMessage(tr(key));
}

// Some services put the already translated text in the key field; such a text is shown as it is,
// never as "<text> not found".
function translated(key: string): string {
  const text = tr(key);
  return text === `${key} not found` ? key : text;
}

/** Shows a failure: its message key translated, else its message, else the text of its code, else nothing. */
export function handleError(context: DialogContext, failure: Failure): void {
  if (failure.hasMessageKey) context.showSimpleDialogMessage(translated(failure.messageKey!));
  else if (failure.hasMessage) context.showSimpleDialogMessage(failure.message!);
  else _handleErrorByCode(context, failure.code);
}
