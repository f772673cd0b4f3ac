/*
 * Shows one day from the data it is handed and fetches nothing itself. The readings take two
 * paths: `temperatureDayDetails` turns them into the date words, the statistics and the spacing of
 * the graph's bottom titles, while a plain list of body temperatures feeds the head value and the
 * graph. Temperatures stay in Celsius along both paths and are put into the user's unit when their
 * text is made. The route page above the screen unpacks the navigation argument into props.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useState, type CSSProperties } from 'react';
import { tr } from '../../app/localization/translations';
import type { RoutePageProps } from '../../navigation/route_table';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kPageBackground, kTextDark, kWhite, withOpacity } from '../../constants/app_colors';
import {
  kCommonSmall,
  kCommonXEnormous,
  kCommonXSmall,
  text,
  textStyleToCss,
} from '../../constants/app_styles';
import { temperatureAccent, VitalsAppBar } from '../heart_health/vitals_frame';
import type { TemperatureDetailedArgs } from './temperature_detailed_args';
import { TemperatureGraph } from './temperature_graph';
import { detailValueText, temperatureDayDetails, temperatureWithSuffix } from './temperature_texts';

/** The route's page: the day it was given. */
export function TemperatureDetailedRoutePage({ argument }: RoutePageProps<TemperatureDetailedArgs>) {
  // Without an argument there is no day to draw, so the page renders nothing; the screen itself
  // would fail on missing readings.
  return argument ? <TemperatureDetailedScreen {...argument} /> : null;
}

/** One day's readings as a graph with the day's lowest, highest and skin values; a snapshot of the day. */
export function TemperatureDetailedScreen(props: TemperatureDetailedArgs) {
  const { readings, firstTime, lastTime, units } = props;
  // Computed on the first render and then kept, whereas the graph values and the highest below
  // follow the props. To show another day, mount a new screen, for example with a different key,
  // so that date, statistics and graph belong together.
  const [details] = useState(() => temperatureDayDetails(props.dateParts, readings));
  // A reading without a body temperature counts as 0 and is not dropped, so the list keeps one
  // entry per reading and the graph's positions still match the readings.
  const body = readings.map((r) => r.bodyTemperature ?? 0);
  // Needs at least one reading, since Math.max of nothing is -Infinity;
  // `isTemperatureDetailedArgs` refuses an empty day for that reason. With 36.2, 37.4 and 36.9
  // this is 37.4.
  const highest = Math.max(...body);
  // The card's top margin of -32 pulls it up over the coloured band, whose bottom padding of 48
  // leaves 16 between the date and the card. The statistics come as key and value pairs, and the
  // key serves as translation key, test id and React key at once, so it must be unique. A divider
  // follows a row unless it is the last.
  return (
    <IonPage data-testid="temperature_detailed_screen">
      <VitalsAppBar title="" accent={temperatureAccent} back closeKey="temperature-detail-back" />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <div style={{ background: cssColor(temperatureAccent), padding: '0 24px 48px' }}>
          <div style={textStyleToCss(text(kCommonXEnormous, { fWeight: 700, color: kWhite }))}>
            {tr('temperature')}
          </div>
          <div
            data-testid="temperature-detail-date"
            style={textStyleToCss(text(kCommonSmall, { fWeight: 500, color: withOpacity(kWhite, 0.5) }))}
          >
            {`${details.weekdayName}, ${details.dayOfMonth} ${details.monthName}`}
          </div>
        </div>
        <div className="vitals-card" style={{ margin: '-32px 16px 24px', padding: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBottom: 12 }}>
            <SvgPicture
              asset="assets/temperature/thermometer.svg"
              width={16}
              height={16}
              color={temperatureAccent}
            />
            <span
              style={{
                flex: 1,
                ...textStyleToCss(
                  text(kCommonXSmall, { fWeight: 700, color: kTextDark, letterSpacing: 0.8 }),
                ),
              }}
            >
              {tr('body_temperature').toUpperCase()}
            </span>
            <span
              data-testid="temperature-detail-head-value"
              style={textStyleToCss(text(kCommonSmall, { fWeight: 700, color: kTextDark }))}
            >
              {temperatureWithSuffix(highest, units)}
            </span>
          </div>
          <TemperatureGraph
            values={body}
            gridColor={withOpacity(0xffd4d8e4, 0.5)}
            firstTime={firstTime}
            lastTime={lastTime}
            bottomTitlesInterval={details.bottomTitlesInterval}
            units={units}
          />
          <div style={{ paddingTop: 8 }}>
            {details.statistics.map(([key, value], index) => (
              <Fragment key={key}>
                <div data-testid={`temperature-detail-${key}`} style={{ display: 'flex', padding: '12px 0' }}>
                  <span style={{ flex: 1, ...textStyleToCss(text(kCommonSmall, { color: 0xff8f92a9 })) }}>
                    {tr(key)}
                  </span>
                  <span
                    data-part="value"
                    style={textStyleToCss(text(kCommonSmall, { fWeight: 700, color: kTextDark }))}
                  >
                    {detailValueText(value, units)}
                  </span>
                </div>
                {index < details.statistics.length - 1 && (
                  <hr
                    className="vitals-divider"
                    style={{ background: cssColor(withOpacity(temperatureAccent, 0.19)) }}
                  />
                )}
              </Fragment>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
