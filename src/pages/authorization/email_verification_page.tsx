/*
 * Takes the mailed code, has the bloc check it and turns the answer into an error line, a success
 * line or the next route. Typing runs through changed, which starts verify on a full code; the
 * button starts verify again with the code kept in state. Both verify and resendCode switch
 * loading on, and only the listener switches it off, so the bloc has to answer each request with a
 * state the listener knows. The attempt count lives in a ref beside that state, and only the
 * automatic resend sets it back to zero.
 */
import { useRef, useState } from 'react';
import { tr } from '../../app/localization/translations';
import { BlocListener, useBloc } from '../../app/bloc/bloc_react';
import { AuthorizationBloc } from '../../blocs/authorization/authorization_bloc';
import {
  AuthorizationRequestFailed,
  type AuthorizationState,
} from '../../blocs/authorization/authorization_state';
import { ResendVerificationCodeEvent, VerifyCodeEvent } from '../../blocs/sign_up/verify_code_event';
import { ResendCodeResponse, VerifyCodeResponse } from '../../blocs/sign_up/verify_code_state';
import { PrimaryButton } from '../../components/buttons/primary_button';
import { SimpleTextButton } from '../../components/buttons/simple_text_button';
import { showCommonErrorMessage } from '../../components/dialog/dialog_utils';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor } from '../../constants/app_colors';
import { kCommonMedium, kCommonSmall } from '../../constants/app_styles';
import { SignUpEmailPageArgs } from '../../navigation/authorization_page_args';
import { w } from '../../utils/screen_util';
import { AuthPageFrame } from './components/auth_page_frame';
import { ClickableText, linkLine } from './components/clickable_text';
import { PinCodeField } from './components/pin_code_field';
import { Gap, TopAndBottomPageContainer } from './components/top_and_bottom_page_container';
import { closeTwoWithResult, pushNamed } from './route_result';
import { isDevPanelAvailable, openDevPanelAt } from '../../app/dev_panel_link';

/**
 * Used both for the field's length and for the test in changed, so the two agree on when a code is
 * complete.
 */
const codeLength = 4;
/** The fourth verification in a row asks for a new code instead. */
const maxAttempts = 3;

/**
 * Here isUpdateEmail picks only the title and the description. Where a confirmed code leads is
 * decided by the flags on the bloc's answer.
 */
export interface EmailVerificationPageProps {
  readonly email: string;
  readonly isUpdateEmail: boolean;
}

/** The four-digit code mailed to the address; checked as the fourth digit is typed. */
export function EmailVerificationPage({ email, isUpdateEmail }: EmailVerificationPageProps) {
  // Looked up under the general AuthorizationBloc type, so the provider above must hold a bloc
  // that handles the verify and resend events.
  const bloc = useBloc(AuthorizationBloc);
  // Undefined unless the field holds a full code, which is also what disables the button.
  const [code, setCode] = useState<string>();
  const [errorText, setErrorText] = useState<string>();
  const [isLoading, setLoading] = useState(false);
  const [isVerified, setVerified] = useState(false);
  // A ref because nothing drawn depends on the count, and verify has to read the new value in the
  // same call that raises it.
  const attempts = useRef(0);

  // Counts the attempt, then sends either a check or a request for a new code, never both. With a
  // limit of 3, calls one to three send the typed code; the fourth raises the count to 4, sets it
  // back to 0 and asks for a new code, dropping the typed one. The call after that counts as 1 and
  // is a check again.
  const verify = (typed: string | undefined) => {
    attempts.current += 1;
    setErrorText(undefined);
    setLoading(true);
    if (attempts.current > maxAttempts) {
      attempts.current = 0;
      bloc.add(new ResendVerificationCodeEvent(email));
      void showCommonErrorMessage(
        tr('verification_too_many_attempts'),
        new SimpleTextButton({ text: tr('ok') }),
      );
      // Loading stays on here; the answer to the resend ends it in the listener.
      return;
    }
    bloc.add(new VerifyCodeEvent(email, typed ?? ''));
  };
  // Serves both the link in the error line and the one under the button. It does nothing while a
  // check or another resend is running, so repeated taps send one request.
  const resendCode = () => {
    if (isLoading) return;
    bloc.add(new ResendVerificationCodeEvent(email));
    setErrorText(undefined);
    setLoading(true);
  };
  // Each edit removes the old error. Going from 1234 to 123 also drops the kept code and disables
  // the button, while reaching four digits stores the code and checks it without a press.
  const changed = (text: string) => {
    setErrorText(undefined);
    // The local value goes to verify because the state set on the next line can be read only after
    // another render.
    const next = text.length === codeLength ? text : undefined;
    setCode(next);
    if (next !== undefined) verify(next);
  };
  const listener = (state: AuthorizationState) => {
    // A failed request only ends the loading: the class is not one of the two responses below, so
    // the listener returns without setting an error.
    if (state instanceof AuthorizationRequestFailed) setLoading(false);
    if (!(state instanceof ResendCodeResponse || state instanceof VerifyCodeResponse)) return;
    setLoading(false);
    // A refusal without an error message leaves the text undefined, and then no error line is
    // drawn.
    setErrorText(state.response.success ? undefined : state.response.error?.message);
    // A successful resend stops here; only a confirmed code goes on to the routes below.
    if (!(state instanceof VerifyCodeResponse) || !state.response.success) return;
    // Locks the field and takes the way back off the page, so a confirmed code cannot be edited or
    // left by a back press.
    setVerified(true);
    // The order matters: an address change closes with a result even if isPro is set too.
    // Otherwise isPro leads to the sign-up form, which gets the address and the confirmed code,
    // and the rest go to the sync page.
    if (state.isUpdateEmail) closeTwoWithResult(true);
    else if (state.isPro)
      pushNamed('SignUpEmail', new SignUpEmailPageArgs({ isPro: true, email, verificationCode: state.code }));
    else pushNamed('AppSync');
  };
  // A printf-style text: the address fills its one placeholder.
  const description = tr(
    isUpdateEmail ? 'email_verification_description_update_email' : 'email_verification_description',
  ).replace('%s', email);
  // Once verified, an empty 24 by 24 box takes the menu button's place, the success line replaces
  // any error, and the resend link goes. The main button then opens the sync page instead of
  // checking the code again.
  return (
    <AuthPageFrame
      viewKey="__emailVerificationPage__"
      title={tr(isUpdateEmail ? 'change_email' : 'verification')}
      menuButton={isVerified ? <div style={{ width: 24, height: 24 }} /> : undefined}
      canGoBack={!isVerified}
    >
      <BlocListener bloc={bloc} listener={listener}>
        <TopAndBottomPageContainer
          topChildren={
            <>
              <Gap height={8} />
              <p
                style={{
                  margin: 0,
                  fontFamily: 'Lato, sans-serif',
                  fontSize: kCommonSmall,
                  color: cssColor(0xff6a6a7c),
                }}
              >
                {description}
              </p>
              {isDevPanelAvailable() && <EmbeddedMailboxLine />}
              <Gap height={56} />
              <PinCodeField
                length={codeLength}
                enabled={!isVerified}
                verified={isVerified}
                onChanged={changed}
                onCompleted={setCode}
                viewKey="__pinCodeField__"
              />
              <Gap height={16} />
              {isVerified ? (
                <div data-testid="__successfullyVerified__" style={{ display: 'flex', alignItems: 'center' }}>
                  <SvgPicture asset="assets/icons/ic_success_16.svg" width={16} height={16} />
                  <span style={{ marginLeft: w(8), fontSize: kCommonMedium, color: cssColor(0xff6a6a7c) }}>
                    {tr('successfully_verified')}
                  </span>
                </div>
              ) : (
                errorText && (
                  <div data-testid="__verificationError__">
                    <ClickableText
                      textAlign="start"
                      textStyle={{ fontFamily: 'Lato', fontSize: kCommonSmall, color: 0xfff25049 }}
                      segments={linkLine(errorText, tr('verification_get_new_code'), resendCode, {
                        separator: '\u00a0\u00a0',
                      })}
                    />
                  </div>
                )
              )}
            </>
          }
          bottomChildren={
            <>
              <Gap height={16} />
              <PrimaryButton
                text={tr(isVerified ? 'continue' : 'verify')}
                fontWeight={600}
                isLoading={isLoading}
                isEnabled={code !== undefined}
                viewKey="__verificationButton__"
                onTap={() =>
                  isVerified ? pushNamed('AppSync') : !isLoading && code !== undefined && verify(code)
                }
              />
              {!isVerified && (
                <>
                  <Gap height={18} />
                  <ClickableText
                    segments={linkLine(tr('didnt_receive_code'), tr('resend'), resendCode, {
                      key: '__resendCode__',
                    })}
                  />
                </>
              )}
            </>
          }
        />
      </BlocListener>
    </AuthPageFrame>
  );
}

/** The embedded mode sends no e-mail: where the code is to be read instead, and the way there. */
function EmbeddedMailboxLine() {
  // Drawn only while the dev panel is available. In the button's style the font shorthand has to
  // come before fontWeight, since it would otherwise reset the weight to the inherited one.
  return (
    <p
      data-testid="__embeddedMailboxLine__"
      style={{ margin: `${w(12)}px 0 0`, fontFamily: 'Lato, sans-serif', fontSize: kCommonSmall }}
    >
      <span style={{ color: cssColor(0xff6a6a7c) }}>{tr('verification_code_in_dev_panel')} </span>
      <button
        type="button"
        data-testid="__openDevPanelMailbox__"
        onClick={() => openDevPanelAt('auth')}
        style={{
          padding: 0,
          border: 'none',
          background: 'none',
          font: 'inherit',
          fontWeight: 700,
          color: cssColor(0xff20202e),
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        {tr('open_dev_panel_mailbox')}
      </button>
    </p>
  );
}
