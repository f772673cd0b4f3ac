/*
 * Shows the details of a single day picked from a history: the average in the app bar, then the
 * course of the day and the time in each zone as two cards. Everything comes from the route
 * argument, so the page loads nothing and has no bloc. The same list of readings feeds the average
 * and the chart, and the birth date is needed for the zones alone.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { tr } from '../../app/localization/translations';
import { cssColor, kBlack, kPageBackground, kWhite, withOpacity } from '../../constants/app_colors';
import {
  kCommonSmall,
  kCommonXEnormous,
  kCommonXLarge,
  text,
  textStyleToCss,
} from '../../constants/app_styles';
import type { RoutePageProps } from '../../navigation/route_table';
import { DateUtility } from '../../utils/date_utils';
import { HeartHealsUtils } from '../../utils/heart_heals_utils';
import { msToDate } from '../../utils/sleep_utils';
import type { HeartRateDetailsPageArgs } from './heart_rate_details_page_args';
import { HeartRateChart } from './heart_rate_chart';
import { HeartRateZones } from './heart_rate_zones';
import { heartHealthAccent, VitalsAppBar } from './vitals_frame';

/**
 * Without an argument there is no day to show, so nothing is rendered, not even an app bar to go
 * back with. Callers have to pass the arguments when they push this route.
 */
export function HeartRateDetailsRoutePage({ argument }: RoutePageProps<HeartRateDetailsPageArgs>) {
  return argument ? <HeartRateDetails args={argument} /> : null;
}

/**
 * For the secondary texts in the app bar, the date and the unit, so that the title and the average
 * stand out.
 */
const faint = withOpacity(kWhite, 0.5);

/** One day's heart rate: its average, its chart and its minutes per exercise zone. */
export function HeartRateDetails({ args }: { args: HeartRateDetailsPageArgs }) {
  // `day.data` is the history's own array and is shared by the parts of this page, so none of them
  // may reorder it. The chart respects this by sorting a copy.
  const { day, birthday } = args;
  // The chart's default colours are white, so the card passes its own for the bands, the titles
  // and the line. Only the birth date travels in the arguments; the age for the zones is worked
  // out here on every render.
  return (
    <IonPage data-testid="heart_rate_details">
      <VitalsAppBar
        title=""
        accent={heartHealthAccent}
        back
        rounded
        closeKey="heart-rate-details-back"
        bottom={
          <div style={{ height: 90, display: 'flex', alignItems: 'center', padding: '0 24px 12px' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyleToCss(text(kCommonXLarge, { fWeight: 700, color: kWhite }))}>
                {tr('heart_rate')}
              </div>
              <div
                data-testid="heart-rate-details-date"
                style={textStyleToCss(text(kCommonSmall, { color: faint }))}
              >
                {msToDate(day.time)}
              </div>
            </div>
            <div style={{ textAlign: 'right' }}>
              <div
                data-testid="heart-rate-details-average"
                style={textStyleToCss(text(kCommonXEnormous, { fWeight: 700, color: kWhite }))}
              >
                {HeartHealsUtils.getAverageHr(day.data)}
              </div>
              <div style={textStyleToCss(text(kCommonSmall, { color: faint }))}>{tr('bpm')}</div>
            </div>
          </div>
        }
      />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div className="vitals-card" style={{ height: 150, padding: '12px 8px' }}>
            <HeartRateChart
              data={day.data}
              linesColor={0xffbdc6d8}
              textColor={kBlack}
              drawLineColor={0xffff6d77}
            />
          </div>
          <div className="vitals-card" style={{ padding: 16 }}>
            <HeartRateZones day={day} age={DateUtility.calculateAge(birthday)} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
