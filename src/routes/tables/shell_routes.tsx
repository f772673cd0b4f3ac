import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { getLogger } from '../../app/logger';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { useLeavePage } from '../../components/navigation';
import { isPageShown, useSystemBack } from '../../components/system_back';
import { TabsProvider } from '../../pages/main/tabs_provider';
import { RouteKind, type RouteRow } from '../../navigation/route_table';
import '../../pages/main/main_app.css';

const MainAppPage = lazy(() => import('../../pages/main/main_app').then((m) => ({ default: m.MainApp })));
const log = getLogger('Routes');

/**
 * A tab pushed as a page of its own ("Home", "Progress", …): a new TabsProvider each time, under a bar
 * whose back arrow, like the system back, returns to the page it was pushed from.
 */
function tabPage(build: (tabs: TabsProvider) => React.ReactElement, testId: string) {
  return function TabRoutePage() {
    const page = useRef<HTMLElement>(null);
    const leave = useLeavePage();
    useSystemBack(() => {
      if (!isPageShown(page.current)) return false;
      leave();
      return true;
    });
    return (
      <IonPage ref={page} data-testid={testId}>
        <SecondaryBar viewKey={`${testId}_bar`} customBackPressed={leave} />
        <div className="main-app-body">{build(new TabsProvider())}</div>
      </IonPage>
    );
  };
}

const HomeTabPage = tabPage((tabs) => tabs.homeTab(), 'route_Home');

/** The fallback of the route generator: the home tab, for a name no table has (or no name). */
export function HomeRoutePage(props: { requestedName?: string }) {
  const { requestedName } = props;
  useEffect(() => {
    if (requestedName !== undefined && requestedName !== 'Home')
      log.warning(`No route is named "${requestedName}": the home tab is shown instead`);
  }, [requestedName]);
  return <HomeTabPage />;
}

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
