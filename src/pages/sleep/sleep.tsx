/*
 * Builds the sleep page around one SleepBloc, whose fields choose what is drawn: the spinner, the
 * not-synced panel or one of three tabs. User actions go back to the bloc as events, and its new
 * states render the page again. The chosen top tab is state kept here, while the nights and the
 * articles stay in the bloc. SleepRoutePage provides the bloc and adds the events for its first
 * loads, which SleepPage relies on.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { SleepFailedState } from '../../blocs/sleep/sleep_state';
import {
  AddSleepingHours,
  ListenSyncEvent,
  SleepFetchData,
  SleepLoadBlog,
  SyncDeviceEvent,
} from '../../blocs/sleep/sleep_event';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { showSimpleSnackbarMessageKey } from '../../components/dialog/dialog_utils';
import { kOnSleepColor, kSleepColor } from '../../components/sleep/sleep_colors';
import { SleepTabBar } from '../../components/sleep/sleep_tabbar';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kPageBackground, kTextDefault, kWhite, withOpacity } from '../../constants/app_colors';
import { kCommonMedium, text, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { openSyncWatch } from '../heart_health/open_sync_watch';
import { NotSyncedYet, VitalsAppBar } from '../heart_health/vitals_frame';
import { showAddSleepDialog } from './components/add_sleep_dialog';
import { _scrollListener, DayTab, Spinner } from './day_tab';
import { MonthTab } from './month_tab';
import { SleepBlog } from './sleep_blog';
import { WeekTab } from './week_tab';

/** The route "Sleep": a bloc of its own, made with the page, loading the articles and then the nights. */
export function SleepRoutePage() {
  return (
    <IonPage data-testid="sleep_page">
      <BlocProvider
        type={SleepBloc}
        create={() => {
          const bloc = locator.get(SleepBloc);
          bloc.add(new SleepLoadBlog());
          bloc.add(new SleepFetchData());
          return bloc;
        }}
      >
        <SleepPage />
      </BlocProvider>
    </IonPage>
  );
}

enum SleepTab {
  day,
  week,
  month,
}

/**
 * The nights by day, week and month; a pull starts a watch sync, the button adds a night by hand. It is
 * placed in a page element.
 */
export function SleepPage() {
  const bloc = useBloc(SleepBloc);
  useBlocState(bloc);
  const [tab, setTab] = useState(SleepTab.day);

  // An index other than 0 or 1 falls to the month, so a tab added to the bar needs a case here.
  const _onTabChanged = (index: number) =>
    setTab(index === 0 ? SleepTab.day : index === 1 ? SleepTab.week : SleepTab.month);

  const sync = () => {
    bloc.add(new ListenSyncEvent());
    void openSyncWatch({
      finishAtHealthDataSynced: false,
      finishAtSleepSynced: true,
      openBloodOxygenAfterSuccess: false,
    });
  };

  const add = async () => {
    const night = await showAddSleepDialog({
      watchData: bloc.lastConnectedWatch(),
      stamps: bloc.entryStamps,
    });
    // A dialog closed without saving gives no night. The bloc is checked as well because it can be
    // closed while the dialog is awaited.
    if (night && !bloc.isClosed) bloc.add(new AddSleepingHours(night));
  };

  // Listened to on the elements themselves, which serves the browser and the test DOM alike.
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const scrollView = useRef<HTMLIonContentElement>(null);
  // The scroll listener is attached once per bloc and would otherwise keep the `tab` of the render
  // that attached it. Writing the ref on each render lets it see the current tab: after a switch
  // to the week, scrolling stops asking for more days.
  const onDayTab = useRef(tab === SleepTab.day);
  onDayTab.current = tab === SleepTab.day;
  useEffect(() => {
    // The elements are held in constants so the cleanup removes the listeners from the very ones
    // they were added to, even if the refs have been emptied by then.
    const pulled = refresher.current;
    const scrolled = scrollView.current;
    // The indicator ends at once: the sync's nights arrive later, through the bloc.
    const refresh = (event: Event) => {
      bloc.add(new SyncDeviceEvent());
      (event as CustomEvent<RefresherEventDetail>).detail.complete();
    };
    const scroll = () => {
      // Only the day tab loads more on scrolling. The method is tested for because a custom
      // element that is not yet defined lacks it.
      if (!onDayTab.current || !scrolled?.getScrollElement) return;
      // What is passed on is the distance left below the view: with 2000 px of content, 800
      // visible and scrolled to 1188, it is 12; at 1200 it is 0, the end.
      void scrolled
        .getScrollElement()
        .then((el) => _scrollListener(bloc, el.scrollHeight - el.scrollTop - el.clientHeight));
    };
    pulled?.addEventListener('ionRefresh', refresh);
    scrolled?.addEventListener('ionScroll', scroll);
    return () => {
      pulled?.removeEventListener('ionRefresh', refresh);
      scrolled?.removeEventListener('ionScroll', scroll);
    };
  }, [bloc]);

  // The order matters: while loading, the spinner wins whatever `isSynced` says, so the not-synced
  // panel does not appear before the nights are known.
  const content = !bloc.isDataLoaded ? (
    <Spinner />
  ) : !bloc.isSynced ? (
    <NotSyncedPanel onSync={sync} />
  ) : tab === SleepTab.day ? (
    <DayTab />
  ) : tab === SleepTab.week ? (
    <WeekTab />
  ) : (
    <MonthTab />
  );

  // `scrollEvents` has to be set, as IonContent emits no ionScroll without it. The empty div
  // ending the content leaves room below the last item, because the add button lies over the page
  // and takes up no space in it.
  return (
    <>
      {/* A night that could not be stored leaves the list as it was; the user learns of it here. */}
      <BlocListener
        bloc={bloc}
        listener={(state) =>
          state instanceof SleepFailedState && showSimpleSnackbarMessageKey('something_went_wrong')
        }
      />
      <VitalsAppBar
        title={tr('sleep')}
        accent={kSleepColor}
        foreground={kOnSleepColor}
        closeKey="sleep-close"
        bottom={bloc.isSynced ? <SleepTabBar onTab={_onTabChanged} /> : undefined}
      />
      <IonContent
        ref={scrollView}
        scrollEvents
        style={{ '--background': cssColor(kPageBackground) } as CSSProperties}
      >
        <IonRefresher ref={refresher} slot="fixed">
          <IonRefresherContent pullingIcon="circular" refreshingSpinner="circular" />
        </IonRefresher>
        {content}
        <div style={{ height: w(100) }} />
      </IonContent>
      <BottomOverlay onAdd={() => void add()} />
    </>
  );
}

/** The add button over a band fading to white; touches beside the button reach the page. */
function BottomOverlay({ onAdd }: { onAdd: () => void }) {
  // From 45% of its height down the band is fully white, which hides the rows passing behind it.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: w(88),
        padding: `0 ${w(24)}px`,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
        background: `linear-gradient(to bottom, ${cssColor(withOpacity(kWhite, 0))}, ${cssColor(kWhite)} 45%)`,
        zIndex: 10,
      }}
    >
      <div style={{ width: '100%', pointerEvents: 'auto' }}>
        <HeroButton
          viewKey="sleep-add"
          text={tr('add_sleeping_hours')}
          style={HeroButtonStyle.customFillColor}
          customColor={kSleepColor}
          showShadow
          onTap={onAdd}
        />
      </div>
    </div>
  );
}

/**
 * Takes the place of the tabs until the page counts as synced, and still offers the articles,
 * which otherwise sit behind the tabs' bottom choice.
 */
function NotSyncedPanel({ onSync }: { onSync: () => void }) {
  return (
    <div data-testid="sleep-not-synced">
      <div
        style={{
          background: cssColor(kSleepColor),
          borderRadius: `0 0 ${w(24)}px ${w(24)}px`,
          padding: `${w(16)}px ${w(24)}px ${w(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(16),
        }}
      >
        <SvgPicture asset="assets/welcome_module/bed.svg" width={w(96)} height={w(72)} />
        <NotSyncedYet viewKey="sleep-sync" onSync={onSync} />
      </div>
      <div
        style={{
          padding: `${w(20)}px ${w(24)}px 0`,
          ...textStyleToCss(text(kCommonMedium, { fWeight: 600, color: kTextDefault })),
        }}
      >
        {tr('blog_title')}
      </div>
      <SleepBlog />
    </div>
  );
}
