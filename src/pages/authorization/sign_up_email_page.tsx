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
import { PrimaryButton } from '../../components/buttons/primary_button';
import { showCommonErrorMessage } from '../../components/dialog/dialog_utils';
import { OutlinedPasswordField, OutlinedTextField } from '../../components/input/outlined_text_field';
import { useGoBack } from '../../components/navigation';
import { SimpleTextButton } from '../../components/buttons/simple_text_button';
import { EmailVerificationPageArgs } from '../../navigation/authorization_page_args';
import { AuthPageFrame } from './components/auth_page_frame';
import { ClickableText, linkLine } from './components/clickable_text';
import {
  isPasswordValid,
  PasswordRuleChecklist,
  passwordRulesFor,
  type PasswordRules,
} from './components/password_rules';
import { Gap, TopAndBottomPageContainer } from './components/top_and_bottom_page_container';
import { closeWithResult, pushNamed } from './route_result';

interface Form {
  email: string;
  password: string;
  confirmPassword: string;
  emailError: string;
  confirmPasswordError: string;
  passwordRules?: PasswordRules;
}

const emptyForm: Form = {
  email: '',
  password: '',
  confirmPassword: '',
  emailError: '',
  confirmPasswordError: '',
};

/** The checks made at the press: the e-mail only for its at sign, the rules, the confirmation. */
export function validateSignUpForm(form: Form, isPro: boolean): Form {
  const emailError =
    !isPro && !form.email.includes('@') ? tr('email_validation_error_mail_character') : form.emailError;
  const confirmPasswordError =
    form.password !== form.confirmPassword
      ? tr('password_validation_error_dont_match')
      : form.confirmPasswordError;
  return { ...form, emailError, confirmPasswordError, passwordRules: passwordRulesFor(form.password) };
}

export function isSignUpButtonEnabled(form: Form, isPro: boolean): boolean {
  return (
    form.password !== '' &&
    form.confirmPassword !== '' &&
    form.confirmPasswordError === '' &&
    (form.passwordRules === undefined || !form.passwordRules.includes(false)) &&
    (isPro || form.emailError === '')
  );
}

/** A new account's e-mail and password (or, for a legacy account, only the new password). */
export function SignUpEmailPage({ isPro }: { isPro: boolean }) {
  const bloc = useBloc(AuthorizationBloc);
  const goBack = useGoBack();
  const [form, setForm] = useState<Form>(emptyForm);
  const [isLoading, setLoading] = useState(false);
  // Every edit first clears the errors and the rule results.
  const edit = (field: 'email' | 'password' | 'confirmPassword') => (text: string) =>
    setForm((f) => ({
      ...f,
      emailError: '',
      confirmPasswordError: '',
      passwordRules: undefined,
      [field]: text,
    }));
  const enabled = isSignUpButtonEnabled(form, isPro);
  const press = () => {
    if (isLoading || !enabled) return;
    const checked = validateSignUpForm(form, isPro);
    setForm(checked);
    if (checked.emailError || checked.confirmPasswordError || !isPasswordValid(checked.passwordRules)) return;
    bloc.add(new SignUpUsingEmailEvent(form.email, form.password));
    setLoading(true);
  };
  const listener = (state: AuthorizationState) => {
    if (state instanceof AuthorizationRequestFailed) setLoading(false);
    if (!(state instanceof SignUpWithEmailResponse)) return;
    setLoading(false);
    const { response } = state;
    if (!response.success) {
      void showCommonErrorMessage(response.error?.message, new SimpleTextButton({ text: tr('ok') }), {
        title: response.error?.title,
      });
    } else if (state.isPro) {
      pushNamed('AppSync');
    } else {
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
        <TopAndBottomPageContainer
          topChildren={
            <>
              <Gap height={8} />
              {!isPro && (
                <>
                  {OutlinedTextField(tr('email_address_hint'), 'email', tr('email_address'), edit('email'), {
                    errorText: form.emailError,
                    viewKey: '__emailField__',
                  })}
                  <Gap height={16} />
                </>
              )}
              <OutlinedPasswordField
                autoComplete="new-password"
                hint={tr('enter_your_password')}
                title={tr('password')}
                onChanged={edit('password')}
                viewKey="__passwordField__"
              />
              <PasswordRuleChecklist rules={form.passwordRules} />
              <Gap height={16} />
              <OutlinedPasswordField
                autoComplete="new-password"
                hint={tr('re_enter_your_password')}
                title={tr('confirm_password')}
                errorText={form.confirmPasswordError}
                onChanged={edit('confirmPassword')}
                viewKey="__confirmPasswordField__"
              />
            </>
          }
          bottomChildren={
            <>
              <Gap height={16} />
              <PrimaryButton
                text={tr('sign_up')}
                fontWeight={600}
                isLoading={isLoading}
                isEnabled={enabled}
                onTap={press}
                viewKey="__signUpButton__"
              />
              <Gap height={18} />
              <ClickableText
                segments={linkLine(
                  tr('already_have_acc'),
                  tr('sign_in'),
                  () => !isLoading && closeWithResult(goBack, false),
                  {
                    key: '__signInButton__',
                  },
                )}
              />
            </>
          }
        />
      </BlocListener>
    </AuthPageFrame>
  );
}
