/*
 * Sends the form's values to the authorization bloc and acts on the states that come back. The
 * loading look starts with the event and ends with either a response or a failed request. A
 * refused sign-up opens a dialog and leaves the form as typed; a successful one opens the next
 * page on top of this one, chosen by the account kind in the response state.
 */
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { BlocListener, useBloc } from '../../app/bloc/bloc_react';
import { AuthorizationBloc } from '../../blocs/authorization/authorization_bloc';
import {
  AuthorizationRequestFailed,
  type AuthorizationState,
} from '../../blocs/authorization/authorization_state';
import { SignUpUsingEmailEvent } from '../../blocs/sign_up/sign_up_event';
import { SignUpWithEmailResponse } from '../../blocs/sign_up/sign_up_state';
import { showCommonErrorMessage } from '../../components/dialog/dialog_utils';
import { useGoBack } from '../../components/navigation';
import { SimpleTextButton } from '../../components/buttons/simple_text_button';
import { EmailVerificationPageArgs } from '../../navigation/authorization_page_args';
import { AuthPageFrame } from './components/auth_page_frame';
import { draftFor } from './email_form_draft';
import { closeWithResult, pushNamed } from './route_result';
import { SignUpEmailForm } from './sign_up_email_form';

/** A new account's e-mail and password (or, for a legacy account, only the new password). */
export function SignUpEmailPage({ isPro }: { isPro: boolean }) {
  const bloc = useBloc(AuthorizationBloc);
  const goBack = useGoBack();
  // Opened in the place of the page drawn before the app: its form carries on from that one.
  const [draft] = useState(() => (isPro ? undefined : draftFor('SignUpEmail')));
  const [isLoading, setLoading] = useState(false);
  // Only the e-mail and password go with the event; `isPro` is not passed on from here.
  const signUp = (email: string, password: string) => {
    bloc.add(new SignUpUsingEmailEvent(email, password));
    setLoading(true);
  };
  const listener = (state: AuthorizationState) => {
    // A failed request carries no sign-up response, so this only makes the form usable again and
    // the next line returns.
    if (state instanceof AuthorizationRequestFailed) setLoading(false);
    if (!(state instanceof SignUpWithEmailResponse)) return;
    // Cleared before the outcome is looked at, because this page stays below whichever page is
    // pushed and must not still look busy when the user comes back to it.
    setLoading(false);
    const { response } = state;
    if (!response.success) {
      // Both texts are optional: an error without a message or a title passes undefined to the
      // dialog.
      void showCommonErrorMessage(response.error?.message, new SimpleTextButton({ text: tr('ok') }), {
        title: response.error?.title,
      });
    } else if (state.isPro) {
      // Decided by the state's own `isPro`, not by the page's prop; this route gets no argument.
      pushNamed('AppSync');
    } else {
      // The address and password come from the state, since the page keeps no copy of what the
      // form submitted.
      pushNamed(
        'Verification',
        new EmailVerificationPageArgs({
          email: state.email,
          password: state.password,
          isPro: false,
          isUpdateEmail: false,
        }),
      );
    }
  };
  return (
    <AuthPageFrame viewKey="__signUpEmailPage__" title={tr('sign_up')}>
      <BlocListener bloc={bloc} listener={listener}>
        <SignUpEmailForm
          isPro={isPro}
          isLoading={isLoading}
          onSignUp={signUp}
          onSwitch={() => closeWithResult(goBack, false)}
          draft={draft}
        />
      </BlocListener>
    </AuthPageFrame>
  );
}
