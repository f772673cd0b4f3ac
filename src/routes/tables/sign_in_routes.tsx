/*
 * Lists the sign-in flow's routes without loading its screens: the rows hold lazy components over
 * one shared dynamic import, while the argument classes are imported eagerly because the rows test
 * values against them.
 */
import { lazy } from 'react';
import {
  CheckYourEmailArgs,
  EmailVerificationPageArgs,
  SignUpEmailPageArgs,
} from '../../navigation/authorization_page_args';
import { ResetPasswordPageArgs } from '../../navigation/reset_password_page_args';
import { instanceOf, type RouteRow } from '../../navigation/route_table';

const pages = () => import('./sign_in_route_pages');
type Pages = Awaited<ReturnType<typeof pages>>;
/**
 * Typing the name as a key of the module makes a renamed or misspelt page a compile error here.
 */
const page = (name: keyof Pages) => lazy(() => pages().then((m) => ({ default: m[name] })));

function row(
  name: string,
  pageName: keyof Pages,
  argument?: (value: unknown) => boolean,
  argumentRequired?: boolean,
): RouteRow<never> {
  // The optional keys are spread in only when given, so they are absent instead of undefined. The
  // cast erases the argument type, which lets rows with different arguments share one array.
  return {
    name,
    page: page(pageName),
    ...(argument ? { argument } : {}),
    ...(argumentRequired ? { argumentRequired } : {}),
  } as unknown as RouteRow<never>;
}

/** The sign-in flow's routes. */
export const signInRoutes: readonly RouteRow<never>[] = [
  row('SignIn', 'SignInRoutePage'),
  row('SignInEmail', 'SignInEmailRoutePage'),
  row('SignUpEmail', 'SignUpEmailRoutePage', instanceOf(SignUpEmailPageArgs)),
  row('ForgotPassword', 'ForgotPasswordRoutePage'),
  row('CheckYourEmail', 'CheckYourEmailRoutePage', instanceOf(CheckYourEmailArgs), true),
  row('Verification', 'VerificationRoutePage', instanceOf(EmailVerificationPageArgs), true),
  row('ResetPassword', 'ResetPasswordRoutePage', instanceOf(ResetPasswordPageArgs)),
  row('AppSync', 'AppSyncRoutePage'),
];
