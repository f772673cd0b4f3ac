import type { LoginConfig } from '../../models/feature_flags/login_config';
import type { ForgotPasswordBloc } from '../forgot_password/forgot_password_bloc';
import type { ResetPasswordBloc } from '../reset_password/reset_password_bloc';
import type { SignInBloc } from '../sign_in/sign_in_bloc';
import type { SignUpBloc, SignUpBlocOptions } from '../sign_up/sign_up_bloc';
import type { VerifyCodeBloc, VerifyCodeBlocOptions } from '../sign_up/verify_code_bloc';
import type { AuthorizationBloc } from './authorization_bloc';

/** Which social buttons the sign-in sheet offers; fixed for the mode the sheet opened in. */
export interface SocialSwitches {
  readonly facebook: boolean;
  readonly google: boolean;
  /** On iOS only. */
  readonly apple: boolean;
}

export interface AuthorizationBlocMakers {
  signIn(): SignInBloc;
  signUp(options: SignUpBlocOptions): SignUpBloc;
  verifyEmail(options: VerifyCodeBlocOptions): VerifyCodeBloc;
  forgotPassword(): ForgotPasswordBloc;
  resetPassword(email: string | undefined, oobCode: string | undefined): ResetPasswordBloc;
  loginConfig(): LoginConfig | undefined;
  isIOS(): boolean;
  /** Tells the app-wide authorisation bloc that the signed-in user goes on to the main screen. */
  signedIn(): Promise<void>;
}

/** Where the sign-in sheet and the routes of the sign-in flow get their blocs. */
export class AuthorizationBlocBuilder {
  constructor(private readonly makers: AuthorizationBlocMakers) {}

  buildSignInBloc(
    signIn: boolean,
    options: { email?: string; isPro?: boolean; verificationCode?: string } = {},
  ): AuthorizationBloc {
    if (signIn) return this.makers.signIn();
    return this.makers.signUp({
      isPro: options.isPro ?? false,
      email: options.email,
      verificationCode: options.verificationCode,
    });
  }

  buildVerifyEmailBloc(
    email: string,
    isUpdateEmail: boolean,
    isPro: boolean,
    password: string | undefined,
  ): VerifyCodeBloc {
    return this.makers.verifyEmail({ email, isUpdateEmail, isPro, password });
  }

  buildForgotPasswordBloc(): ForgotPasswordBloc {
    return this.makers.forgotPassword();
  }

  buildResetPasswordBloc(email?: string, oobCode?: string): ResetPasswordBloc {
    return this.makers.resetPassword(email, oobCode);
  }

  /**
   * Until the steps that complete a registration exist (the health-apps step and the first-run data), a
   * finished sign-up or a sign-in that still needs them goes straight on to the main screen.
   */
  completeRegistration(): Promise<void> {
    return this.makers.signedIn();
  }

  socialSwitches(signIn: boolean): SocialSwitches {
    return socialSwitchesOf(this.makers.loginConfig(), this.makers.isIOS(), signIn);
  }
}

/** The social buttons of a mode. An absent configuration or flag: Facebook off, Google on iOS only, Apple on. */
export function socialSwitchesOf(
  config: LoginConfig | undefined,
  ios: boolean,
  signIn: boolean,
): SocialSwitches {
  const google = signIn ? config?.isGoogleAuthSignInEnabled : config?.isGoogleAuthSignUpEnabled;
  const apple = signIn ? config?.isAppleIdSignInEnabled : config?.isAppleIdSignUpEnabled;
  return {
    facebook: config?.isFacebookEnabled ?? false,
    google: google ?? ios,
    apple: ios && (apple ?? true),
  };
}
