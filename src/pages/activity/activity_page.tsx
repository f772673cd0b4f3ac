import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { ActivityPageBloc } from '../../blocs/activity/activity_page/activity_page_bloc';
import {
  ActivityCheckWatchIfTrueLoadChart,
  ActivityLoadTabCategory,
} from '../../blocs/activity/activity_page/activity_page_event';
import { PreconditionsMetState } from '../../blocs/bt_device_connection/bt_connection_preconditions_state';
import { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import { SyncWatchStartEvent } from '../../blocs/sync_watch/sync_watch_event';
import { SyncWatchFinishedState } from '../../blocs/sync_watch/sync_watch_state';
import { useBTDeviceConnectionPreconditionsState } from '../devices/bt_device_connection_preconditions_state';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { CustomCloseButton } from '../../components/buttons/icon_buttons';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { RefreshController } from '../../components/page_frames/refresh_controller';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kWhite } from '../../constants/app_colors';
import { kCommonXHuge, kBody, text, textStyleToCss } from '../../constants/app_styles';
import { AppNavigator } from '../../navigation/app_navigator';
import { SyncWatchDataType } from '../../navigation/sync_watch_data_type';
import { h, w } from '../../utils/screen_util';
import { ActivityCategoriesTab } from './activity_categories_tab';
import { ActivityDashboard } from './activity_dashboard';
import { ActivityHistoryTab } from './activity_history_tab';
import { ActivityStickyHeader } from './activity_sticky_header';
import './activity.css';

const log = getLogger('_ActivityPageState');

export const activityYellow = 0xffffc05d;
export const headerTopPadding = () => w(46);
export const headerCollapsedHeight = () => w(5);
export const headerNotSyncedExpandedHeight = () => w(400);
export const headerSyncedExpandedHeight = () => w(426);
export const headerCloseButtonPadding = () => w(48);

/** The route "Activity": its bloc is made as the page is built and checks the watch at once. */
export function ActivityRoutePage() {
  return (
    <BlocProvider
      type={ActivityPageBloc}
      create={() => {
        const bloc = locator.get(ActivityPageBloc);
        bloc.add(new ActivityCheckWatchIfTrueLoadChart());
        bloc.add(new ActivityLoadTabCategory());
        return bloc;
      }}
    >
      <ActivityPage />
    </BlocProvider>
  );
}

/**
 * The activity screen: a header that checks for a watch, asks for a sync or shows the dashboard, the
 * pinned stats bar with the body tabs, and the categories or the history. With a watch the whole screen
 * can be pulled down to sync it.
 */
export function ActivityPage() {
  const bloc = useBloc(ActivityPageBloc);
  useBlocState(bloc);
  const [refresh] = useState(() => new RefreshController());
  const [syncWatch] = useState(() => locator.get(SyncWatchBloc));
  const preconditions = useBTDeviceConnectionPreconditionsState({
    onBTConnectionPreconditionsMet: ({ isStartSyncOnSuccess }) => {
      if (isStartSyncOnSuccess)
        locator.get(SyncWatchBloc).add(new SyncWatchStartEvent({ isForceInitiatedByUser: false }));
    },
    onLocationServiceDisabled: () => refresh.refreshCompleted(),
  });

  const refresher = useRef<HTMLIonRefresherElement>(null);
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const onPull = (event: Event) => {
      refresh.attach(() => (event as CustomEvent<RefresherEventDetail>).detail.complete());
      const check = preconditions.preconditionsBloc;
      preconditions.checkBTConnectionPreconditions({ isStartSyncOnSuccess: true });
      // A refused check may repeat the state before it, which the bloc does not send again: its
      // outcome is read once the check is done. A met one ends when the sync finishes.
      void check.settled().then(() => {
        if (!(check.state instanceof PreconditionsMetState)) refresh.refreshCompleted();
      });
    };
    element.addEventListener('ionRefresh', onPull);
    return () => element.removeEventListener('ionRefresh', onPull);
  }, [preconditions, refresh]);

  let body;
  if (bloc.selectedBodyTab === 1) body = <ActivityHistoryTab />;
  else {
    if (bloc.selectedBodyTab !== 0) log.error(`Unexpected tab index: ${bloc.selectedBodyTab}`);
    body = <ActivityCategoriesTab />;
  }
  const expanded = bloc.isWatchConnected ? headerSyncedExpandedHeight() : headerNotSyncedExpandedHeight();
  return (
    <BlocListener
      bloc={syncWatch}
      listener={(state) => {
        // The bloc reloads after the sync; the pull-to-refresh only ends here.
        if (state instanceof SyncWatchFinishedState) refresh.refreshCompleted();
      }}
    >
      <IonContent className="activity-page" fullscreen data-testid="__activityPage__">
        {/* Without a watch there is nothing to sync, so no pull. The refresher is there from the start,
            only disabled: it readies its gesture asynchronously once attached, and one added as the
            watch connects would lose a pull made as soon as the dashboard shows. */}
        <IonRefresher
          ref={refresher}
          slot="fixed"
          disabled={!bloc.isWatchConnected}
          data-testid="activity-refresher"
        >
          <IonRefresherContent
            pullingIcon="circular"
            refreshingSpinner="circular"
            style={{ '--refresher-color': cssColor(0xff00cca3) } as CSSProperties}
          />
        </IonRefresher>
        <ActivityHeader height={expanded} />
        <ActivityStickyHeader isWatchConnected={bloc.isWatchConnected} />
        {body}
        <div style={{ height: 50 }} />
        <div slot="fixed" className="activity-collapsed-bar" style={{ height: headerCollapsedHeight() }} />
      </IonContent>
      <div className="activity-close" style={{ top: headerCloseButtonPadding() - w(16) }}>
        <CustomCloseButton iconColor={kWhite} iconSize={28} />
      </div>
    </BlocListener>
  );
}

function ActivityHeader({ height }: { height: number }) {
  const bloc = useBloc(ActivityPageBloc);
  let form;
  if (bloc.isCheckingWatch) {
    form = (
      <div className="activity-header-center" data-testid="activity-checking">
        <CircularProgressIndicator color={kWhite} />
      </div>
    );
  } else if (!bloc.isWatchConnected) {
    form = <SyncNeededHeader />;
  } else {
    form = <ActivityDashboard />;
  }
  return (
    <div
      className="activity-header"
      data-testid="activity-header"
      style={{ height, paddingTop: headerTopPadding(), background: cssColor(activityYellow) }}
    >
      <h1
        style={{
          margin: `0 ${w(20)}px`,
          ...textStyleToCss(text(kCommonXHuge, { color: kWhite, fWeight: 600 })),
        }}
      >
        {tr('activity')}
      </h1>
      {form}
    </div>
  );
}

function SyncNeededHeader() {
  const bloc = useBloc(ActivityPageBloc);
  const sync = async () => {
    // The sync ends successfully once the health data are synced.
    const argument = new SyncWatchDataType({ finishAtHealthDataSynced: true });
    await locator.get(AppNavigator).pushNamed('SyncWatch', { argument });
    if (!bloc.isClosed) bloc.add(new ActivityCheckWatchIfTrueLoadChart());
  };
  return (
    <div className="activity-header-center" data-testid="activity-sync-needed">
      <div style={{ flex: 1 }} />
      <SvgPicture asset="assets/activity/img_dumbbells.svg" height={w(100)} />
      <p
        style={{
          margin: `${h(24)}px ${w(24)}px`,
          textAlign: 'center',
          ...textStyleToCss({ ...kBody, color: kWhite }),
        }}
      >
        {tr('seemsNotSyncedDeviceYet')}
      </p>
      <div style={{ alignSelf: 'stretch', margin: `0 ${w(24)}px ${h(40)}px` }}>
        <HeroButton
          viewKey="activity-sync-device"
          text={tr('sync_device')}
          style={HeroButtonStyle.customFillColor}
          customColor={kWhite}
          textColor={0xff141314}
          showShadow
          onTap={() => void sync()}
        />
      </div>
    </div>
  );
}
