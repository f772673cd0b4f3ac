import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { TabsProvider } from '../../pages/main/tabs_provider';
import { RouteKind, type RouteRow } from '../route_table';

const MainAppPage = lazy(() => import('../../pages/main/main_app').then((m) => ({ default: m.MainApp })));

/** A tab pushed as a page of its own ("Home", "Progress", …): a new TabsProvider each time. */
function tabPage(build: (tabs: TabsProvider) => React.ReactElement, testId: string) {
  return function TabRoutePage() {
    return <IonPage data-testid={testId}>{build(new TabsProvider())}</IonPage>;
  };
}

export const HomeRoutePage = tabPage((tabs) => tabs.homeTab(), 'route_Home');

function MainAppRoute() {
  return (
    <Suspense fallback={<IonPage />}>
      <MainAppPage />
    </Suspense>
  );
}

/** The shell's own routes; the sign-in and settings rows come with their screens. */
export const shellRoutes: readonly RouteRow<never>[] = [
  { name: 'MainApp', page: MainAppRoute, kind: RouteKind.fade },
  { name: 'Progress', page: tabPage((tabs) => tabs.historyTab(), 'route_Progress') },
  { name: 'Nutrition', page: tabPage((tabs) => tabs.nutritionTab(), 'route_Nutrition') },
  { name: 'Plans', page: tabPage((tabs) => tabs.planTab(), 'route_Plans') },
  { name: 'Profile', page: tabPage((tabs) => tabs.profileTab(), 'route_Profile') },
];
