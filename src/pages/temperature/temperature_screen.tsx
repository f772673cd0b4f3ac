/*
 * Draws the temperature screen: a coloured header with period tabs, a chart and three figures, and
 * below it the reading history as one card per week with a button that asks for more. Taps become
 * events added to the bloc, and the page is redrawn from the last data state the bloc has given.
 * The route creates the bloc and adds the first request before the screen reads it, so the
 * provider has to wrap the screen. An empty history replaces tabs, chart and figures with a prompt
 * to sync the watch, after which a refresh is requested.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonProgressBar } from '../../components/ionic_elements/progress_bar';
import { useRef, type CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { TemperatureBloc } from '../../blocs/temperature_bloc/temperature_bloc';
import {
  TemperatureFetchDayEvent,
  TemperatureFetchMonthEvent,
  TemperatureFetchWeekEvent,
  TemperatureLoadMoreEvent,
  TemperatureRefreshEvent,
} from '../../blocs/temperature_bloc/temperature_event';
import {
  TemperatureDataUpdatedState,
  TemperatureHistoryLoadingState,
  type TemperatureState,
} from '../../blocs/temperature_bloc/temperature_state';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kPageBackground, kTextDark, kWhite, withOpacity } from '../../constants/app_colors';
import { kCommonSmall, kCommonXLarge, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { openSyncWatch } from '../heart_health/open_sync_watch';
import { PeriodTabs, temperatureAccent, VitalsAppBar } from '../heart_health/vitals_frame';
import { TemperatureWeekCard } from './temperature_history_card';
import { TemperaturePeriodChart } from './temperature_period_chart';
import { statisticsRowText } from './temperature_texts';

/** The route "Temperature": its own bloc, asked for the week first. */
export function TemperatureRoutePage() {
  return (
    <BlocProvider
      type={TemperatureBloc}
      create={() => {
        const bloc = locator.get(TemperatureBloc);
        // The week requested here has to agree with the tab the screen preselects, index 1;
        // changing one without the other would show a chart under the wrong tab.
        bloc.add(new TemperatureFetchWeekEvent());
        return bloc;
      }}
    >
      <TemperatureScreen />
    </BlocProvider>
  );
}

/**
 * Indexed by the number PeriodTabs reports: 0 adds the day event, 1 the week event and 2 the month
 * event, so the order here must match the order of the tabs. The entries are functions so that
 * each selection adds a new event object instead of sharing one.
 */
const periodEvents = [
  () => new TemperatureFetchDayEvent(),
  () => new TemperatureFetchWeekEvent(),
  () => new TemperatureFetchMonthEvent(),
];

/**
 * Half-transparent white for the captions under the figures, so the header's accent colour shows
 * through and the values stand out.
 */
const faint = withOpacity(kWhite, 0.5);

/** The chosen period's chart and figures over the reading history, week by week. */
export function TemperatureScreen() {
  const bloc = useBloc(TemperatureBloc);
  const state = useBlocState(bloc);
  // Only a data state changes what is shown; a loading state keeps the chart and history in place.
  const shown = useRef<TemperatureDataUpdatedState | undefined>(undefined);
  // Written during the render and not in an effect, so the data that has just arrived is already
  // used in this pass. A ref is enough because the bloc's state change is what caused the render;
  // it stays undefined until the first data state.
  if (state instanceof TemperatureDataUpdatedState) shown.current = state;
  const data = shown.current;
  // Before the first data state the history counts as not empty, so the tabs and the progress bar
  // show during the first load and the sync prompt does not flash up.
  const empty = data?.isHistoryEmpty ?? false;

  const sync = async () => {
    await openSyncWatch({
      finishAtHealthDataSynced: true,
      finishAtSleepSynced: false,
      openBloodOxygenAfterSuccess: false,
    });
    // Reached only after the promise of openSyncWatch has resolved; without the await the refresh
    // would be requested before the sync could bring in readings.
    bloc.add(new TemperatureRefreshEvent());
  };

  // With no data yet the chart box holds the progress bar; with data but no chart it stays blank
  // at its fixed 150 pixels, so the figures below do not jump. Week cards are keyed by year and
  // week number together, because week 10 comes back the next year and the number alone could
  // occur twice. The footer gets the live state, not the retained data, since it has to notice the
  // loading states that the retained data hides.
  return (
    <IonPage data-testid="temperature_screen">
      <VitalsAppBar title={tr('temperature')} accent={temperatureAccent} closeKey="temperature-close" />
      <IonContent
        forceOverscroll={false}
        style={{ '--background': cssColor(kPageBackground) } as CSSProperties}
      >
        <div
          data-testid="temperature-header"
          style={{
            background: cssColor(temperatureAccent),
            borderBottomLeftRadius: 24,
            borderBottomRightRadius: 24,
            padding: '0 16px 20px',
          }}
        >
          {!empty && <PeriodTabs initialIndex={1} onSelected={(i) => bloc.add(periodEvents[i]())} />}
          {empty ? (
            <SyncPrompt onSync={() => void sync()} />
          ) : (
            <div
              data-testid="temperature-chart"
              style={{ height: 150, display: 'flex', alignItems: 'center' }}
            >
              {data ? (
                data.chart && <TemperaturePeriodChart dataSet={data.chart} units={data.units} />
              ) : (
                <IonProgressBar
                  data-testid="temperature-progress"
                  type="indeterminate"
                  aria-label={tr('loading')}
                  style={
                    {
                      height: 2,
                      '--background': cssColor(temperatureAccent),
                      '--progress-background': '#fff',
                    } as CSSProperties
                  }
                />
              )}
            </div>
          )}
          {!empty && <StatisticsRow data={data} />}
        </div>
        <div
          style={{
            padding: '20px 16px 8px',
            ...textStyleToCss(text(kCommonSmall, { fWeight: 700, color: kTextDark, letterSpacing: 0.8 })),
          }}
        >
          {tr('history').toUpperCase()}
        </div>
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {data &&
            (data.weekItems.length > 0 ? (
              data.weekItems.map((week) => (
                <TemperatureWeekCard key={`${week.year}-${week.weekNum}`} week={week} units={data.units} />
              ))
            ) : (
              <EmptyHistory />
            ))}
        </div>
        <Footer state={state} onLoadMore={() => bloc.add(new TemperatureLoadMoreEvent())} />
      </IonContent>
    </IonPage>
  );
}

/**
 * Only reports the tap: the caller runs the sync and requests the refresh. The prompt goes away
 * when a data state arrives whose history is no longer empty.
 */
function SyncPrompt({ onSync }: { onSync: () => void }) {
  return (
    <div
      data-testid="temperature-sync-prompt"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 16 }}
    >
      <SvgPicture asset="assets/temperature/temperature.svg" width={72} height={72} />
      <div
        style={{
          textAlign: 'center',
          ...textStyleToCss(text(kCommonSmall, { fWeight: 500, color: kWhite })),
        }}
      >
        {tr('temperature_empty_state')}
      </div>
      <div style={{ width: '100%' }}>
        <HeroButton
          viewKey="temperature-sync"
          text={tr('sync_device')}
          style={HeroButtonStyle.customFillColor}
          customColor={kWhite}
          textColor={kTextDark}
          showShadow={false}
          onTap={onSync}
        />
      </div>
    </div>
  );
}

/**
 * Receives undefined until the first data state; the three figures then read "-" and the row
 * already takes up its place.
 */
function StatisticsRow({ data }: { data: TemperatureDataUpdatedState | undefined }) {
  // The first entry of each pair is the React key, the end of the test id and the translation key
  // at once, so renaming it also changes which caption is looked up. Only the skin figure treats 0
  // as no reading; a lowest or highest of 0 is still written as a temperature.
  const items: [string, string][] = [
    ['lowest', statisticsRowText(data?.lowestTemperature, data?.units)],
    ['highest', statisticsRowText(data?.highestTemperature, data?.units)],
    ['skin', statisticsRowText(data?.skinTemperatureAverage, data?.units, { zeroIsNone: true })],
  ];
  return (
    <div
      data-testid="temperature-statistics"
      style={{ display: 'flex', justifyContent: 'space-around', paddingTop: 12 }}
    >
      {items.map(([key, value]) => (
        <div key={key} data-testid={`temperature-${key}`} style={{ textAlign: 'center' }}>
          <div data-part="value" style={textStyleToCss(text(kCommonXLarge, { fWeight: 700, color: kWhite }))}>
            {value}
          </div>
          <div style={textStyleToCss(text(kCommonXSmall, { fWeight: 500, color: faint }))}>{tr(key)}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Takes the place of the week cards once data has arrived without any weeks. This depends on
 * weekItems, while the sync prompt depends on isHistoryEmpty, so the two are decided separately.
 */
function EmptyHistory() {
  return (
    <div
      data-testid="temperature-empty-history"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '24px 16px' }}
    >
      <SvgPicture asset="assets/temperature/landscape.svg" width={120} height={60} color={0xffd4d8e4} />
      <div
        style={{
          textAlign: 'center',
          ...textStyleToCss(text(kCommonSmall, { fWeight: 700, color: kTextDark })),
        }}
      >
        {tr('temperature_data_not_available')}
      </div>
      <div style={{ textAlign: 'center', ...textStyleToCss(text(kCommonXSmall, { color: 0xff8f92a9 })) }}>
        {tr('temperature_instruction')}
      </div>
    </div>
  );
}

/**
 * While the history loading state lasts, the spinner stands in for the button, so no second
 * request for more can be tapped in that time.
 */
function Footer({ state, onLoadMore }: { state: TemperatureState; onLoadMore: () => void }) {
  if (state instanceof TemperatureHistoryLoadingState)
    return (
      <div
        data-testid="temperature-loading-more"
        style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
      >
        <CircularProgressIndicator size={28} strokeWidth={3} color={temperatureAccent} />
      </div>
    );
  // States that are neither history loading nor data leave the footer out. The button depends only
  // on the kind of state, so it also appears below a history without weeks.
  if (!(state instanceof TemperatureDataUpdatedState)) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 24px' }}>
      <button
        type="button"
        className="vitals-text-button"
        data-testid="temperature-load-more"
        style={{ color: cssColor(temperatureAccent) }}
        onClick={onLoadMore}
      >
        {tr('loadMore').toUpperCase()}
      </button>
    </div>
  );
}
