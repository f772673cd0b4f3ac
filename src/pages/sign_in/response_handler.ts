import { tr } from '../../app/localization/translations';
import { AuthStep, type AuthResponse } from '../../models/auth/auth_response';
import { SimpleTextButton } from '../../components/buttons/simple_text_button';
import { showCommonErrorMessage } from '../../components/dialog/dialog_utils';

/** A social sign-in or sign-up answer: its error in the common dialog, or the success action. */
export const ResponseHandler = {
  handleResponse(response: AuthResponse, onSuccess?: () => void): Promise<void> {
    if (!response.success) {
      const error = response.error;
      if (error) {
        const button = tr(response.step === AuthStep.NOT_DEFINED ? 'sign_up' : 'ok');
        // Not awaited: the dialog closes on its own button.
        void showCommonErrorMessage(
          error.message,
          new SimpleTextButton({ text: button, key: '__errorDialogButton__' }),
          {
            title: error.title,
          },
        );
      }
    } else {
      onSuccess?.();
    }
    return Promise.resolve();
  },
};
