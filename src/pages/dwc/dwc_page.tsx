import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocLookup, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { DwcBloc } from '../../blocs/dwc_bloc/dwc_bloc';
import { DwcActivityBloc } from '../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_bloc';
import { DwcCaloriesBloc } from '../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_bloc';
import { DwcHeartRateBloc } from '../../blocs/dwc_bloc/dwc_cards/heart_rate_bloc/heart_rate_bloc';
import { DwcSleepBloc } from '../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_bloc';
import { DwcTemperatureBloc } from '../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_bloc';
import { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { NotificationReminderBloc } from '../../blocs/dwc_bloc/notification_reminder/notification_reminder_bloc';
import { NotificationReminderInitialEvent } from '../../blocs/dwc_bloc/notification_reminder/notification_reminder_event';
import { DwcFetchEvent, DwcHealthScore, DwcHealthScoreChanged } from '../../blocs/dwc_bloc/dwc_event';
import { DwcUpdatedState, type DwcState } from '../../blocs/dwc_bloc/dwc_state';
import { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import { SyncWatchStartEvent } from '../../blocs/sync_watch/sync_watch_event';
import {
  SyncWatchFinishedState,
  SyncWatchStartedState,
  type SyncWatchState,
} from '../../blocs/sync_watch/sync_watch_state';
import { keptFigures } from '../../kept_figures/kept_figures';
import { TitlePrimaryBar } from '../../components/app_bar/title_primary_bar';
import { PrimaryButton } from '../../components/buttons/primary_button';
import type { SyncDeviceDialogProps } from '../sync_watch/sync_device_dialog';
import { RefreshController } from '../../components/page_frames/refresh_controller';
import { ZelquoraScaffold } from '../main/zelquora_scaffold';
import { SvgPicture } from '../../components/svg_picture';
import { CustomTabBar } from '../../components/tab_bars/custom_tab_bar';
import { cssColor, kDividerGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { DwcCardBlocs } from './dwc_card_blocs';
import { firstMyDayBlocs } from './first_weight_card_host';
import { refreshData, refreshWatchCards, type DwcPageBlocs } from './dwc_page_actions';
import { HealthScoreTab } from './health_score_tab';
import { ProgressTabBlocs } from '../progress/progress_tab_blocs';
import { MyDayTab } from './my_day_tab';
import { useFirstContentPassed } from '../../app/first_content';
import { keepMyDayTabTap, MyDaySnapshotContent } from '../main/my_day_snapshot_view';
import { startHandOver } from '../../app/start_hand_over';
import { NotificationPermissionRequestListener } from './notification_permission_request';
import { visuallyHidden } from '../../components/visually_hidden';
import { lazyView, useShownOnceLoaded } from '../../components/lazy_view';

/** The page's tabs in display order, by the key of their label. */
export enum DwcTabs {
  myDay,
  myProgress,
  quilvantScore,
}
const tabKeys = ['my_day', 'my_progress', 'health_score'] as const;

/** Whether the health-score button may be tapped: no request stored yet. */
const canAskForScore = (state: DwcState, last: boolean) =>
  state instanceof DwcUpdatedState && state.userDetails
    ? (state.userDetails.notifyUserHealthScore ?? -1) <= 0
    : last;

// "My progress" draws its charts with the chart library: its code loads once My Day's first content (its
// live weight card) has been painted, not before it. Chosen before that, the tab before it stays shown
// until the code is in.
const ProgressTab = lazyView(() =>
  import('../progress/progress_tab').then((m) => ({ default: m.ProgressTab })),
);
const loadProgressTab = () => ProgressTab.load();

// The page's sheets load their code when first opened: My Day's first screenful draws neither.
const showLogDataPicker = (onDataLogged: () => void) =>
  import('../progress/log_data_metrics/log_data_picker').then((m) => m.showLogDataPicker(onDataLogged));
const showSyncDeviceDialog = (props: SyncDeviceDialogProps) =>
  import('../sync_watch/sync_device_dialog').then((m) => m.showSyncDeviceDialog(props));

/** The sync sheet open now, if any: one at a time, for every day page. */
let openSyncSheet: Promise<void> | undefined;

/** The day page: title bar, the three tabs and the selected tab's content. */
export function DwcPage() {
  const dwc = useBloc(DwcBloc);
  // The cards below the first screenful make their blocs (and so start their reads) as they are drawn, or
  // when an action of the page reaches them first.
  const activity = useBlocLookup(DwcActivityBloc);
  const heartRate = useBlocLookup(DwcHeartRateBloc);
  const sleep = useBlocLookup(DwcSleepBloc);
  const temperature = useBlocLookup(DwcTemperatureBloc);
  const calories = useBlocLookup(DwcCaloriesBloc);
  const blocs: DwcPageBlocs = {
    dwc,
    weight: useBloc(DwcWeightBloc),
    get activity() {
      return activity();
    },
    get heartRate() {
      return heartRate();
    },
    get sleep() {
      return sleep();
    },
    get temperature() {
      return temperature();
    },
    get calories() {
      return calories();
    },
  };
  const state = useBlocState(dwc);
  const firstContentPassed = useFirstContentPassed();
  useEffect(() => {
    // A failed load is tried again when the tab is opened.
    if (firstContentPassed) loadProgressTab().catch(() => undefined);
  }, [firstContentPassed]);
  const syncWatch = useMemo(() => locator.get(SyncWatchBloc), []);
  const refreshController = useRef(new RefreshController()).current;
  const [tab, setTab] = useState(DwcTabs.myDay);
  const shownTab = useShownOnceLoaded(
    tab,
    tab !== DwcTabs.myProgress || ProgressTab.loaded(),
    loadProgressTab,
  );
  const [scoreEnabled, setScoreEnabled] = useState(true);
  const enabled = canAskForScore(state, scoreEnabled);
  if (enabled !== scoreEnabled) setScoreEnabled(enabled);

  const openSyncToast = () => {
    if (openSyncSheet) return;
    openSyncSheet = showSyncDeviceDialog({
      bloc: syncWatch,
      onSuccess: () => dwc.add(new DwcFetchEvent(false)),
      refreshController,
    }).finally(() => (openSyncSheet = undefined));
  };
  const onDwcState = (next: DwcState) => {
    if (next instanceof DwcUpdatedState && next.needRefreshAllData) refreshData(blocs);
  };
  const onSyncState = (next: SyncWatchState) => {
    if (next instanceof SyncWatchStartedState && next.isForceInitiatedByUser) openSyncToast();
    if (next instanceof SyncWatchFinishedState) refreshWatchCards(blocs, dwc.selectedDate);
  };
  const onTab = (index: number) => {
    if (index === tab) return;
    if (index === DwcTabs.quilvantScore) dwc.add(new DwcHealthScore());
    setTab(index);
  };

  const updated = state instanceof DwcUpdatedState ? state : undefined;
  // Until the page's first read, My Day as last shown to this user, where it was kept.
  const [kept] = useState(() => keptFigures.snapshot());
  // A tap on the kept figures' add button is answered by the page's own, drawn from the first; one on
  // their "My progress" as the page's tabs are first drawn, with that tab chosen.
  useEffect(() => {
    if (startHandOver.takeTap((tap) => tap === 'quick actions'))
      void showLogDataPicker(() => refreshData(blocs));
    // The blocs are the page's, made with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [tabsDrawn, setTabsDrawn] = useState(false);
  if (updated && !tabsDrawn) {
    setTabsDrawn(true);
    if (startHandOver.takeTap((tap) => tap === 'my progress')) setTab(DwcTabs.myProgress);
  }
  const header = (
    <TitlePrimaryBar
      title={
        (updated || kept) && (
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <SvgPicture asset="assets/home/app_logo.svg" width={w(169)} height={w(34)} />
            <h1 data-testid="dwc-title" className="visually-hidden" style={visuallyHidden}>
              {tr('my_day')}
            </h1>
          </span>
        )
      }
      trailing={[
        <span key="gap" style={{ width: w(6) }} />,
        <button
          key="quick"
          data-testid="__quickActions__"
          style={iconButton}
          aria-label={tr('quick_actions_shortcuts')}
          onClick={() => void showLogDataPicker(() => refreshData(blocs))}
        >
          <SvgPicture asset="assets/progress_page/add.svg" width={w(24)} height={w(24)} />
        </button>,
      ]}
    />
  );
  const snapshot = !updated && kept && (
    <>
      <CustomTabBar
        tabKeys={tabKeys}
        initialIndex={tab}
        onTap={keepMyDayTabTap}
        markedKey="health_score"
        hideMark={!kept.scoreMarked}
      />
      <div style={{ height: 1, background: cssColor(kDividerGrey) }} />
      <MyDaySnapshotContent snapshot={kept} />
    </>
  );
  const body =
    snapshot ||
    (updated && (
      <BlocListener bloc={syncWatch} listener={onSyncState}>
        <CustomTabBar
          tabKeys={tabKeys}
          initialIndex={tab}
          onTap={onTab}
          markedKey="health_score"
          hideMark={updated.shownHealthScore}
        />
        <div style={{ height: 1, background: cssColor(kDividerGrey) }} />
        {shownTab === DwcTabs.myDay && <MyDayTab state={updated} blocs={blocs} />}
        {shownTab === DwcTabs.myProgress && (
          <div data-testid="my-progress-tab">
            <Suspense fallback={null}>
              <ProgressTab />
            </Suspense>
          </div>
        )}
        {shownTab === DwcTabs.quilvantScore && <HealthScoreTab />}
      </BlocListener>
    ));
  const floatWidget =
    shownTab === DwcTabs.quilvantScore ? (
      <div style={{ padding: `${w(12)}px ${w(24)}px`, width: w(312) }}>
        <PrimaryButton
          text={tr('ready_health_score')}
          fontWeight={600}
          viewKey="__continueButton__"
          isEnabled={enabled}
          onTap={() => dwc.add(new DwcHealthScoreChanged())}
        />
      </div>
    ) : undefined;
  return (
    <IonPage data-testid="__dwcPageInit__">
      {/* Outside the body, which waits for the day: the answer may come first. */}
      <NotificationPermissionRequestListener />
      <BlocListener bloc={dwc} listener={onDwcState}>
        <ZelquoraScaffold
          header={header}
          body={body}
          refreshController={refreshController}
          onRefresh={() => syncWatch.add(new SyncWatchStartEvent({ isForceInitiatedByUser: true }))}
          checkPreconditionsOnRefresh
          onBTConnectionPreconditionsMetCallback={() => {
            if (refreshController.isRefresh) openSyncToast();
            refreshController.refreshCompleted();
          }}
          onScrolledBottom={() => void dwc.sendAnalytics('MyDay_ScrollBottom_MyDayPage')}
          floatWidget={floatWidget}
        />
      </BlocListener>
    </IonPage>
  );
}

const iconButton = { background: 'none', border: 0, padding: 0, display: 'flex' } as const;

/** The home tab: the day page under the blocs it and its cards use, each made on first use. */
export function DwcHomeTab() {
  return (
    <BlocProvider
      type={DwcBloc}
      create={() => {
        // A tap on the weight card drawn before the page may have made it.
        const first = firstMyDayBlocs.claimDwc();
        if (first) return first;
        const bloc = locator.get(DwcBloc);
        bloc.add(new DwcFetchEvent(false));
        return bloc;
      }}
    >
      <DwcCardBlocs>
        <ProgressTabBlocs>
          <BlocProvider
            type={NotificationReminderBloc}
            create={() => {
              const bloc = locator.get(NotificationReminderBloc);
              bloc.add(new NotificationReminderInitialEvent());
              return bloc;
            }}
          >
            <DwcPage />
          </BlocProvider>
        </ProgressTabBlocs>
      </DwcCardBlocs>
    </BlocProvider>
  );
}
