/*
 * Keeps the texts, their errors and the password rule results in one `Form` object, so that an
 * edit can replace them together. Checks run only at the press: `validateSignUpForm` returns a
 * copy with the findings, the copy is stored for display, and `onSignUp` is called only if nothing
 * failed. A failed check leaves the button disabled through `isSignUpButtonEnabled` until the next
 * edit clears the findings. With `isPro` the e-mail field is not drawn and its check is skipped.
 */
import { useRef, useState } from 'react';
import { tr } from '../../app/localization/translations';
import { PrimaryButton } from '../../components/buttons/primary_button';
import { OutlinedPasswordField, OutlinedTextField } from '../../components/input/outlined_text_field';
import { ClickableText, linkLine } from './components/clickable_text';
import {
  isPasswordValid,
  PasswordRuleChecklist,
  passwordRulesFor,
  type PasswordRules,
} from './components/password_rules';
import { Gap, TopAndBottomPageContainer } from './components/top_and_bottom_page_container';
import { useDraft, type EmailFormDraft } from './email_form_draft';

interface Form {
  email: string;
  password: string;
  confirmPassword: string;
  emailError: string;
  confirmPasswordError: string;
  /**
   * Undefined until a press has checked the password, and again after any edit; this differs from
   * a list holding false, which means a rule failed.
   */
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
  // Looks for the at sign alone: "a@" passes, "ab" and an empty text do not. With a passing
  // address the error already in the form is kept, which is empty after an edit.
  const emailError =
    !isPro && !form.email.includes('@') ? tr('email_validation_error_mail_character') : form.emailError;
  // An exact comparison, so "Abcdef1+" and "abcdef1+" do not match.
  const confirmPasswordError =
    form.password !== form.confirmPassword
      ? tr('password_validation_error_dont_match')
      : form.confirmPasswordError;
  // All three checks are made before returning, so one press can show an e-mail error, a mismatch
  // and broken rules together. The given form is left unchanged.
  return { ...form, emailError, confirmPasswordError, passwordRules: passwordRulesFor(form.password) };
}

/**
 * Judges the stored findings, not the texts: apart from requiring both passwords to be non-empty,
 * it runs no check. An empty e-mail therefore leaves the button enabled until a press sets
 * `emailError`. Rules not yet checked do not block it either, since the user could then never make
 * the press that checks them.
 */
export function isSignUpButtonEnabled(form: Form, isPro: boolean): boolean {
  return (
    form.password !== '' &&
    form.confirmPassword !== '' &&
    form.confirmPasswordError === '' &&
    (form.passwordRules === undefined || !form.passwordRules.includes(false)) &&
    (isPro || form.emailError === '')
  );
}

export interface SignUpEmailFormProps {
  readonly isPro: boolean;
  readonly isLoading: boolean;
  /** The press, once the form's checks have passed. */
  readonly onSignUp: (email: string, password: string) => void;
  /** The link to the sign-in form. */
  readonly onSwitch: () => void;
  /** The link to a page drawn before the app: its form (`drawn`) keeps its state there, the app's takes it. */
  readonly draft?: EmailFormDraft;
  readonly drawn?: boolean;
}

/** The sign-up page's body: a new account's e-mail and password (a legacy account's new password). */
export function SignUpEmailForm({
  isPro,
  isLoading,
  onSignUp,
  onSwitch,
  draft,
  drawn = false,
}: SignUpEmailFormProps) {
  const [form, setForm] = useState<Form>(emptyForm);
  const root = useRef<HTMLFormElement>(null);
  // Every edit first clears the errors and the rule results.
  const edit = (field: 'email' | 'password' | 'confirmPassword') => (text: string) =>
    setForm((f) => ({
      ...f,
      emailError: '',
      confirmPasswordError: '',
      passwordRules: undefined,
      [field]: text,
    }));
  // `setForm` takes the drawn form as a whole, so errors and rule results shown there come across
  // with the texts. A submit press made there goes straight to `onSignUp`, with the values carried
  // by the press itself.
  useDraft(
    draft,
    drawn,
    root,
    form,
    setForm,
    (press) => press.kind === 'submit' && onSignUp(press.email, press.password),
  );
  const enabled = isSignUpButtonEnabled(form, isPro);
  const press = () => {
    if (isLoading || !enabled) return;
    // The result is kept in a local because `setForm` changes `form` only at the next render;
    // reading `form` below would still give the state before the checks.
    const checked = validateSignUpForm(form, isPro);
    setForm(checked);
    // Stops after the findings are stored, so a refused press still shows its reasons under the
    // fields.
    if (checked.emailError || checked.confirmPasswordError || !isPasswordValid(checked.passwordRules)) return;
    // With `isPro` there is no e-mail field, so the address handed over is the untouched empty
    // text.
    onSignUp(form.email, form.password);
  };
  return (
    // Enter in a field presses the sign-up button, as on the sign-in form.
    <form ref={root} noValidate style={{ display: 'contents' }} onSubmit={(event) => event.preventDefault()}>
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
              submit
            />
            <Gap height={18} />
            <ClickableText
              segments={linkLine(tr('already_have_acc'), tr('sign_in'), () => !isLoading && onSwitch(), {
                key: '__signInButton__',
              })}
            />
          </>
        }
      />
    </form>
  );
}
