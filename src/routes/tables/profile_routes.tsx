import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteRow } from '../../navigation/route_table';

type Page = LazyExoticComponent<ComponentType>;

/**
 * A page loaded on demand, so that the first screen's chunk does not carry it. The router's page is there
 * at once and the loaded page fills it: a page that replaced a stand-in after the transition stayed hidden.
 */
function lazyRoute(page: Page) {
  const Page = page;
  return function ProfileRoute() {
    return (
      <IonPage>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </IonPage>
    );
  };
}

const settings = () => import('../../pages/profile/settings/settings_page');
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
    page: lazyRoute(lazy(() => settings().then((m) => ({ default: m.SettingsRoutePage })))),
  },
  { name: 'ModeSettings', page: lazyRoute(lazy(() => mode().then((m) => ({ default: m.ModeRoutePage })))) },
  {
    name: 'LanguagesPage',
    page: lazyRoute(lazy(() => languages().then((m) => ({ default: m.LanguagesPage })))),
  },
  {
    name: 'AccountUnits',
    page: lazyRoute(lazy(() => units().then((m) => ({ default: m.AccountUnitsRoutePage })))),
  },
  {
    name: 'PersonalDetails',
    page: lazyRoute(lazy(() => personalDetails().then((m) => ({ default: m.PersonalDetailsRoutePage })))),
  },
  {
    name: 'aboutZelquora',
    page: lazyRoute(lazy(() => about().then((m) => ({ default: m.AboutZelquoraPage })))),
    carriedName: null,
  },
  {
    name: 'ConnectedApps',
    page: lazyRoute(lazy(() => connectedApps().then((m) => ({ default: m.ConnectedAppsRoutePage })))),
  },
  {
    name: 'NotificationsScreen',
    page: lazyRoute(lazy(() => notifications().then((m) => ({ default: m.NotificationsRoutePage })))),
  },
  {
    name: 'ContactUsFull',
    page: lazyRoute(lazy(() => contactUs().then((m) => ({ default: m.ContactUsFullPage })))),
  },
  {
    name: 'DebugScreen',
    page: lazyRoute(lazy(() => debug().then((m) => ({ default: m.DebugRoutePage })))),
    carriedName: 'Progress',
  },
  {
    name: 'privacyPolicy',
    page: lazyRoute(lazy(() => privacy().then((m) => ({ default: m.PrivacyPolicyPage })))),
    carriedName: null,
  },
];
