/*
 * Holds the typed e-mail and password in its own state and hands them to `onSignIn` once both pass
 * the form's checks. The loading flag and the failure text belong to the owner and come in as
 * props, so each edit is also reported through `onEdited`. With a `draft`, `useDraft` links this
 * form to its earlier drawn copy, taking over the typed fields and any press made there.
 */
import { useMemo, useRef, useState } from 'react';
import { tr } from '../../app/localization/translations';
import { PrimaryButton } from '../../components/buttons/primary_button';
import { OutlinedPasswordField, OutlinedTextField } from '../../components/input/outlined_text_field';
import { validateEmail } from '../../utils/validators';
import { ClickableText, linkLine, TextSegment } from './components/clickable_text';
import { Gap, TopAndBottomPageContainer } from './components/top_and_bottom_page_container';
import { useDraft, type EmailFormDraft } from './email_form_draft';

export interface SignInEmailFormProps {
  readonly loading: boolean;
  /** The failure shown under the password field; an edit clears it (`onEdited`). */
  readonly errorText: string;
  readonly onEdited: () => void;
  readonly onSignIn: (email: string, password: string) => void;
  readonly onForgotPassword: () => void;
  /** The link to the sign-up form. */
  readonly onSwitch: () => void;
  /** The link to a page drawn before the app: its form (`drawn`) keeps its state there, the app's takes it. */
  readonly draft?: EmailFormDraft;
  readonly drawn?: boolean;
}

/** The sign-in page's body: an e-mail address and a password. */
export function SignInEmailForm({
  loading,
  errorText,
  onEdited,
  onSignIn,
  onForgotPassword,
  onSwitch,
  draft,
  drawn = false,
}: SignInEmailFormProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const root = useRef<HTMLFormElement>(null);
  // Stores the text, then tells the owner, which holds the failure text and so is the one that can
  // clear it.
  const editEmail = (text: string) => {
    setEmail(text);
    onEdited();
  };
  const editPassword = (text: string) => {
    setPassword(text);
    onEdited();
  };
  // Memoised so that `useDraft` gets a new object only when one of the two texts changes, not on
  // each render.
  const fields = useMemo(() => ({ email, password }), [email, password]);
  useDraft(
    draft,
    drawn,
    root,
    fields,
    (drawnFields) => {
      // The setters are called directly rather than through `editEmail` and `editPassword`: taking
      // over typed text is no edit, so `onEdited` stays silent.
      setEmail(drawnFields.email);
      setPassword(drawnFields.password);
    },
    (press) => (press.kind === 'submit' ? onSignIn(press.email, press.password) : onForgotPassword()),
  );
  // The password only has to be non-empty: "a" is enough here, while the address must satisfy
  // `validateEmail`.
  const enabled = validateEmail(email) && password !== '';
  const signIn = () => {
    // Repeats the button's conditions in the handler, so a call arriving while a request runs or a
    // field is incomplete starts nothing.
    if (!enabled || loading) return;
    onSignIn(email, password);
  };
  return (
    // Enter in a field presses the sign-in button; the page itself sends nothing anywhere.
    <form ref={root} noValidate style={{ display: 'contents' }} onSubmit={(event) => event.preventDefault()}>
      <TopAndBottomPageContainer
        topChildren={
          <>
            <Gap height={8} />
            {OutlinedTextField(
              tr('email_address_hint'),
              'email',
              tr('email_address').toUpperCase(),
              editEmail,
              { viewKey: '__emailField__' },
            )}
            <Gap height={16} />
            <OutlinedPasswordField
              hint={tr('enter_your_password')}
              title={tr('password').toUpperCase()}
              errorText={errorText}
              viewKey="__passwordField__"
              onChanged={editPassword}
            />
            <Gap height={16} />
            <ClickableText
              textAlign="start"
              segments={[
                new TextSegment(tr('forgot_your_password').toUpperCase(), {
                  key: '__resetPassword__',
                  // The link keeps its look while loading, so the tap itself is ignored then;
                  // otherwise the user could leave in the middle of a request.
                  onTap: () => !loading && onForgotPassword(),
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
              segments={linkLine(tr('do_not_have_an_account'), tr('sign_up'), () => !loading && onSwitch(), {
                key: '__signUpButton__',
              })}
            />
          </>
        }
      />
    </form>
  );
}
