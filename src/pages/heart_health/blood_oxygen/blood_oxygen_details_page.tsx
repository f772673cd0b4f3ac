/*
 * Shows one day in detail: the averages in the header, and below them a card for blood oxygen and
 * one for pulse rate. The whole page is worked out from the DayItem given as the route argument,
 * without a bloc or state of its own. Each card gets a finished chart and ready texts, and
 * DetailsCard only lays them out over coloured bands.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { SvgPicture } from '../../../components/svg_picture';
import {
  cssColor,
  kPageBackground,
  kTextDark,
  kWhite,
  withOpacity,
  type Color,
} from '../../../constants/app_colors';
import {
  kCommonSmall,
  kCommonXEnormous,
  kCommonXLarge,
  kCommonXSmall,
  text,
  textStyleToCss,
} from '../../../constants/app_styles';
import type { RoutePageProps } from '../../../navigation/route_table';
import { BloodOxygenDetailsUtils } from '../../../utils/blood_oxygen_details';
import { HeartHealsUtils } from '../../../utils/heart_heals_utils';
import type { DayItem } from '../../../utils/heart_rate_utils';
import { msToDate, totalSleepInHrsMins } from '../../../utils/sleep_utils';
import { buildDayHrChart, buildDayOxygenChart } from '../chart_builder';
import { heartHealthAccent, VitalsAppBar } from '../vitals_frame';
import { formatPercent } from '../../../utils/number_format';

/**
 * The route's entry point. The argument may be absent, in which case nothing is drawn, so
 * BloodOxygenDetails can rely on having a day.
 */
export function BloodOxygenDetailsRoutePage({ argument }: RoutePageProps<DayItem>) {
  return argument ? <BloodOxygenDetails day={argument} /> : null;
}

/** The span from the first to the last blood-oxygen reading; "0" without readings. */
export function calculateRecordingTime(day: DayItem): string {
  // Kept apart from the single reading, whose span is 0 seconds and which totalSleepInHrsMins
  // turns into "-" instead of "0".
  if (day.oxygens.length === 0) return '0';
  // First and last are taken by position, so the readings must be in time order; otherwise the
  // span could come out too short or negative. A missing time counts as 0.
  const first = day.oxygens[0].time ?? 0;
  const last = day.oxygens[day.oxygens.length - 1].time ?? 0;
  // Times are in milliseconds and the formatter takes whole seconds. From 07:00 to 08:35 is
  // 5,700,000 ms, so 5700 s, which gives "1 h 35 min".
  return totalSleepInHrsMins(Math.trunc((last - first) / 1000));
}

const faint = withOpacity(kWhite, 0.5);
/**
 * Used for the bands behind the charts, where DetailsCard lowers the opacity to 0.1, so the full
 * colour is not what appears on screen.
 */
const green = 0xff38e96d;
const yellow = 0xffffde26;

/** One day's averages with its blood-oxygen and pulse-rate charts. */
export function BloodOxygenDetails({ day }: { day: DayItem }) {
  // Also called for a day without oxygen readings, where the header shows 0. The card further down
  // is left out in that case, so the same average is not repeated there.
  const oxygen = HeartHealsUtils.getAverageOxygen(day.oxygens);
  const heartRate = HeartHealsUtils.getAverageHr(day.data);
  // Builds one number of the header with its unit below. `key` ends up as the test id, not as a
  // React key.
  const figure = (value: number, unit: string, key: string) => (
    <div data-testid={key} style={{ textAlign: 'center', minWidth: 48 }}>
      <div data-part="value" style={textStyleToCss(text(kCommonXEnormous, { fWeight: 700, color: kWhite }))}>
        {value}
      </div>
      <div style={textStyleToCss(text(kCommonSmall, { color: faint }))}>{unit}</div>
    </div>
  );
  // The band heights given to the two cards are fixed pixels, listed from top to bottom: 36 + 15 +
  // 49 = 100 for oxygen and 18 + 26 + 41 + 17 = 102 for pulse rate. They do not follow the data or
  // the chart's scale, so a change to a chart's axis or height needs matching heights here.
  return (
    <IonPage data-testid="blood_oxygen_details">
      <VitalsAppBar
        title=""
        accent={heartHealthAccent}
        back
        rounded
        closeKey="blood-oxygen-details-back"
        bottom={
          <div style={{ height: 90, display: 'flex', alignItems: 'center', gap: 12, padding: '0 24px 12px' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyleToCss(text(kCommonXLarge, { fWeight: 700, color: kWhite }))}>
                {tr('blood_oxygen')}
              </div>
              <div
                data-testid="blood-oxygen-details-date"
                style={textStyleToCss(text(kCommonSmall, { color: faint }))}
              >
                {msToDate(day.time)}
              </div>
            </div>
            {figure(oxygen, '%', 'blood-oxygen-details-oxygen')}
            {figure(heartRate, tr('bpm'), 'blood-oxygen-details-heart-rate')}
          </div>
        }
      />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
          {day.oxygens.length > 0 && (
            <DetailsCard
              testId="blood-oxygen-card"
              icon="assets/icons/oxygen_icon.svg"
              title={tr('spo2')}
              end={`${tr('avg')} ${formatPercent(oxygen)}`}
              bands={[
                [36, green],
                [15, yellow],
                [49, heartHealthAccent],
              ]}
              chart={buildDayOxygenChart(
                day.oxygens,
                BloodOxygenDetailsUtils.calculateOxygenInterval(day.oxygens),
              )}
              footerKey="recording_time"
              footerValue={calculateRecordingTime(day)}
            />
          )}
          <DetailsCard
            testId="pulse-rate-card"
            icon="assets/icons/heart_oxy_icon.svg"
            title={tr('pulse_rate').toUpperCase()}
            end={` ${heartRate} ${tr('bpm')}`}
            bands={[
              [18, heartHealthAccent],
              [26, yellow],
              [41, green],
              [17, heartHealthAccent],
            ]}
            chart={buildDayHrChart(day.data, BloodOxygenDetailsUtils.calculateHrInterval(day.data))}
            footerKey="less_90_bpm"
            footerValue={BloodOxygenDetailsUtils.calculateLess90Bpm(day.data)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

interface DetailsCardProps {
  /**
   * Also the base of the footer's test id: `pulse-rate-card` gives `pulse-rate-card-footer`.
   */
  testId: string;
  icon: string;
  /**
   * Already translated text, like `end`; the card shows both unchanged.
   */
  title: string;
  end: string;
  /** Heights of the translucent bands behind the chart, from the top, and their colours. */
  bands: readonly (readonly [number, Color])[];
  /**
   * Fills the same 130-pixel box as the bands and comes after them in the markup, so it is painted
   * on top.
   */
  chart: ReactNode;
  /**
   * A translation key, unlike `title`: the card passes it to `tr` itself, so handing over
   * translated text would look up the wrong thing.
   */
  footerKey: string;
  footerValue: string;
}

/**
 * The bands start 12 pixels from the top and 35 from the left of the chart box, which leaves a
 * strip at the left uncoloured. With 102 pixels of bands they end at 114, inside the box of 130;
 * taller bands could run into the footer, as nothing clips them.
 */
function DetailsCard({ testId, icon, title, end, bands, chart, footerKey, footerValue }: DetailsCardProps) {
  return (
    <div
      className="vitals-card"
      data-testid={testId}
      style={{
        height: 200,
        padding: '12px 16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <SvgPicture asset={icon} width={16} height={16} />
        <span
          style={{
            flex: 1,
            ...textStyleToCss(text(kCommonXSmall, { fWeight: 700, color: kTextDark, letterSpacing: 0.6 })),
          }}
        >
          {title}
        </span>
        <span style={textStyleToCss(text(kCommonXSmall, { fWeight: 600, color: kTextDark }))}>{end}</span>
      </div>
      <div style={{ position: 'relative', height: 130 }}>
        <div
          style={{
            position: 'absolute',
            left: 35,
            right: 0,
            top: 12,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {bands.map(([height, color], i) => (
            <div key={i} style={{ height, background: cssColor(withOpacity(color, 0.1)) }} />
          ))}
        </div>
        <div style={{ position: 'absolute', inset: 0 }}>{chart}</div>
      </div>
      <div
        data-testid={`${testId}-footer`}
        style={{ display: 'flex', ...textStyleToCss(text(kCommonXSmall, { color: 0xff8f92a9 })) }}
      >
        <span style={{ flex: 1 }}>{tr(footerKey)}</span>
        <span data-part="value" style={{ fontWeight: 700, color: cssColor(kTextDark) }}>
          {footerValue}
        </span>
      </div>
    </div>
  );
}
