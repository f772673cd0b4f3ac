/*
 * Adapts the sign-in screens to the router: a wrapper takes the route's argument, sets up the bloc
 * the screen works on and passes the remaining values as props. The authorization screens share
 * withAuthorizationBloc, the password screens name their bloc type in a BlocProvider directly, and
 * the sign-in and app sync pages are rendered without a provider here. The blocs come from the
 * AuthorizationBlocBuilder held by the locator, so it must be available there by the time a
 * provider runs its create callback.
 */
import type { ReactNode } from 'react';
import { SignInPage } from '../../pages/sign_in/sign_in_route_page';
import { SignInEmailPage } from '../../pages/authorization/sign_in_email_page';
import { SignUpEmailPage } from '../../pages/authorization/sign_up_email_page';
import { ForgotPasswordPage } from '../../pages/authorization/forgot_password/forgot_password_page';
import { CheckYourEmailPage } from '../../pages/authorization/forgot_password/check_your_email_page';
import { EmailVerificationPage } from '../../pages/authorization/email_verification_page';
import { ResetPasswordPage } from '../../pages/authorization/reset_password_page';
import { AppSyncRoutePage as AppSyncPage } from '../../pages/app_sync/app_sync_page';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { AuthorizationBloc } from '../../blocs/authorization/authorization_bloc';
import { AuthorizationBlocBuilder } from '../../blocs/authorization/authorization_bloc_builder';
import { ForgotPasswordBloc } from '../../blocs/forgot_password/forgot_password_bloc';
import { ResetPasswordBloc } from '../../blocs/reset_password/reset_password_bloc';
import type {
  CheckYourEmailArgs,
  EmailVerificationPageArgs,
  SignUpEmailPageArgs,
} from '../../navigation/authorization_page_args';
import type { ResetPasswordPageArgs } from '../../navigation/reset_password_page_args';
import type { RoutePageProps } from '../../navigation/route_table';

// The sign-in flow's pages load together, on the first of their routes opened (ahead, on a start that
// shows the welcome screen); each page gets a bloc of its own, made on first use.

const builder = () => locator.get(AuthorizationBlocBuilder);

/**
 * Takes a callback, not a bloc, so calling this during a render builds nothing by itself;
 * BlocProvider decides when to run it.
 */
function withAuthorizationBloc(create: () => AuthorizationBloc, children: ReactNode) {
  return (
    <BlocProvider type={AuthorizationBloc} create={create}>
      {children}
    </BlocProvider>
  );
}

export function SignInRoutePage() {
  return <SignInPage ownBloc />;
}

/**
 * Sign-in and sign-up use the same builder method: its first argument is true here and false for
 * sign-up.
 */
export function SignInEmailRoutePage() {
  return withAuthorizationBloc(() => builder().buildSignInBloc(true), <SignInEmailPage />);
}

/**
 * The argument is optional: without it isPro is false and the email and code are undefined. The
 * isPro default is written twice, for the bloc and for the page, and the two must stay alike.
 */
export function SignUpEmailRoutePage({ argument }: RoutePageProps<SignUpEmailPageArgs>) {
  return withAuthorizationBloc(
    () =>
      builder().buildSignInBloc(false, {
        isPro: argument?.isPro ?? false,
        email: argument?.email,
        verificationCode: argument?.verificationCode,
      }),
    <SignUpEmailPage isPro={argument?.isPro ?? false} />,
  );
}

export function ForgotPasswordRoutePage() {
  return (
    <BlocProvider type={ForgotPasswordBloc} create={() => builder().buildForgotPasswordBloc()}>
      <ForgotPasswordPage />
    </BlocProvider>
  );
}

/**
 * Has a ForgotPasswordBloc separate from that of the ForgotPassword page, so the address must
 * arrive in the argument. The non-null assertion relies on the CheckYourEmail row requiring it.
 */
export function CheckYourEmailRoutePage({ argument }: RoutePageProps<CheckYourEmailArgs>) {
  return (
    <BlocProvider type={ForgotPasswordBloc} create={() => builder().buildForgotPasswordBloc()}>
      <CheckYourEmailPage email={argument!.email} />
    </BlocProvider>
  );
}

export function VerificationRoutePage({ argument }: RoutePageProps<EmailVerificationPageArgs>) {
  // The Verification row requires the argument, so it is set here. The password goes to the bloc
  // only, not to the page.
  const args = argument!;
  return withAuthorizationBloc(
    () => builder().buildVerifyEmailBloc(args.email, args.isUpdateEmail, args.isPro, args.password),
    <EmailVerificationPage email={args.email} isUpdateEmail={args.isUpdateEmail} />,
  );
}

/**
 * Opens without an argument too; the bloc is then built with both values undefined.
 */
export function ResetPasswordRoutePage({ argument }: RoutePageProps<ResetPasswordPageArgs>) {
  return (
    <BlocProvider
      type={ResetPasswordBloc}
      create={() => builder().buildResetPasswordBloc(argument?.email, argument?.oobCode)}
    >
      <ResetPasswordPage />
    </BlocProvider>
  );
}

export function AppSyncRoutePage() {
  return <AppSyncPage />;
}
