import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { BlocListener, useBloc } from '../../app/bloc/bloc_react';
import { AuthorizationBloc } from '../../blocs/authorization/authorization_bloc';
import { AuthorizationWithEmail } from '../../blocs/authorization/authorization_event';
import {
  AuthorizationRequestFailed,
  SignInWithEmailResponse,
  type AuthorizationState,
} from '../../blocs/authorization/authorization_state';
import { PrimaryButton } from '../../components/buttons/primary_button';
import { OutlinedPasswordField, OutlinedTextField } from '../../components/input/outlined_text_field';
import { useGoBack } from '../../components/navigation';
import { validateEmail } from '../../utils/validators';
import { AuthPageFrame } from './components/auth_page_frame';
import { ClickableText, linkLine, TextSegment } from './components/clickable_text';
import { Gap, TopAndBottomPageContainer } from './components/top_and_bottom_page_container';
import { closeWithResult, pushNamed } from './route_result';
import { useLeaveToFirstRoute } from './leave_to_first_route';

/** Sign-in with an e-mail address and a password; a failure shows under the password field. */
export function SignInEmailPage() {
  const bloc = useBloc(AuthorizationBloc);
  const goBack = useGoBack();
  const leave = useLeaveToFirstRoute();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
  const enabled = validateEmail(email) && password !== '';
  const listener = (state: AuthorizationState) => {
    // A call that throws leaves no response: the page leaves its loading look and stays usable.
    if (state instanceof AuthorizationRequestFailed) setLoading(false);
    if (!(state instanceof SignInWithEmailResponse)) return;
    if (state.response.success) {
      leave();
      return;
    }
    setLoading(false);
    setErrorText(state.response.error?.message ?? '');
  };
  const signIn = () => {
    if (!enabled || loading) return;
    bloc.add(new AuthorizationWithEmail(email, password));
    setLoading(true);
  };
  return (
    <AuthPageFrame viewKey="__signInEmailPage__" title={tr('sign_in')}>
      <BlocListener bloc={bloc} listener={listener}>
        {/* Enter in a field presses the sign-in button; the page itself sends nothing anywhere. */}
        <form noValidate style={{ display: 'contents' }} onSubmit={(event) => event.preventDefault()}>
          <TopAndBottomPageContainer
            topChildren={
              <>
                <Gap height={8} />
                {OutlinedTextField(
                  tr('email_address_hint'),
                  'email',
                  tr('email_address').toUpperCase(),
                  (text) => {
                    setEmail(text);
                    setErrorText('');
                  },
                  { viewKey: '__emailField__' },
                )}
                <Gap height={16} />
                <OutlinedPasswordField
                  hint={tr('enter_your_password')}
                  title={tr('password').toUpperCase()}
                  errorText={errorText}
                  viewKey="__passwordField__"
                  onChanged={(text) => {
                    setPassword(text);
                    setErrorText('');
                  }}
                />
                <Gap height={16} />
                <ClickableText
                  textAlign="start"
                  segments={[
                    new TextSegment(tr('forgot_your_password').toUpperCase(), {
                      key: '__resetPassword__',
                      onTap: () => !loading && pushNamed('ForgotPassword'),
                    }),
                  ]}
                />
              </>
            }
            bottomChildren={
              <>
                <Gap height={16} />
                <PrimaryButton
                  text={tr('sign_in')}
                  fontWeight={600}
                  viewKey="__signInButton__"
                  isEnabled={enabled}
                  isLoading={loading}
                  onTap={signIn}
                  submit
                />
                <Gap height={18} />
                <ClickableText
                  segments={linkLine(
                    tr('do_not_have_an_account'),
                    tr('sign_up'),
                    () => !loading && closeWithResult(goBack, false),
                    { key: '__signUpButton__' },
                  )}
                />
              </>
            }
          />
        </form>
      </BlocListener>
    </AuthPageFrame>
  );
}
