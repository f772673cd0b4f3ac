import type { ReactNode } from 'react';
import { SignInPage } from '../../pages/sign_in/sign_in_route_page';
import { SignInEmailPage } from '../../pages/authorization/sign_in_email_page';
import { SignUpEmailPage } from '../../pages/authorization/sign_up_email_page';
import { ForgotPasswordPage } from '../../pages/authorization/forgot_password/forgot_password_page';
import { CheckYourEmailPage } from '../../pages/authorization/forgot_password/check_your_email_page';
import { EmailVerificationPage } from '../../pages/authorization/email_verification_page';
import { ResetPasswordPage } from '../../pages/authorization/reset_password_page';
import { AppSyncRoutePage } from '../../pages/app_sync/app_sync_page';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { AuthorizationBloc } from '../../blocs/authorization/authorization_bloc';
import { AuthorizationBlocBuilder } from '../../blocs/authorization/authorization_bloc_builder';
import { ForgotPasswordBloc } from '../../blocs/forgot_password/forgot_password_bloc';
import { ResetPasswordBloc } from '../../blocs/reset_password/reset_password_bloc';
import {
  CheckYourEmailArgs,
  EmailVerificationPageArgs,
  SignUpEmailPageArgs,
} from '../../navigation/authorization_page_args';
import { ResetPasswordPageArgs } from '../../navigation/reset_password_page_args';
import { instanceOf, type RoutePageProps, type RouteRow } from '../../navigation/route_table';

const builder = () => locator.get(AuthorizationBlocBuilder);

const loading = (children: ReactNode) => <>{children}</>;

function withAuthorizationBloc(create: () => AuthorizationBloc, children: ReactNode) {
  return loading(
    <BlocProvider type={AuthorizationBloc} create={create}>
      {children}
    </BlocProvider>,
  );
}

/** The sign-in flow's routes; each page gets a bloc of its own, made on first use. */
export const signInRoutes: readonly RouteRow<never>[] = [
  { name: 'SignIn', page: () => loading(<SignInPage ownBloc />) },
  {
    name: 'SignInEmail',
    page: () => withAuthorizationBloc(() => builder().buildSignInBloc(true), <SignInEmailPage />),
  },
  {
    name: 'SignUpEmail',
    argument: instanceOf(SignUpEmailPageArgs),
    page: ({ argument }: RoutePageProps<SignUpEmailPageArgs>) =>
      withAuthorizationBloc(
        () =>
          builder().buildSignInBloc(false, {
            isPro: argument?.isPro ?? false,
            email: argument?.email,
            verificationCode: argument?.verificationCode,
          }),
        <SignUpEmailPage isPro={argument?.isPro ?? false} />,
      ),
  },
  {
    name: 'ForgotPassword',
    page: () =>
      loading(
        <BlocProvider type={ForgotPasswordBloc} create={() => builder().buildForgotPasswordBloc()}>
          <ForgotPasswordPage />
        </BlocProvider>,
      ),
  },
  {
    name: 'CheckYourEmail',
    argument: instanceOf(CheckYourEmailArgs),
    argumentRequired: true,
    page: ({ argument }: RoutePageProps<CheckYourEmailArgs>) =>
      loading(
        <BlocProvider type={ForgotPasswordBloc} create={() => builder().buildForgotPasswordBloc()}>
          <CheckYourEmailPage email={argument!.email} />
        </BlocProvider>,
      ),
  },
  {
    name: 'Verification',
    argument: instanceOf(EmailVerificationPageArgs),
    argumentRequired: true,
    page: ({ argument }: RoutePageProps<EmailVerificationPageArgs>) => {
      const args = argument!;
      return withAuthorizationBloc(
        () => builder().buildVerifyEmailBloc(args.email, args.isUpdateEmail, args.isPro, args.password),
        <EmailVerificationPage email={args.email} isUpdateEmail={args.isUpdateEmail} />,
      );
    },
  },
  {
    name: 'ResetPassword',
    argument: instanceOf(ResetPasswordPageArgs),
    page: ({ argument }: RoutePageProps<ResetPasswordPageArgs>) =>
      loading(
        <BlocProvider
          type={ResetPasswordBloc}
          create={() => builder().buildResetPasswordBloc(argument?.email, argument?.oobCode)}
        >
          <ResetPasswordPage />
        </BlocProvider>,
      ),
  },
  { name: 'AppSync', page: () => loading(<AppSyncRoutePage />) },
] as readonly RouteRow<never>[];
