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
import { useGoBack } from '../../components/navigation';
import { AuthPageFrame } from './components/auth_page_frame';
import { draftFor } from './email_form_draft';
import { closeWithResult, pushNamed } from './route_result';
import { useLeaveToFirstRoute } from './leave_to_first_route';
import { SignInEmailForm } from './sign_in_email_form';

/** Sign-in with an e-mail address and a password; a failure shows under the password field. */
export function SignInEmailPage() {
  const bloc = useBloc(AuthorizationBloc);
  const goBack = useGoBack();
  const leave = useLeaveToFirstRoute();
  // Opened in the place of the page drawn before the app: its form carries on from that one.
  const [draft] = useState(() => draftFor('SignInEmail'));
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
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
  const signIn = (email: string, password: string) => {
    bloc.add(new AuthorizationWithEmail(email, password));
    setLoading(true);
  };
  return (
    <AuthPageFrame viewKey="__signInEmailPage__" title={tr('sign_in')}>
      <BlocListener bloc={bloc} listener={listener}>
        <SignInEmailForm
          loading={loading}
          errorText={errorText}
          onEdited={() => setErrorText('')}
          onSignIn={signIn}
          onForgotPassword={() => pushNamed('ForgotPassword')}
          onSwitch={() => closeWithResult(goBack, false)}
          draft={draft}
        />
      </BlocListener>
    </AuthPageFrame>
  );
}
