/*
 * Checks how a request becomes a route, first over a small table built here and then over the
 * app's own tables. Passing `rows` swaps the table for one call; leaving it out makes
 * generateRoute use the index it builds once from all the app's rows. The routes are inspected as
 * plain objects and no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { generateRoute, homeRouteName, routeIndex, routeNames } from './route_generator';
import { instanceOf, RouteKind, type RouteRow } from '../navigation/route_table';
import { OnboardingDeviceConnectionArgs } from '../models/onboarding/onboarding_page_args';
import { ResetPasswordPageArgs } from '../navigation/reset_password_page_args';

const Page = () => null;
/**
 * The rows differ in one property at a time: an optional or a required argument, a carried name
 * that is null or replaced, and the fade kind.
 */
const rows = routeIndex([
  { name: 'ResetPassword', page: Page, argument: instanceOf(ResetPasswordPageArgs) },
  { name: 'CheckYourEmail', page: Page, argument: instanceOf(ResetPasswordPageArgs), argumentRequired: true },
  { name: 'privacyPolicy', page: Page, carriedName: null },
  { name: 'DebugScreen', page: Page, carriedName: 'Progress' },
  { name: 'MainApp', page: Page, kind: RouteKind.fade },
] as RouteRow<never>[]);

const args = new ResetPasswordPageArgs({ email: 'a@b.c', oobCode: 'x' });

describe('generateRoute', () => {
  // None of these names has a row in the table, not even "Home" itself, so they all take the
  // fallback; undefined skips the lookup.
  it.each([['Home'], ['home'], [''], [undefined], ['NoSuchRoute']])(
    'opens the home tab as "Home" for %j',
    (name) => {
      const route = generateRoute({ name }, rows);
      expect(route?.name).toBe(homeRouteName);
      expect(route?.kind).toBe(RouteKind.page);
    },
  );

  // The plain object has the right field but is no ResetPasswordPageArgs. The missing argument is
  // refused earlier, by `argumentRequired`, before any type check.
  it.each([
    ['an argument of another type', { name: 'ResetPassword', argument: { email: 'a@b.c' } }],
    ['a missing argument the page needs', { name: 'CheckYourEmail' }],
  ])('gives no route for %s', (_case, request) => {
    expect(generateRoute(request, rows)).toBeUndefined();
  });

  // ResetPassword opens without its argument because its row does not require one.
  it.each([
    ['ResetPassword', undefined, 'ResetPassword'],
    ['ResetPassword', args, 'ResetPassword'],
    ['privacyPolicy', undefined, undefined],
    ['DebugScreen', undefined, 'Progress'],
  ])('builds %s and carries its name', (name, argument, carried) => {
    const route = generateRoute({ name, argument }, rows);
    expect(route).toBeDefined();
    expect(route?.name).toBe(carried);
    expect(route?.element.props).toEqual({ argument });
  });

  it('fades in the main screen and keeps its whole request', () => {
    const request = { name: 'MainApp', argument: 7 };
    const route = generateRoute(request, rows);
    expect(route?.kind).toBe(RouteKind.fade);
    expect(route?.request).toBe(request);
  });

  // OnBoardingDeviceConnection fades in but drops its request, which shows that the kind and the
  // keeping are decided separately.
  it.each<[string, unknown, RouteKind, boolean]>([
    ['MainApp', 7, RouteKind.fade, true],
    ['FinalOnboarding', 7, RouteKind.fade, true],
    ['OnBoardingDeviceConnection', new OnboardingDeviceConnectionArgs(true), RouteKind.fade, false],
    ['SexSelection', 7, RouteKind.page, false],
  ])(
    'in the app tables, "%s" with %o is a %s route; keeps its request: %s',
    (name, argument, kind, keeps) => {
      const request = { name, argument };
      const route = generateRoute(request);
      expect(route?.kind).toBe(kind);
      expect(route?.request).toBe(keeps ? request : undefined);
    },
  );

  it.each([
    ['privacyPolicy', undefined],
    ['aboutZelquora', undefined],
    ['Settings', 'Settings'],
    ['Progress', 'Progress'],
  ])('in the app tables, "%s" carries the name %j', (name, carried) => {
    const route = generateRoute({ name });
    expect(route).toBeDefined();
    expect(route?.name).toBe(carried);
  });

  it('has the shell rows in the app tables, each once', () => {
    expect(routeNames()).toEqual(
      expect.arrayContaining(['MainApp', 'Progress', 'Nutrition', 'Plans', 'Profile']),
    );
    // The call is wrapped in a function so that the matcher can catch what building the index
    // throws.
    expect(() =>
      routeIndex([
        { name: 'A', page: Page },
        { name: 'A', page: Page },
      ] as RouteRow<never>[]),
    ).toThrow('The route "A" has two rows');
  });
});
