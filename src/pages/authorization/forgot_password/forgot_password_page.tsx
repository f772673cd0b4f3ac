/*
 * Takes an e-mail address, asks the bloc to send a reset link to it and follows the answer to the
 * next page or to an error under the field. An edit enables the button, send checks the address
 * and hands it to the bloc, and the listener handles what comes back. Loading blocks both the
 * button and the sign-up link until a state other than LoadingState arrives.
 */
import { useState } from 'react';
import { tr } from '../../../app/localization/translations';
import { BlocListener, useBloc } from '../../../app/bloc/bloc_react';
import { ForgotPasswordBloc } from '../../../blocs/forgot_password/forgot_password_bloc';
import { RequestResetPasswordLinkEvent } from '../../../blocs/forgot_password/forgot_password_event';
import {
  EmailDifferentSocialErrorState,
  EmailNotExistErrorState,
  EmailVerificationState,
  LinkSentSuccessfulState,
  LoadingState,
  RequestFailedErrorState,
  TooManyTriesErrorState,
  type ForgotPasswordState,
} from '../../../blocs/forgot_password/forgot_password_state';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { OutlinedTextField } from '../../../components/input/outlined_text_field';
import { CheckYourEmailArgs, EmailVerificationPageArgs } from '../../../navigation/authorization_page_args';
import { validateEmail } from '../../../utils/validators';
import { AuthPageFrame } from '../components/auth_page_frame';
import { ClickableText, linkLine } from '../components/clickable_text';
import { Gap, TopAndBottomPageContainer } from '../components/top_and_bottom_page_container';
import { pushNamed } from '../route_result';
import { useLeaveToFirstRoute } from '../leave_to_first_route';
import { TopInfoText } from './forgot_password_views';

/** Asks for the address of the account whose password is forgotten. */
export function ForgotPasswordPage() {
  const bloc = useBloc(ForgotPasswordBloc);
  const [email, setEmail] = useState('');
  const [errorText, setErrorText] = useState('');
  // Kept apart from the text because a refused address stays in the field while the button is off;
  // the next edit turns it on again.
  const [enabled, setEnabled] = useState(false);
  const [loading, setLoading] = useState(false);
  const leave = useLeaveToFirstRoute();
  // Any state but LoadingState ends the loading first, even one that no branch below handles.
  const listener = (state: ForgotPasswordState) => {
    if (state instanceof LoadingState) return setLoading(true);
    setLoading(false);
    if (state instanceof LinkSentSuccessfulState) pushNamed('CheckYourEmail', new CheckYourEmailArgs(email));
    else if (state instanceof EmailVerificationState)
      pushNamed(
        'Verification',
        new EmailVerificationPageArgs({ email: state.email, isPro: true, isUpdateEmail: false }),
      );
    else if (state instanceof EmailNotExistErrorState || state instanceof EmailDifferentSocialErrorState) {
      // The address itself was refused, so it cannot be sent again unchanged.
      setEnabled(false);
      setErrorText(
        tr(state instanceof EmailNotExistErrorState ? 'account_not_exist' : 'forget_password_method_failed'),
      );
    } else if (state instanceof TooManyTriesErrorState) {
      // The button goes off here as well, and any edit that leaves some text brings it back.
      setEnabled(false);
      setErrorText(tr('too_many_tries_message'));
    } else if (state instanceof RequestFailedErrorState) {
      // The button is left enabled, so the same address can be tried again at once.
      setErrorText(state.message);
    }
  };
  // An address that fails validation is answered here, with the same text as an unknown account,
  // and no request is sent.
  const send = () => {
    if (!enabled || loading) return;
    if (validateEmail(email)) {
      bloc.add(new RequestResetPasswordLinkEvent(email));
      return;
    }
    setEnabled(false);
    setErrorText(tr('account_not_exist'));
  };
  // Leads to the app's first route and does not push a sign-up form. While a request runs the tap
  // is ignored, so the page is not left before the answer.
  const toSignIn = () => {
    if (loading) return;
    leave();
  };
  // The text field below is called as a plain function, so whatever it returns becomes part of
  // this page's own output.
  return (
    <AuthPageFrame viewKey="__forgotPasswordPage__" title={tr('forgot_password_title')}>
      <BlocListener bloc={bloc} listener={listener}>
        <TopAndBottomPageContainer
          padding={{ left: 24, top: 16, right: 24, bottom: 32 }}
          topChildren={
            <>
              <TopInfoText text={tr('enter_your_email_address')} />
              <Gap height={24} />
              {OutlinedTextField(
                tr('email_address_hint'),
                'email',
                tr('email_address').toUpperCase(),
                (text) => {
                  setEmail(text);
                  setErrorText('');
                  // Any text enables the button, even a single letter; its form is checked only on
                  // the press. Emptying the field disables it.
                  setEnabled(text !== '');
                },
                { errorText, viewKey: '__emailField__' },
              )}
            </>
          }
          bottomChildren={
            <>
              <Gap height={16} />
              <PrimaryButton
                text={tr('send_a_link')}
                fontWeight={600}
                isEnabled={enabled}
                isLoading={loading}
                onTap={send}
                viewKey="__sendLinkButton__"
              />
              <Gap height={16} />
              <ClickableText
                segments={linkLine(tr('do_not_have_an_account'), tr('sign_up'), toSignIn, {
                  key: '__signUpButton__',
                })}
              />
            </>
          }
        />
      </BlocListener>
    </AuthPageFrame>
  );
}
