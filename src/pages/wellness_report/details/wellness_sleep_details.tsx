/*
 * Turns a list of nights into the sleep section: a score card, a circular chart, an average
 * duration card and a healthy nights card. The figures are computed during render by shared sleep
 * helpers from the same list, so the cards agree with each other. The section is used inside the
 * monthly report, which passes its month, and on a separate page that has only the nights and lets
 * the month be worked out from them.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { getClock } from '../../../app/clock';
import { tr } from '../../../app/localization/translations';
import { CustomExpansion } from '../../../components/cards/custom_expansion';
import { CircularSleepIndicator } from '../../../components/sleep/circular_sleep_indicator';
import { SleepDayDetailsCard, SleepDetailsCardType } from '../../../components/sleep/sleep_day_details_card';
import { SleepDayDetailsExpansion } from '../../../components/sleep/sleep_day_details_expansion';
import { SleepHealthyNightsExpansion } from '../../../components/sleep/sleep_healthy_nights_expansion';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kContentBackground, kTextDefault } from '../../../constants/app_colors';
import { CustomAppBar } from '../../../components/app_bar/custom_app_bar';
import type { RoutePageProps } from '../../../navigation/route_table';
import { kCommonSmall, text, textStyleToCss } from '../../../constants/app_styles';
import type { Sleep } from '../../../models/watch/sleep';
import {
  getAverageSleepDurationPerc,
  getAverageSleepScore,
  getTotalAsleepAverageInHM,
  getTotalAwakeAverageInHM,
  getTotalSleepAverageInHM,
} from '../../../utils/sleep_utils';
import { w } from '../../../utils/screen_util';
import { getHealthyNights, healthyNightsPercent, nightsText, sleepsMonth } from './wellness_details_figures';

/** The month's sleep: its score, chart, average duration and healthy nights. */
export function WellnessSleepDetails({ sleeps, month }: { sleeps: readonly Sleep[]; month?: Date }) {
  // The month is settled once, on mount: the given one, or else one derived from the nights and
  // the current time. It matters because the healthy nights share is taken over that month's days.
  // The hook has to stay above the early return below, since React needs the same hooks in the
  // same order on each render.
  const [shownMonth] = useState(() => month ?? sleepsMonth(sleeps, getClock().now()));
  // Returning here means that the averages below are computed only for a list with at least one
  // night.
  if (sleeps.length === 0)
    return (
      <p
        data-testid="wellness-sleep-empty"
        style={{ textAlign: 'center', ...textStyleToCss(text(kCommonSmall, { color: kTextDefault })) }}
      >
        {tr('no_data_for_this_period')}
      </p>
    );
  // The same score feeds the card and its expansion, so the two cannot differ.
  const score = getAverageSleepScore(sleeps);
  // The helper may answer `-` for awake time. The duration card replaces that with `0`, so nights
  // slept through read as no time awake and not as a missing value.
  const awake = getTotalAwakeAverageInHM(sleeps);
  // This count is only for the text. The bar compares healthy nights with the days of the month,
  // and the card also gets the number of recorded nights: 3 healthy out of 4 recorded in June
  // reads `3 nights`, with the bar at 3 / 30 = 10 %.
  const healthy = getHealthyNights(sleeps).length;
  return (
    <div
      data-testid="wellness-sleep-details"
      style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}
    >
      <SleepDayDetailsCard
        type={SleepDetailsCardType.Sleep}
        title={tr('sleep_score_cap')}
        iconPath="assets/sleep/sleep_scores.svg"
        maxValue={100}
        value={score}
        expansion={
          <CustomExpansion
            viewKey="wellness-sleep-score-expansion"
            child={<SleepDayDetailsExpansion score={score} />}
          />
        }
      />
      <div
        data-testid="wellness-sleep-chart"
        style={{ background: '#FFFFFF', borderRadius: w(16), padding: w(16) }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), paddingBottom: w(12) }}>
          <SvgPicture asset="assets/sleep/sleep_chart.svg" width={w(20)} height={w(20)} />
          <span style={textStyleToCss(text(kCommonSmall, { fWeight: 600, color: kTextDefault }))}>
            {tr('sleep_chart')}
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CircularSleepIndicator darkText showAverage sleepList={sleeps} />
        </div>
      </div>
      <SleepDayDetailsCard
        type={SleepDetailsCardType.Duration}
        title={tr('sleep_duration_cap')}
        iconPath="assets/sleep/duration.svg"
        maxValue={100}
        value={getAverageSleepDurationPerc(sleeps)}
        valueText={getTotalSleepAverageInHM(sleeps)}
        maxValueText="9 h"
        asleepText={getTotalAsleepAverageInHM(sleeps)}
        awakeText={awake === '-' ? '0' : awake}
      />
      <div data-testid="wellness-healthy-nights">
        <SleepDayDetailsCard
          type={SleepDetailsCardType.Duration}
          title={tr('healthy_sleep_nights')}
          iconPath="assets/sleep/duration.svg"
          maxValue={100}
          value={healthyNightsPercent(sleeps, shownMonth)}
          valueText={nightsText(healthy)}
          durationText="7 h 30 m"
          recordedNights={sleeps.length}
          expansion={
            <CustomExpansion
              viewKey="wellness-healthy-nights-expansion"
              child={<SleepHealthyNightsExpansion data={sleeps} month={shownMonth} />}
            />
          }
        />
      </div>
    </div>
  );
}

/** The month's sleep shown alone, for a list of nights. */
export function WellnessSleepDetailsPage({ argument }: RoutePageProps<readonly Sleep[]>) {
  // No month is passed, so the section derives it from the nights. A missing argument becomes an
  // empty list and ends in the no-data text.
  return (
    <IonPage data-testid="wellness-sleep-details-page">
      <CustomAppBar title={tr('sleep')} />
      <IonContent style={{ '--background': cssColor(kContentBackground) } as CSSProperties}>
        <div style={{ padding: w(16) }}>
          <WellnessSleepDetails sleeps={argument ?? []} />
        </div>
      </IonContent>
    </IonPage>
  );
}
