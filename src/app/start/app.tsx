import { IonApp, IonPage, StackContext } from '@ionic/react';
import {
  createContext,
  lazy,
  memo,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { appConfig } from '../config';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import { MembersBloc } from '../../blocs/members/members_bloc';
import { MeasurementListenerView } from '../../pages/body_measurement/measurement_listener_view';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import { BlocProvider, useBloc, useBlocLookup } from '../bloc/bloc_react';
import { getClock } from '../clock';
import { LocaleProvider, useFollowedLocale, useLocale } from '../localization/locale_context';
import { Application, type Locale } from '../localization/translations';
import { locator } from '../service_locator';
import { BackButton } from '../../platform/back_button';
import { AppUpdate } from '../../services/app_update/app_update';
import {
  AppAuthorization,
  AuthorizationStatus,
  setCurrentAuthorization,
} from '../authorization/app_authorization';
import { RestartWidget } from '../restart_widget';
import { useFirstPageShown, useShownOnFirstRoute, watchFirstPageShown } from './first_route_status';
import { FirstScreenPreview } from './first_screen';
import { firstContent, useFirstContentPassed } from '../first_content';
import { startHandOver, type PaintedFirstScreen } from '../start_hand_over';
import { keptFigures } from '../../kept_figures/kept_figures';
import { firstWeightCard } from '../../pages/main/first_weight_card';
import { FirstWeightCardHost } from '../../pages/dwc/first_weight_card_host';
import { readFirstScreenHint } from './first_screen_hint';
import { SignInPage } from '../../pages/sign_in/sign_in_route_page';
import { endSignInSheets } from '../../pages/sign_in/sign_in_screen';
import { Preferences } from '../../caches/preferences';
import { AppDatabase } from '../../db/app_database';
import type { Observable } from 'rxjs';
import { BottomNavigationBloc } from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { ScaleAutoConnectBloc } from '../../blocs/scale_auto_connect/scale_auto_connect_bloc';
import { HeartRateBloc } from '../../blocs/heart_rate/heart_rate_bloc';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { FeaturesService } from '../../services/features/features_service';
import { RemoteDataSyncService } from '../../services/sync/remote_data_sync_service';
import { WatchService } from '../../services/watch/watch_service';
import { ConnectedAppsDataService } from '../../services/connected_apps/connected_apps_service';
import { DatabaseOpenElsewhereNotice } from '../../components/database_open_elsewhere_notice';
import { OverlayHost } from '../../components/overlay/overlay_host';
import { PageErrorBoundary } from '../../components/page_error_boundary';
import { DatabaseReplacedNotice } from '../../components/database_replaced_notice';
import { AppNeedUpdatePage } from '../../pages/app_need_update/app_need_update';
import { MainApp } from '../../pages/main/main_app';
import { RouteOutlet } from '../../routes/route_outlet';
import { routeOfLocation } from '../../routes/router_navigator';
import { AppNavigator } from '../../navigation/app_navigator';
import { RateUs } from '../../blocs/rate_us_bloc/rate_us';
import { kResultRouteName, showBodyMeasurementAfterWeighing } from '../../routes/navigation_helpers';
import { preloadProgressDetails } from '../../routes/tables/progress_routes';
import { routeObserver } from '../../navigation/route_observer';
import { EmailMarketingService } from '../../services/marketing/email_marketing_service';
import { SurveyService } from '../../services/survey/survey_service';
import { UxCamWrapper } from '../../services/uxcam/uxcam_wrapper';
import { getLogger } from '../logger';
import { ScreenUtil } from '../../utils/screen_util';
import './app.css';

const log = getLogger('App');
// The developer panel is a chunk of its own, loaded in the embedded mode only.
const DevPanel =
  appConfig().platform === 'embedded' ? lazy(() => import('../../dev_panel/dev_panel')) : undefined;
// The walks' hook, in end-to-end builds only: asked for as this module loads, so that it is in when the rest
// of the root is drawn. Imported with the root view, it and the blocs it reaches loaded at every start.
const endToEndHook = appConfig().e2e ? import('./end_to_end_hook') : undefined;
const EndToEndShellHookBinding =
  endToEndHook && lazy(() => endToEndHook.then((m) => ({ default: m.EndToEndShellHookBinding })));
// At the latest this long after the root view is shown, what waits for the first content starts.
const firstContentAtTheLatestMs = 4000;
const AuthorizationContext = createContext<AppAuthorization | undefined>(undefined);

function useAuthorization(): AppAuthorization {
  const authorization = useContext(AuthorizationContext);
  if (!authorization) throw new Error('No authorisation above this view');
  return authorization;
}

function useAuthorizationStatus(authorization: AppAuthorization): AuthorizationStatus {
  const [status, setStatus] = useState(authorization.status);
  useEffect(() => {
    const subscription = authorization.statusStream.subscribe(setStatus);
    return () => subscription.unsubscribe();
  }, [authorization]);
  return status;
}

const failed = (what: string) => (error: unknown) => log.error(`${what} failed`, error);

/**
 * Once a language's tables are loaded (at the start and after each change): the authorisation check
 * runs again, and the connected-apps package gets its sleep-stage and activity names in that language.
 */
export function onTranslationsLoaded(authorization: Pick<AppAuthorization, 'appStarted'>): void {
  authorization.appStarted();
  if (!locator.isRegistered(ConnectedAppsDataService)) return;
  try {
    locator.get(ConnectedAppsDataService).onChangeLocale();
  } catch (error) {
    log.error('Handing the connected apps their texts failed', error);
  }
}

/** The top of the tree: rebuilt whole on restart (sign-out). */
export function RootView() {
  return (
    <RestartWidget>
      <App />
    </RestartWidget>
  );
}

/** Resets the selected member, reports the session and provides the authorisation; runs on every build. */
export function App() {
  const preferences = locator.get(Preferences);
  const userId = preferences.getUserId();
  if (userId && preferences.getCurrentSelectedMemberId() !== userId)
    preferences.setCurrentSelectedMemberId(userId).catch(failed('Selecting the account holder'));
  locator.get(SurveyService).track('event_session').catch(failed('The session event'));
  locator.get(UxCamWrapper).init().catch(failed('The session switch'));
  const authorization = useMemo(() => locator.get(AppAuthorization), []);
  setCurrentAuthorization(authorization);
  useEffect(
    () => () => {
      authorization.close();
    },
    [authorization],
  );
  return (
    <AuthorizationContext.Provider value={authorization}>
      <Quilvant />
    </AuthorizationContext.Provider>
  );
}

/**
 * Whether another tab holds the database: asked of the lock without opening the file, so a start whose
 * first screen needs no data loads no database engine.
 */
function useOpenElsewhere(): Observable<boolean> | undefined {
  const db = locator.isRegistered(AppDatabase) ? locator.get(AppDatabase) : undefined;
  useEffect(() => {
    db?.checkOpenElsewhere().catch(() => {});
  }, [db]);
  return db?.isOpenElsewhere;
}

/** Launch bookkeeping and the marketing tasks, once per tree, once the first content is painted. */
function useStartOfTree(): void {
  useEffect(() => {
    let left = false;
    void firstContent()
      .whenPassed()
      .then(() => {
        if (!left) startOfTree();
      });
    return () => {
      left = true;
    };
  }, []);
}

function startOfTree(): void {
  const preferences = locator.get(Preferences);
  const marketing = locator.get(EmailMarketingService);
  marketing
    .configureBackgroundFetch()
    .then(async () => {
      await marketing.startTwoWeeksNotLaunchEvent(getClock().now());
      await marketing.startThreeWeeksNotLaunchEvent(true);
    })
    .catch(failed('Scheduling the marketing tasks'));
  const firstLaunch = preferences.getFirstLaunchTime() === 0;
  void preferences
    .setLaunchCount(preferences.getLaunchCount() + 1)
    .then(() => marketing.sendValuedEvent())
    .catch(failed('The valued-user check'));
  if (firstLaunch) preferences.setFirstLaunchTime(getClock().now()).catch(failed('Storing the first launch'));
}

/** The app-wide blocs and the frame: the update page, or the router with the authorisation switch. */
function Quilvant() {
  const authorization = useAuthorization();
  const [needUpdate] = useState(() => locator.get(AppUpdate).isNeedUpdate);
  const navigator = useMemo(() => locator.get(AppNavigator), []);
  const openElsewhere = useOpenElsewhere();
  useStartOfTree();
  // Made once the router is bound, the back button follows the system back from the start: a press no
  // page takes goes back in the router (in a browser the button starts following Escape when made).
  useEffect(() => void (locator.isRegistered(BackButton) && locator.get(BackButton)), []);
  useEffect(() => {
    // A first screen that never tells (a deep link, the update page, a failing read) lets it pass anyway.
    firstContent().passWithin(firstContentAtTheLatestMs);
    ScreenUtil.init();
    const resize = () => ScreenUtil.init();
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  // Texts follow a language change by rendering again; the router stays, with its history and pages.
  const locale = useFollowedLocale(() => onTranslationsLoaded(authorization));
  const [firstCard] = useState(() => !needUpdate && drawsFirstWeightCard());
  const rest = useRestAfterFirstCard(firstCard);
  return (
    // Made at its first lookup, the main screen's: making it starts a watch sync.
    <BlocProvider
      type={ScreenBloc}
      create={() =>
        new ScreenBloc(
          locator.get(RemoteDataSyncService),
          locator.get(FeaturesService),
          locator.isRegistered(WatchService) ? locator.get(WatchService) : undefined,
        )
      }
    >
      <BlocProvider type={BottomNavigationBloc} create={() => new BottomNavigationBloc()}>
        <BlocProvider type={MeasurementBloc} create={() => locator.get(MeasurementBloc)}>
          <BlocProvider type={MembersBloc} create={() => locator.get(MembersBloc)}>
            <LocaleProvider locale={locale}>
              <IonApp>
                {/* My Day's weight card, drawn and committed before the rest: the frame shows it. */}
                {firstCard && <FirstWeightCardHost />}
                {rest && EndToEndShellHookBinding && (
                  <Suspense fallback={null}>
                    <EndToEndShellHookBinding />
                  </Suspense>
                )}
                {needUpdate ? (
                  <AppNeedUpdatePage
                    storeName={AppUpdate.storeName()}
                    onUpdate={() => {
                      // A store page that cannot be opened reaches the app's handler of uncaught errors.
                      void AppUpdate.openStore();
                    }}
                  />
                ) : (
                  rest && <RouteOutlet navigator={navigator} firstRoute={<FirstRoutePage />} />
                )}
                {!needUpdate && <FirstScreenCover />}
                {rest && <WeighingListener navigator={navigator} />}
                {rest && <DatabaseOpenElsewhereNotice isOpenElsewhere={openElsewhere} />}
                {rest && (
                  <DatabaseReplacedNotice
                    replaced={
                      locator.isRegistered(AppDatabase)
                        ? locator.get(AppDatabase).damagedFileReplaced
                        : undefined
                    }
                  />
                )}
                {rest && <LaterDevPanel />}
                {/* Dialogs and sheets see the app-wide blocs, as the pages do. */}
                <OverlayHost />
              </IonApp>
            </LocaleProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Whether this tree draws My Day's weight card first: the start painted the main screen's frame with My
 * Day's kept figures, where the card then stands, and this page load's card has not ended (a tree built
 * anew at a sign-out draws none).
 */
function drawsFirstWeightCard(): boolean {
  return openingScreen()?.screen === 'main' && !firstWeightCard.over && keptFigures.snapshot() !== undefined;
}

/**
 * Whether the rest of the root (its router with the main screen, the weighing listener, the notices, the
 * developer panel) is drawn: at once, or, after a first weight card, once that card is drawn with its
 * first answer, as a transition that a tap interrupts. A card that never answers lets it come anyway.
 */
function useRestAfterFirstCard(firstCard: boolean): boolean {
  const [shown, setShown] = useState(!firstCard);
  useEffect(() => {
    if (shown) return;
    let live = true;
    const show = () => {
      if (live) startTransition(() => setShown(true));
    };
    void firstContent().whenDrawn().then(show);
    const timer = setTimeout(show, firstContentAtTheLatestMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}

/** The developer panel (its chunk and its button), once the first content is painted. */
function LaterDevPanel() {
  const passed = useFirstContentPassed();
  if (!DevPanel || !passed) return null;
  return (
    <Suspense fallback={null}>
      <DevPanel />
    </Suspense>
  );
}

/**
 * The pages that show a weighing as it is stored: the details it opens, and the body-measurement screen
 * (the infant flows end on it), which a weighing does not leave.
 */
const resultRoutes = [kResultRouteName, 'BodyMeasurement'];

/**
 * Shows each weighing wherever the user is; a stored result opens the body measurements of the main
 * screen. The main screen's blocs are looked up only then: making the screen bloc starts a watch sync.
 */
function WeighingListener({ navigator }: { navigator: AppNavigator }) {
  const screen = useBlocLookup(ScreenBloc);
  const bottomNavigation = useBlocLookup(BottomNavigationBloc);
  const onShowResult = () => {
    if (!navigator.isSignedIn()) return;
    void showBodyMeasurementAfterWeighing({ screen: screen(), bottomNavigation: bottomNavigation() });
  };
  const prepareResult = () => {
    if (navigator.isSignedIn()) preloadProgressDetails();
  };
  const isResultPageOpen = () => {
    const { currentRouteName: current, previousRouteName: previous } = routeObserver;
    return resultRoutes.some((name) => current === name || previous === name);
  };
  return (
    <MeasurementListenerView
      isAndroid={locator.get(PlatformWrapper).isAndroid}
      onShowResult={onShowResult}
      isResultPageOpen={isResultPageOpen}
      prepareResult={prepareResult}
    />
  );
}

let opening: { screen?: PaintedFirstScreen } | undefined;

/**
 * The screen drawn before the router's first page, once per page load: the one the start painted; else,
 * for a signed-in user at an address that opens the root (a page's address reloaded, whose argument went
 * with the page before), the main screen's frame with My Day as last shown, as the root would have had.
 */
function openingScreen(): PaintedFirstScreen | undefined {
  opening ??= { screen: startHandOver.firstScreen ?? unpaintedMainScreen() };
  return opening.screen;
}

function unpaintedMainScreen(): PaintedFirstScreen | undefined {
  if (!locator.get(Preferences).getUserId() || typeof location === 'undefined') return undefined;
  // Away from the root, an address whose route cannot be made opens the root instead.
  if (location.pathname !== '/' && routeOfLocation({ pathname: location.pathname, state: null }))
    return undefined;
  const tabs = readFirstScreenHint(Application.shared.supportedLanguagesCodes)?.tabs;
  return { screen: 'main', ...(tabs ? { tabs } : {}) };
}

/**
 * The screen the start painted, drawn over the router until the router has shown its first page (see
 * `useFirstPageShown`); that page stays empty meanwhile, so no view is drawn twice.
 */
function FirstScreenCover() {
  const preview = openingScreen();
  const covering = !useFirstPageShown() && preview !== undefined;
  const cover = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const app = cover.current?.parentElement;
    return covering && app ? watchFirstPageShown(app) : undefined;
  }, [covering]);
  if (!covering) return null;
  return (
    <div ref={cover} className="first-screen-cover">
      <FirstScreenPreview screen={preview.screen} tabs={preview.tabs} />
    </div>
  );
}

/** What the first route's own pages are told of the outlet: that they are not in one. */
const outsideTheOutlet = { registerIonPage: () => {}, isInOutlet: () => false };

/**
 * The first route's page: one element for the route's life, which the outlet enters and leaves, with the
 * authorisation's pages drawn inside it as pages outside an outlet. The outlet took a new page element on
 * the route it had just entered (the main screen in place of the welcome screen, after the animated way
 * back from the e-mail sign-in) for a repeat of that transition, and left it invisible.
 */
function FirstRoutePage() {
  return (
    <IonPage className="first-route-page">
      <StackContext.Provider value={outsideTheOutlet}>
        <PageErrorBoundary name="MainApp">
          <AuthorizationSwitch />
        </PageErrorBoundary>
      </StackContext.Provider>
    </IonPage>
  );
}

/**
 * The first route: an empty page until the authorisation answers, then sign-in or the main screen. The
 * branch changes only while the router has this route on top (see useShownOnFirstRoute).
 */
function AuthorizationSwitch() {
  const locale = useLocale();
  const status = useShownOnFirstRoute(useAuthorizationStatus(useAuthorization()));
  // Where the start painted a first screen, it stays in view until the answer: over the router until its
  // first page is shown, then in that page.
  const preview = openingScreen();
  const covered = !useFirstPageShown() && preview !== undefined;
  if (covered) return null;
  const empty = preview ? (
    <FirstScreenPreview screen={preview.screen} tabs={preview.tabs} />
  ) : (
    <IonPage className="empty-root-page" data-testid={`root_${status}`} />
  );
  // The signed-in branch's first content is My Day's weight card answered (see the card's registration).
  if (status === AuthorizationStatus.success) return <SignedInBranch locale={locale} />;
  if (status === AuthorizationStatus.signIn)
    return (
      <>
        <SignInPage />
        <ContentDrawn />
      </>
    );
  return empty;
}

/**
 * The main screen with the blocs of the signed-in branch, each made when a view first asks for it. It
 * renders again in a new language, not at each route change: the switch above follows the router, and the
 * whole main screen under a page being opened rendered with it, twice, before that page could show.
 */
const SignedInBranch = memo(function SignedInBranch(_: { locale: Locale }): ReactNode {
  // A sheet the welcome preview opened goes with it.
  useEffect(endSignInSheets, []);
  return (
    <BlocProvider type={HeartRateBloc} create={() => locator.get(HeartRateBloc)}>
      <BlocProvider type={SleepBloc} create={() => locator.get(SleepBloc)}>
        <BlocProvider type={ScaleAutoConnectBloc} create={() => locator.get(ScaleAutoConnectBloc)}>
          <StartScaleAutoConnect />
          <RateUsCheck />
          <MainApp />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
});

/** Tells that the first screen's content is in the document. */
function ContentDrawn() {
  useEffect(() => firstContent().contentDrawn(), []);
  return null;
}

/**
 * The rating prompt, checked once each time the signed-in main screen is shown (not at every render), once
 * the first content is painted.
 */
function RateUsCheck() {
  const passed = useFirstContentPassed();
  useEffect(() => {
    if (passed && locator.isRegistered(RateUs)) void locator.get(RateUs).checkDialog();
  }, [passed]);
  return null;
}

/**
 * Makes the auto-connect bloc as the branch appears (once the first content is painted), so that the last
 * scale is connected after sign-in.
 */
function StartScaleAutoConnect() {
  return useFirstContentPassed() ? <ScaleAutoConnect /> : null;
}

function ScaleAutoConnect() {
  useBloc(ScaleAutoConnectBloc);
  return null;
}
