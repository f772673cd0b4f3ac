/*
 * Lists the profile's settings, account, contact and debug routes, each with a page loaded on
 * demand. Every row goes through the same steps: an import function, `lazyView` around one of the
 * module's exports, and `lazyRoute` for the frame. This wrapping happens once, when the table is
 * evaluated, so a row keeps the same component for as long as the module lives. No row declares an
 * argument, and three set a carried name that differs from their own.
 */
import type { RouteRow } from '../../navigation/route_table';
import { lazyView, type LoadableView } from '../../components/lazy_view';
import { framedPage } from './framed_route';

/** A page loaded on demand, so that the first screen's chunk does not carry it. */
const lazyRoute = (page: LoadableView) => framedPage(page);

/**
 * Nothing is imported until one of these functions is called. Each path is a literal, which lets
 * the bundler split the page into a separate chunk.
 */
const settings = () => import('../../pages/profile/settings/settings_page');
/**
 * For ModeSettings, the loader calls this function, takes `ModeRoutePage` from the loaded module
 * and returns it under `default`, because these modules are read through named exports.
 */
const mode = () => import('../../pages/profile/settings/mode_page');
const languages = () => import('../../pages/profile/settings/languages_page');
const about = () => import('../../pages/profile/settings/about_zelquora_page');
const privacy = () => import('../../pages/profile/settings/privacy_policy_page');
const personalDetails = () => import('../../pages/profile/personal_details/personal_details_page');
const units = () => import('../../pages/account/units/account_units_page');
const connectedApps = () => import('../../pages/profile/settings/connected_apps_page');
const notifications = () => import('../../pages/profile/settings/notifications_screen');
const contactUs = () => import('../../pages/contact_us/contact_us_full_screen');
const debug = () => import('../../pages/debug/debug_page');

/** The profile's settings pages. */
export const profileRoutes: readonly RouteRow<never>[] = [
  {
    name: 'Settings',
    page: lazyRoute(lazyView(() => settings().then((m) => ({ default: m.SettingsRoutePage })))),
  },
  {
    name: 'ModeSettings',
    page: lazyRoute(lazyView(() => mode().then((m) => ({ default: m.ModeRoutePage })))),
  },
  {
    name: 'LanguagesPage',
    page: lazyRoute(lazyView(() => languages().then((m) => ({ default: m.LanguagesPage })))),
  },
  {
    name: 'AccountUnits',
    page: lazyRoute(lazyView(() => units().then((m) => ({ default: m.AccountUnitsRoutePage })))),
  },
  {
    name: 'PersonalDetails',
    page: lazyRoute(lazyView(() => personalDetails().then((m) => ({ default: m.PersonalDetailsRoutePage })))),
  },
  {
    name: 'aboutZelquora',
    page: lazyRoute(lazyView(() => about().then((m) => ({ default: m.AboutZelquoraPage })))),
    carriedName: null,
  },
  {
    name: 'ConnectedApps',
    page: lazyRoute(lazyView(() => connectedApps().then((m) => ({ default: m.ConnectedAppsRoutePage })))),
  },
  {
    name: 'NotificationsScreen',
    page: lazyRoute(lazyView(() => notifications().then((m) => ({ default: m.NotificationsRoutePage })))),
  },
  {
    name: 'ContactUsFull',
    page: lazyRoute(lazyView(() => contactUs().then((m) => ({ default: m.ContactUsFullPage })))),
  },
  {
    name: 'DebugScreen',
    page: lazyRoute(lazyView(() => debug().then((m) => ({ default: m.DebugRoutePage })))),
    carriedName: 'Progress',
  },
  {
    name: 'privacyPolicy',
    page: lazyRoute(lazyView(() => privacy().then((m) => ({ default: m.PrivacyPolicyPage })))),
    carriedName: null,
  },
];
