/*
 * Shows blood oxygen and pulse rate on one screen, with a dashboard above a history and a button
 * for manual entry. The route wrapper supplies the bloc and its initial event, and the page then
 * redraws from the states the bloc emits. Pulling to refresh and confirming the dialog only add
 * events; their results return as new states. The history works from lists captured at certain
 * states, while the button and the dialog read the bloc directly.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useRef, type CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { BloodOxygenBloc } from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_bloc';
import {
  AddManuallyHREvent,
  BloodOxygenInitEvent,
  BloodOxygenSyncDeviceEvent,
} from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_event';
import {
  AddManuallyHRState,
  BloodOxygenInitState,
  LoadMoreState,
} from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_state';
import { HeroButton, HeroButtonStyle } from '../../../components/buttons/hero_button';
import { HeartRateManualAddDialog } from '../../../components/dialog/heart_rate_manual_add_dialog';
import { showOverlay } from '../../../components/overlay/overlay_store';
import { cssColor, kPageBackground, kWhite, withOpacity } from '../../../constants/app_colors';
import { kCommonXEnormous } from '../../../constants/app_styles';
import type { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { heartHealthAccent, VitalsAppBar } from '../vitals_frame';
import { BloodHistoryTab } from './blood_history_tab';
import { BloodOxygenDashboard, dashboardHeight } from './blood_oxygen_dashboard';

/** The route "BloodOxygenMainPage": its bloc is made and initialised as the page is shown. */
export function BloodOxygenRoutePage() {
  return (
    <BlocProvider
      type={BloodOxygenBloc}
      create={() => {
        // The event is added before the bloc is handed to the provider, so the page itself never
        // has to ask for the first load. Anyone who renders the page with another bloc must add
        // the event themselves.
        const bloc = locator.get(BloodOxygenBloc);
        bloc.add(new BloodOxygenInitEvent());
        return bloc;
      }}
    >
      <BloodOxygenMainPage />
    </BlocProvider>
  );
}

/** The newest heart rate of a list, as text; "0" without one. */
export function previousHeartRateText(heartRates: readonly HeartRateSync[]): string {
  // The list need not be sorted. A missing time counts as 0, and of two equal times the one listed
  // first wins. For example, 72 at time 300 followed by 66 at time 100 gives "72".
  let newest: HeartRateSync | undefined;
  for (const r of heartRates) if (!newest || (r.time ?? 0) > (newest.time ?? 0)) newest = r;
  return String(newest?.heartRate ?? 0);
}

/**
 * Eight opacities are spread evenly as gradient stops, at 0%, about 14.3%, about 28.6% and so on
 * up to 100%. The bar therefore starts almost transparent at its top edge and is solid white at
 * the bottom.
 */
const fade = [0.1, 0.3, 0.8, 0.8, 0.8, 0.8, 0.8, 1]
  .map((opacity, i, all) => `${cssColor(withOpacity(kWhite, opacity))} ${(i / (all.length - 1)) * 100}%`)
  .join(', ');

/** Blood oxygen and pulse rate: the coral dashboard over the history, and a manual heart rate. */
export function BloodOxygenMainPage() {
  const bloc = useBloc(BloodOxygenBloc);
  const state = useBlocState(bloc);
  // A new history tab on each initialisation and manual entry; a further window reaches the tab itself.
  const history = useRef<{
    /**
     * The state the lists were taken from; undefined until a first history has arrived.
     */
    state?: object;
    /**
     * Used as the React key of the history tab: a new number discards the mounted tab together
     * with its local state.
     */
    key: number;
    heartRates: HeartRateSync[];
    oxygens: typeof bloc.oxygens;
  }>({
    key: 0,
    heartRates: [],
    oxygens: [],
  });
  // LoadMoreState has to be ruled out by name because it can also pass the BloodOxygenInitState
  // test. Otherwise each further window would replace the tab and lose what the user had opened in
  // it.
  const replaces =
    (state instanceof BloodOxygenInitState && !(state instanceof LoadMoreState)) ||
    state instanceof AddManuallyHRState;
  // Comparing with the stored state makes this run once per state, so a redraw for another reason
  // keeps the key. It happens during rendering, so the first history moves the key from 0 to 1 and
  // is drawn in the same pass.
  if (replaces && history.current.state !== state)
    history.current = {
      state,
      key: history.current.key + 1,
      heartRates: state.heartRates,
      oxygens: state.oxygens,
    };

  // The refresher is completed as soon as the event is handed over, so its spinner does not
  // reflect the progress of the sync.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    bloc.add(new BloodOxygenSyncDeviceEvent());
    event.detail.complete();
  };

  // The suggested value comes from the bloc's current list and not from `history`, whose lists are
  // not renewed when a further window is loaded. Confirming adds the event first and then closes
  // the dialog.
  const addHeartRate = () =>
    void showOverlay<void>((route) => (
      <HeartRateManualAddDialog
        previousValue={previousHeartRateText(bloc.heartRates)}
        addAction={(heartRate) => {
          bloc.add(new AddManuallyHREvent(heartRate));
          route.pop();
        }}
      />
    ));

  // No history tab is drawn while the key is still 0. With `dataType` 1, the pulse-rate tab, the
  // 120 px button bar lies over the content, so a spacer of 130 px lets the last row scroll 10 px
  // clear of it; otherwise 24 px are enough.
  return (
    <IonPage data-testid="blood_oxygen_main_page">
      <VitalsAppBar
        title={tr('heart_health')}
        accent={heartHealthAccent}
        closeKey="blood-oxygen-close"
        titleSize={kCommonXEnormous}
      />
      <IonContent
        forceOverscroll={false}
        style={{ '--background': cssColor(kPageBackground) } as CSSProperties}
      >
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent pullingIcon="circular" refreshingSpinner="circular" />
        </IonRefresher>
        <div
          style={{
            height: dashboardHeight,
            background: cssColor(heartHealthAccent),
            borderRadius: '0 0 24px 24px',
          }}
        >
          <BloodOxygenDashboard />
        </div>
        {history.current.key > 0 && (
          <BloodHistoryTab
            key={history.current.key}
            heartRates={history.current.heartRates}
            oxygens={history.current.oxygens}
          />
        )}
        <div style={{ height: bloc.dataType === 1 ? 130 : 24 }} />
      </IonContent>
      {bloc.dataType === 1 && (
        <div
          data-testid="blood-oxygen-bottom"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 120,
            padding: '0 24px',
            display: 'flex',
            alignItems: 'center',
            background: `linear-gradient(to bottom, ${fade})`,
            zIndex: 10,
          }}
        >
          <div style={{ width: '100%' }}>
            <HeroButton
              viewKey="blood-oxygen-add-heart-rate"
              text={tr('add_heart_rate')}
              style={HeroButtonStyle.customFillColor}
              customColor={heartHealthAccent}
              showShadow
              onTap={addHeartRate}
            />
          </div>
        </div>
      )}
    </IonPage>
  );
}
