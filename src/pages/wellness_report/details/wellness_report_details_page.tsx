/*
 * Shows one section of a month's wellness report beneath a coloured header. The page component
 * mounts its content only when the route brought an argument; the content then takes a bloc from
 * the locator, asks it for the section's data and closes it on leaving. `Body` listens to that
 * bloc and picks the section component by the class of the current state, while the header's
 * colour and title come from a table keyed by the report type.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { WellnessReportDetailsBloc } from '../../../blocs/wellness_report/details/wellness_report_details_bloc';
import { WellnessReportDetailsFetchDataEvent } from '../../../blocs/wellness_report/details/wellness_report_details_event';
import {
  WellnessReportDetailsActivityDataFetchedState,
  WellnessReportDetailsBodyMeasurementsDataFetchedState,
  WellnessReportDetailsHeartHealthDataFetchedState,
  WellnessReportDetailsSleepDataFetchedState,
} from '../../../blocs/wellness_report/details/wellness_report_details_state';
import { useGoBack } from '../../../components/navigation';
import { SvgPicture } from '../../../components/svg_picture';
import {
  cssColor,
  kContentBackground,
  kTextDefault,
  kWhite,
  withOpacity,
  type Color,
} from '../../../constants/app_colors';
import { kCommonSmall, kCommonXHuge, text, textStyleToCss } from '../../../constants/app_styles';
import {
  WellnessReportType as T,
  type WellnessReportDetailsPageData,
} from '../../../models/wellness_report/wellness_report_type';
import type { RoutePageProps } from '../../../navigation/route_table';
import { formatDate } from '../../../utils/date_locale';
import { w } from '../../../utils/screen_util';
import { WellnessActivityDetails } from './wellness_activity_details';
import { WellnessBodyMeasurementsDetails } from './wellness_body_measurements_details';
import { WellnessHeartHealthDetails } from './wellness_heart_health_details';
import { WellnessSleepDetails } from './wellness_sleep_details';

/**
 * Typing this as a `Record` over the report type makes the compiler demand an entry for each
 * section, so a new type cannot be added without a colour and title. `titleKey` is a translation
 * key that is resolved at render time.
 */
export const sectionLooks: Record<T, { color: Color; titleKey: string }> = {
  [T.WellnessReportActivity]: { color: 0xffffc05d, titleKey: 'activity' },
  [T.WellnessReportSleep]: { color: 0xff2cc4f8, titleKey: 'sleep' },
  [T.WellnessReportBodyMeasurements]: { color: 0xff00d398, titleKey: 'body_measurements' },
  [T.WellnessReportHeartHealth]: { color: 0xffff777b, titleKey: 'heart_health' },
};

/**
 * Chooses by the state's class and not by `data.type`, so the section changes only once the
 * matching data has been fetched.
 */
function Body({
  bloc,
  data,
  color,
}: {
  bloc: WellnessReportDetailsBloc;
  data: WellnessReportDetailsPageData;
  color: Color;
}) {
  const state = useBlocState(bloc);
  if (state instanceof WellnessReportDetailsHeartHealthDataFetchedState)
    return (
      <WellnessHeartHealthDetails
        monthHeartRates={state.monthHeartRates}
        sleepingHeartRates={state.sleepingHeartRates}
        exerciseHeartRates={state.exerciseHeartRates}
        month={data.month}
        color={color}
      />
    );
  if (state instanceof WellnessReportDetailsSleepDataFetchedState)
    return <WellnessSleepDetails sleeps={state.sleeps} month={data.month} />;
  // A fetched state can still lack an average. The section needs one for its figures, so without
  // it the no-data text is shown instead.
  if (state instanceof WellnessReportDetailsBodyMeasurementsDataFetchedState)
    return state.average ? (
      <WellnessBodyMeasurementsDetails
        average={state.average}
        measurements={state.measurements}
        month={data.month}
        color={color}
        bloc={bloc}
      />
    ) : (
      <p
        data-testid="wellness-body-empty"
        style={{ textAlign: 'center', ...textStyleToCss(text(kCommonSmall, { color: kTextDefault })) }}
      >
        {tr('no_data_for_this_period')}
      </p>
    );
  // The activity section gets no figures from this state as props; it is handed the bloc itself.
  if (state instanceof WellnessReportDetailsActivityDataFetchedState)
    return <WellnessActivityDetails color={color} bloc={bloc} />;
  // Any other state, including the one before the first fetch completes, leaves the area under the
  // header blank.
  return null;
}

/** The header and the section of the month's report. */
function DetailsContent({ data }: { data: WellnessReportDetailsPageData }) {
  const { color, titleKey } = sectionLooks[data.type];
  // The initialiser function runs on mount only, so later renders keep the same bloc. Calling the
  // locator directly in the render body would ask it for a bloc each time, and a factory
  // registration would answer with a new one that never received the fetch event.
  const [bloc] = useState(() => locator.get(WellnessReportDetailsBloc));
  const goBack = useGoBack();
  // The fetch starts after the first render, so `Body` is already mounted when the result arrives.
  // `void` drops the result of `close`, since an effect's cleanup is typed to return nothing.
  useEffect(() => {
    bloc.add(new WellnessReportDetailsFetchDataEvent(data.type, data.month));
    return () => void bloc.close();
  }, [bloc, data]);
  return (
    <>
      <div
        data-status-bar-icons="light"
        style={{
          background: cssColor(color),
          borderRadius: `0 0 ${w(24)}px ${w(24)}px`,
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <button
          type="button"
          aria-label={tr('go_back')}
          data-testid="wellness-details-back"
          onClick={goBack}
          style={{ background: 'none', border: 'none', padding: 16, display: 'flex', cursor: 'pointer' }}
        >
          <SvgPicture asset="assets/icons/arrow_left_black.svg" width={24} height={24} color={kWhite} />
        </button>
        <div style={{ padding: `0 ${w(24)}px ${w(20)}px` }}>
          <div style={textStyleToCss(text(kCommonXHuge, { fWeight: 700, color: kWhite }))}>
            {tr(titleKey)}
          </div>
          <div
            data-testid="wellness-details-month"
            style={textStyleToCss(text(kCommonSmall, { color: withOpacity(kWhite, 0.5) }))}
          >
            {formatDate(data.month, 'MMMM, yyyy')}
          </div>
        </div>
      </div>
      <IonContent style={{ '--background': cssColor(kContentBackground) } as CSSProperties}>
        <div style={{ padding: w(16) }}>
          <Body bloc={bloc} data={data} color={color} />
        </div>
      </IonContent>
    </>
  );
}

/** One section of the month's report under a header in the section's colour. */
export function WellnessReportDetailsPage({ argument }: RoutePageProps<WellnessReportDetailsPageData>) {
  // Without an argument the page renders as an empty shell. Keeping the hooks in `DetailsContent`
  // means that no bloc is taken in that case.
  return (
    <IonPage data-testid="wellness-report-details" data-section={argument?.type}>
      {argument && <DetailsContent data={argument} />}
    </IonPage>
  );
}
