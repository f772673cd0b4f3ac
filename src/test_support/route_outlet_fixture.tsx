import { IonApp, IonPage } from '@ionic/react';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '../app/bloc/bloc_react';
import { LocaleProvider } from '../app/localization/locale_context';
import { LocalTranslations } from '../app/localization/translations';
import { RestartWidget } from '../app/restart_widget';
import { locator } from '../app/service_locator';
import { BottomNavigationBloc } from '../blocs/bottom_navigation/bottom_navigation_bloc';
import { MeasurementBloc } from '../blocs/measurement/measurement_bloc';
import { MembersBloc } from '../blocs/members/members_bloc';
import { ScreenBloc } from '../blocs/screen/screen_bloc';
import { AppNavigator } from '../navigation/app_navigator';
import { RouteOutlet } from '../routes/route_outlet';
import type { RouterNavigator } from '../routes/router_navigator';
import { FeaturesService } from '../services/features/features_service';
import { RemoteDataSyncService } from '../services/sync/remote_data_sync_service';
import { WatchService } from '../services/watch/watch_service';

/** The app-wide blocs the root view provides above the router, made as it makes them. */
function AppBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      type={ScreenBloc}
      create={() =>
        new ScreenBloc(
          locator.get(RemoteDataSyncService),
          locator.get(FeaturesService),
          locator.get(WatchService),
        )
      }
    >
      <BlocProvider type={BottomNavigationBloc} create={() => new BottomNavigationBloc()}>
        <BlocProvider type={MeasurementBloc} create={() => locator.get(MeasurementBloc)}>
          <BlocProvider type={MembersBloc} create={() => locator.get(MembersBloc)}>
            {children}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

export const firstRouteTestId = 'first_route';

/**
 * The app's router and outlet, as the root view shows them, over the pages of the app the locator holds
 * (`setupTestApp`), at the address "/" with an empty first route. Drive it with the returned navigator,
 * the app's. Dialogs and sheets need `mountOverlayHost` beside it.
 */
export function renderRouteOutlet(): RenderResult & { navigator: RouterNavigator } {
  window.history.replaceState(null, '', '/');
  const navigator = locator.get(AppNavigator) as RouterNavigator;
  const view = render(
    <RestartWidget>
      <IonApp>
        <LocaleProvider locale={LocalTranslations.currentAppTranslations.locale}>
          <AppBlocs>
            <RouteOutlet navigator={navigator} firstRoute={<IonPage data-testid={firstRouteTestId} />} />
          </AppBlocs>
        </LocaleProvider>
      </IonApp>
    </RestartWidget>,
  );
  return { ...view, navigator };
}

/** The outlet's pages in the document, the first route's left out, bottom first. */
export function outletPages(): Element[] {
  const outlet = document.querySelector('ion-router-outlet');
  return outlet
    ? [...outlet.children].filter(
        (c) => c.classList.contains('ion-page') && c.getAttribute('data-testid') !== firstRouteTestId,
      )
    : [];
}

/** The page the outlet shows on top, none while the first route is on top. */
export function topPage(): Element | undefined {
  const outlet = document.querySelector('ion-router-outlet');
  const pages = outlet ? [...outlet.children].filter((c) => c.classList.contains('ion-page')) : [];
  const top = pages.filter((p) => !p.classList.contains('ion-page-hidden')).at(-1);
  return top?.getAttribute('data-testid') === firstRouteTestId ? undefined : top;
}

/** What a page shows: its texts and the values of its fields. */
export function figuresOf(page: Element): string {
  const values = [...page.querySelectorAll('input, textarea')].map(
    (field) => (field as HTMLInputElement).value,
  );
  return [page.textContent ?? '', ...values].join(' | ');
}

/** Lets the router and the pages' loads move on, as a user's look does. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Looks again and again until `shown` gives something: the router's transitions and a page's chunk and
 * loads take what they take, and the test's own time limit (its `signal`) ends a wait for what never
 * comes.
 */
export async function until<T>(signal: AbortSignal, shown: () => T | undefined | null | false): Promise<T> {
  for (;;) {
    const found = shown();
    if (found !== undefined && found !== null && found !== false) return found;
    signal.throwIfAborted();
    await settle();
  }
}
