/*
 * Takes a new password twice, checks it on the press and sends it to the bloc only when both
 * entries match and the rules hold. The results of that check are kept in state and feed both the
 * messages and the button, so a refused press disables the button until one of the fields is
 * edited. The listener then opens the sign-in page or ends the loading.
 */
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { BlocListener, useBloc } from '../../app/bloc/bloc_react';
import { ResetPasswordBloc } from '../../blocs/reset_password/reset_password_bloc';
import { ResetPasswordEvent } from '../../blocs/reset_password/reset_password_event';
import {
  ResetPasswordErrorState,
  ResetPasswordFailedState,
  ResetPasswordSuccessState,
  type ResetPasswordState,
} from '../../blocs/reset_password/reset_password_state';
import { PrimaryButton } from '../../components/buttons/primary_button';
import { SimpleTextButton } from '../../components/buttons/simple_text_button';
import { showCommonErrorMessage } from '../../components/dialog/dialog_utils';
import { OutlinedPasswordField } from '../../components/input/outlined_text_field';
import { AuthPageFrame } from './components/auth_page_frame';
import {
  isPasswordValid,
  PasswordRuleChecklist,
  passwordRulesFor,
  type PasswordRules,
} from './components/password_rules';
import { Gap, TopAndBottomPageContainer } from './components/top_and_bottom_page_container';
import { pushNamed } from './route_result';

/** The new password for the account of a reset link, typed twice. */
export function ResetPasswordPage() {
  const bloc = useBloc(ResetPasswordBloc);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [confirmPasswordError, setConfirmPasswordError] = useState('');
  // Undefined means not checked since the last edit, which differs from a checked result that
  // holds a false.
  const [passwordRules, setPasswordRules] = useState<PasswordRules>();
  const [isLoading, setLoading] = useState(false);
  // Wraps a field's setter. Editing either field clears the results for both, because the mismatch
  // depends on the two together.
  const edit = (set: (text: string) => void) => (text: string) => {
    setConfirmPasswordError('');
    setPasswordRules(undefined);
    set(text);
  };
  // Derived on each render. Before a check the rules are undefined and do not hold the button
  // back; after one, a single false among them is enough to disable it.
  const enabled =
    password !== '' &&
    confirmPassword !== '' &&
    confirmPasswordError === '' &&
    (passwordRules === undefined || !passwordRules.includes(false));
  // Works out the rules and the mismatch before it returns, so one press can report both problems.
  const press = () => {
    if (isLoading || !enabled) return;
    const rules = passwordRulesFor(password);
    const mismatch = password !== confirmPassword;
    // The locals decide what follows, since the state set here is readable only from the next
    // render on.
    setPasswordRules(rules);
    if (mismatch) setConfirmPasswordError(tr('password_validation_error_dont_match'));
    if (mismatch || !isPasswordValid(rules)) return;
    // Reached only when both checks pass. The event carries one password, as the two entries are
    // equal by now.
    setLoading(true);
    bloc.add(new ResetPasswordEvent(password));
  };
  // Success leaves the loading on while the sign-in page opens, so the password cannot be sent a
  // second time. Both other states end it and the same entries can be sent again; only
  // ResetPasswordErrorState also opens a dialog.
  const listener = (state: ResetPasswordState) => {
    if (state instanceof ResetPasswordSuccessState) pushNamed('SignInEmail');
    else if (state instanceof ResetPasswordFailedState) setLoading(false);
    else if (state instanceof ResetPasswordErrorState) {
      setLoading(false);
      void showCommonErrorMessage(
        tr('reset_password_error_message'),
        new SimpleTextButton({ text: tr('ok') }),
        {
          title: tr('reset_password_error'),
        },
      );
    }
  };
  // The rule list under the first field follows the last check, and the mismatch is shown at the
  // second field only.
  return (
    <AuthPageFrame viewKey="__resetPasswordPage__" title={tr('reset_password')}>
      <BlocListener bloc={bloc} listener={listener}>
        <TopAndBottomPageContainer
          topChildren={
            <>
              <Gap height={8} />
              <OutlinedPasswordField
                autoComplete="new-password"
                hint={tr('enter_new_password')}
                title={tr('password')}
                onChanged={edit(setPassword)}
                viewKey="__passwordField__"
              />
              <PasswordRuleChecklist rules={passwordRules} />
              <Gap height={16} />
              <OutlinedPasswordField
                autoComplete="new-password"
                hint={tr('reenter_new_password')}
                title={tr('confirm_password')}
                errorText={confirmPasswordError}
                onChanged={edit(setConfirmPassword)}
                viewKey="__confirmPasswordField__"
              />
            </>
          }
          bottomChildren={
            <>
              <Gap height={16} />
              <PrimaryButton
                text={tr('reset_password')}
                fontWeight={600}
                isLoading={isLoading}
                isEnabled={enabled}
                onTap={press}
                viewKey="__resetPasswordButton__"
              />
            </>
          }
        />
      </BlocListener>
    </AuthPageFrame>
  );
}
