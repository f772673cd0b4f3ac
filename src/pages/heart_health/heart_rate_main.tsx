/*
 * Shows the heart-rate page around one HeartRateBloc, which the route creates and the page, its
 * header and its footer share. User actions go in as bloc events, and the page redraws from the
 * bloc's state together with a few values read straight from the bloc, such as the watch
 * connection, the goal and the latest history. The header shows a spinner, a sync prompt or a
 * chart with three figures, depending on that state. The history below the header and the add
 * button at the bottom don't depend on which of the three is showing.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { HeartRateBloc } from '../../blocs/heart_rate/heart_rate_bloc';
import {
  FetchDataEvent,
  FollowHistoryWithChartEvent,
  HeartRateInitEvent,
  ListenSyncEvent,
  SyncDevicesEvent,
  UpdateHREvent,
} from '../../blocs/heart_rate/heart_rate_event';
import { FetchDataFinishedState, LoadingState } from '../../blocs/heart_rate/heart_rate_state';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { HeartRateManualAddDialog } from '../../components/dialog/heart_rate_manual_add_dialog';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { showOverlay } from '../../components/overlay/overlay_store';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kPageBackground, kWhite, withOpacity } from '../../constants/app_colors';
import { kCommonXLarge, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { buildDayChart, buildMonthChart, buildWeekChart } from './chart_builder';
import { openSyncWatch } from './open_sync_watch';
import { TabFooter } from './tab_footer';
import { heartHealthAccent, NotSyncedYet, PeriodTabs, VitalsAppBar } from './vitals_frame';

/** The route "HeartRate": its own bloc, initialised on first use. */
export function HeartRateRoutePage() {
  // The provider has to wrap the page, because HeartRateMainPage and the TabFooter inside it find
  // their bloc through useBloc.
  return (
    <BlocProvider
      type={HeartRateBloc}
      create={() => {
        // The init event is added before the bloc is handed over, so it goes in ahead of the
        // follow-history event that the page's effect adds after mounting.
        const bloc = locator.get(HeartRateBloc);
        bloc.add(new HeartRateInitEvent());
        return bloc;
      }}
    >
      <HeartRateMainPage />
    </BlocProvider>
  );
}

const faint = withOpacity(kWhite, 0.5);

/** Today's, the week's or the month's heart rate with its figures, the history and a manual entry. */
export function HeartRateMainPage() {
  // Only the state comes through useBlocState. The other values, lastHistory among them, are plain
  // reads from the bloc and are as fresh as the latest render.
  const bloc = useBloc(HeartRateBloc);
  const state = useBlocState(bloc);
  const footer = bloc.lastHistory;
  // Runs after the first render, and again only if the provider supplies another bloc.
  useEffect(() => bloc.add(new FollowHistoryWithChartEvent()), [bloc]);

  // True only after a fetch has finished without a connected watch. While loading it is false, so
  // the period tabs stay in place above the spinner.
  const notSynced = state instanceof FetchDataFinishedState && !bloc.watchConnected;
  // The period is the tab's index: 0 for day, 1 for week, 2 for month, the same numbers that
  // periodChart tests.
  const selectPeriod = (period: number) => bloc.add(new FetchDataEvent(period));

  // Ionic keeps the refresher open until complete() is called, so that call waits for the bloc's
  // refreshEnded promise.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    bloc.add(new SyncDevicesEvent());
    void bloc.refreshEnded().then(() => event.detail.complete());
  };

  // The dialog starts from the bloc's current reading, passed as text, and hands the entered rate
  // back through addAction.
  const addHeartRate = () =>
    void showOverlay<void>((route) => (
      <HeartRateManualAddDialog
        previousValue={String(bloc.getNow())}
        addAction={(heartRate) => {
          // The update goes in before the fetch, so that the fetch follows it. Fetching
          // chartPeriod reloads the period already chosen instead of jumping back to the day.
          bloc.add(new UpdateHREvent(heartRate));
          bloc.add(new FetchDataEvent(bloc.chartPeriod));
          route.pop();
        }}
      />
    ));

  // The listen event is added before the sync page opens, so the request to listen precedes any
  // syncing done there. Nothing waits for the page to close.
  const sync = () => {
    bloc.add(new ListenSyncEvent());
    void openSyncWatch({
      finishAtHealthDataSynced: true,
      finishAtSleepSynced: false,
      openBloodOxygenAfterSuccess: true,
    });
  };

  // The header keeps 320 pixels in each of its three forms, so the history below doesn't jump when
  // the state changes. The add button's bar lies outside IonContent and stays put while the
  // content scrolls. The 100-pixel spacer lets the last row scroll clear of that 80-pixel bar,
  // with 20 pixels to spare.
  return (
    <IonPage data-testid="heart_rate_main">
      <VitalsAppBar
        title={tr('heart_health')}
        accent={heartHealthAccent}
        closeKey="heart-rate-close"
        bottom={notSynced ? <div style={{ height: 0 }} /> : <PeriodTabs onSelected={selectPeriod} />}
      />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <IonRefresher slot="fixed" disabled={!bloc.watchConnected} onIonRefresh={refresh}>
          <IonRefresherContent pullingIcon="circular" refreshingSpinner="circular" />
        </IonRefresher>
        <div
          data-testid="heart-rate-header"
          style={{
            height: 320,
            boxSizing: 'border-box',
            background: cssColor(heartHealthAccent),
            borderRadius: '0 0 24px 24px',
            padding: '8px 8px 16px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {state instanceof LoadingState ? (
            <div style={{ height: 250, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgressIndicator color={kWhite} />
            </div>
          ) : notSynced ? (
            <NotSyncedView onSync={sync} />
          ) : (
            <>
              <div data-testid="heart-rate-chart-area" style={{ height: 200 }}>
                {state instanceof FetchDataFinishedState && periodChart(state)}
              </div>
              {state instanceof FetchDataFinishedState && (
                <FiguresRow average={state.averageHeartRate} now={bloc.getNow()} goal={bloc.heartRateGoal} />
              )}
            </>
          )}
        </div>
        {footer && <TabFooter heartRates={footer.heartRates} historyComplete={footer.historyComplete} />}
        <div style={{ height: 100 }} />
      </IonContent>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 80,
          padding: '0 24px',
          display: 'flex',
          alignItems: 'center',
          background: `linear-gradient(to bottom, ${cssColor(withOpacity(kWhite, 0))}, ${cssColor(kWhite)} 40%)`,
          zIndex: 10,
        }}
      >
        <div style={{ width: '100%' }}>
          <HeroButton
            viewKey="heart-rate-add"
            text={tr('add_heart_rate')}
            style={HeroButtonStyle.customFillColor}
            customColor={heartHealthAccent}
            showShadow
            onTap={addHeartRate}
          />
        </div>
      </div>
    </IonPage>
  );
}

/**
 * Any period other than 1 or 2 falls through to the day chart, which covers the first tab's 0.
 */
function periodChart(state: FetchDataFinishedState) {
  if (state.period === 1) return buildWeekChart(state.heartRates);
  if (state.period === 2) return buildMonthChart(state.heartRates);
  return buildDayChart(state.heartRates);
}

/**
 * Each item's key serves three times: as the React key, in the test id and as the translation key
 * of the label.
 */
function FiguresRow({ average, now, goal }: { average: number; now: number; goal: number }) {
  const bpm = tr('bpm');
  // The values are drawn with white-space pre, so the two spaces in the middle one stay visible: a
  // rate of 72 reads "72", two spaces, then the unit.
  const items: [string, string][] = [
    ['average', `${average} ${bpm}`],
    ['now', `${now}  ${bpm}`],
    ['goal', `${goal} ${bpm}`],
  ];
  return (
    <div
      data-testid="heart-rate-figures"
      style={{ display: 'flex', justifyContent: 'space-around', paddingTop: 8 }}
    >
      {items.map(([key, value]) => (
        <div key={key} data-testid={`heart-rate-${key}`} style={{ textAlign: 'center' }}>
          <div
            data-part="value"
            style={{
              whiteSpace: 'pre',
              ...textStyleToCss(text(kCommonXLarge, { fWeight: 700, color: kWhite })),
            }}
          >
            {value}
          </div>
          <div style={textStyleToCss(text(kCommonXSmall, { color: faint }))}>{tr(key).toLowerCase()}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Has the same 250-pixel height as the spinner's box, so the header's content keeps its place when
 * loading ends without a watch.
 */
function NotSyncedView({ onSync }: { onSync: () => void }) {
  return (
    <div
      data-testid="heart-rate-not-synced"
      style={{
        height: 250,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: '0 16px',
      }}
    >
      <SvgPicture asset="assets/icons/heart_icon.svg" width={48} height={48} />
      <NotSyncedYet viewKey="heart-rate-sync" onSync={onSync} />
    </div>
  );
}
