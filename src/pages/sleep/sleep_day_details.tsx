/*
 * Shows one recorded night in depth and lets the user edit it. The route component puts the bloc
 * from its argument into context, and the page reads it back from there. The night itself is held
 * in local state: its rounded figures and texts are worked out from it on each render, and the
 * cards, the ring and the expansions draw from that same night. An edit goes to the bloc as an
 * event and into the local state, so the page shows it without waiting for an answer from the
 * bloc.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { EditSleepEvent, SleepAction } from '../../blocs/sleep/sleep_event';
import { CustomExpansion } from '../../components/cards/custom_expansion';
import { useGoBack } from '../../components/navigation';
import { CustomDropdown } from '../../components/pickers/custom_dropdown';
import { CircularSleepIndicator } from '../../components/sleep/circular_sleep_indicator';
import { SleepDayDeepAndLightExpansion } from '../../components/sleep/sleep_day_deep_and_light_expansion';
import { SleepDayDetailsCard, SleepDetailsCardType } from '../../components/sleep/sleep_day_details_card';
import { SleepDayDetailsExpansion } from '../../components/sleep/sleep_day_details_expansion';
import { SleepDayDurationExpansion } from '../../components/sleep/duration_day_details_expansion';
import { kOnSleepColor, kSleepColor } from '../../components/sleep/sleep_colors';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kPageBackground, kTextDefault, withOpacity } from '../../constants/app_colors';
import { kCommonSmall, kCommonXHuge, text, textStyleToCss } from '../../constants/app_styles';
import type { Sleep } from '../../models/watch/sleep';
import type { RoutePageProps } from '../../navigation/route_table';
import {
  getDeepPercentage,
  getLightPercentage,
  getRemPercentage,
  getSleepScore,
  hasRemData,
  msToDate,
  totalSleepDurInSec,
  totalSleepInHrsMins,
} from '../../utils/sleep_utils';
import { w } from '../../utils/screen_util';
import { showEditSleepDialog } from './components/edit_sleep_dialog';
import type { SleepDayDetailsArgs } from './sleep_day_details_args';

/** The route "SleepDayDetails": the night on the sleep page's own bloc, which this route neither makes nor closes. */
export function SleepDayDetailsRoutePage({ argument }: RoutePageProps<SleepDayDetailsArgs>) {
  // Both reads assert that the argument is there: the route has to be opened with a
  // SleepDayDetailsArgs, and without one this render throws.
  return (
    <BlocProvider value={argument!.bloc}>
      <SleepDayDetails sleep={argument!.sleep} />
    </BlocProvider>
  );
}

/** The bar's texts and icons, as on every sleep page's colour. */
const kBarForeground = kOnSleepColor;

/**
 * Rounds halves away from zero on both sides: 2.5 gives 3 and -2.5 gives -3, where Math.round
 * alone would give -2.
 */
const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** The figures of the night's cards. */
export function sleepDayCards(sleep: Sleep) {
  // This one flag picks the second stage's share, its text, the card type and the title, and
  // decides whether REM counts in the duration value, so that these agree with each other.
  const rem = hasRemData(sleep);
  const totalText = totalSleepInHrsMins(totalSleepDurInSec(sleep));
  // A missing awake time counts as 0 seconds. If the formatter answers '-', the duration figures
  // below show '0' instead, while the total and the stage texts keep whatever it gives.
  const awakeText = totalSleepInHrsMins(sleep.soberSleep ?? 0);
  // Each share is rounded before the two are added into the stage card's maximum, whereas the
  // duration value rounds the sum once. With deep 22.5 and light 57.5 and no REM, the stage card
  // gets 23 of 81 and the duration card gets 80.
  const deep = round(getDeepPercentage(sleep));
  // With REM data the light share is left out of the stage card, so its maximum is deep plus REM
  // and not the whole night: deep 20 and REM 25 give a value of 20 out of 45.
  const second = round(rem ? getRemPercentage(sleep) : getLightPercentage(sleep));
  return {
    score: getSleepScore(sleep),
    duration: {
      value: round(
        getDeepPercentage(sleep) + getLightPercentage(sleep) + (rem ? getRemPercentage(sleep) : 0),
      ),
      totalText,
      awakeText: awakeText === '-' ? '0' : awakeText,
    },
    stage: {
      type: rem ? SleepDetailsCardType.REM : SleepDetailsCardType.DeepAndLight,
      titleKey: rem ? 'deep_and_rem_sleep' : 'deep_and_light_sleep',
      maxValue: second + deep,
      value: deep,
      deepText: totalSleepInHrsMins(sleep.deepSleep ?? 0),
      secondStageText: totalSleepInHrsMins((rem ? sleep.remSleep : sleep.lightSleep) ?? 0),
    },
  };
}

/** One night in depth: its score, its stage ring, its duration with the stage chart, its stage shares. */
export function SleepDayDetails({ sleep }: { sleep: Sleep }) {
  // Found through the provider, so this component has to be rendered beneath one that supplies a
  // SleepBloc.
  const bloc = useBloc(SleepBloc);
  // The prop only seeds the state at the first render. A different night passed later to the same
  // mounted page is not picked up; that takes a new mount.
  const [shown, setShown] = useState(sleep);
  const goBack = useGoBack();
  // Worked out from the state and not from the prop, so an edit reaches the score, the duration
  // and the stage shares in the same render.
  const cards = sleepDayCards(shown);

  // Runs one menu choice to its end: open the dialog, wait for the edited night, then pass it on.
  // The menu does not wait for the promise.
  const onAction = async (action: SleepAction) => {
    if (action !== SleepAction.edit) return;
    // The dialog starts from the night now on screen, so a second edit builds on the first one and
    // not on the night the page was opened with.
    const edited = await showEditSleepDialog(shown);
    // No night came back from the dialog, so neither the bloc nor the page is touched.
    if (!edited) return;
    bloc.add(new EditSleepEvent(edited));
    // Replaces the whole night, which redraws the date, the cards and the charts together.
    setShown(edited);
  };

  // The menu title below raises only the first letter and leaves the rest as translated; an empty
  // translation stays empty, since charAt(0) then gives an empty string.
  const edit = tr('edit');
  return (
    <IonPage data-testid="sleep_day_details">
      <div className="vitals-app-bar" style={{ background: cssColor(kSleepColor) }}>
        <div className="vitals-app-bar-row" style={{ justifyContent: 'space-between' }}>
          <button
            type="button"
            className="vitals-bar-button"
            data-testid="sleep-details-back"
            aria-label={tr('go_back')}
            onClick={goBack}
          >
            <SvgPicture
              asset="assets/icons/arrow_left_black.svg"
              width={24}
              height={24}
              color={kBarForeground}
            />
          </button>
          <div data-testid="sleep-details-menu">
            <CustomDropdown
              items={[
                {
                  iconPath: 'assets/icons/edit.svg',
                  title: edit.charAt(0).toUpperCase() + edit.slice(1),
                  value: SleepAction.edit,
                  isActive: true,
                },
              ]}
              onSelected={(action) => void onAction(action)}
              withDividers={false}
              dividerAfterLast={false}
              alignEnd
              padding={{ left: 8, right: 8, top: 8, bottom: 8 }}
              label={tr('options')}
              child={
                <SvgPicture
                  asset="assets/icons/options_dots.svg"
                  width={24}
                  height={24}
                  color={kBarForeground}
                />
              }
            />
          </div>
        </div>
        <div style={{ padding: `0 ${w(24)}px ${w(20)}px` }}>
          <div style={textStyleToCss(text(kCommonXHuge, { fWeight: 700, color: kBarForeground }))}>
            {tr('sleep')}
          </div>
          <div
            data-testid="sleep-details-date"
            style={textStyleToCss(text(kCommonSmall, { color: withOpacity(kBarForeground, 0.8) }))}
          >
            {msToDate(shown.time ?? 0)}
          </div>
        </div>
      </div>
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: w(16) }}>
          <SleepDayDetailsCard
            type={SleepDetailsCardType.Sleep}
            title={tr('sleep_score_cap')}
            iconPath="assets/sleep/sleep_scores.svg"
            maxValue={100}
            value={cards.score}
            expansion={
              <CustomExpansion
                viewKey="sleep-score-expansion"
                child={<SleepDayDetailsExpansion score={cards.score} />}
              />
            }
          />
          <div
            data-testid="sleep-chart-card"
            style={{ background: '#FFFFFF', borderRadius: w(16), padding: w(16) }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8), paddingBottom: w(12) }}>
              <SvgPicture asset="assets/sleep/sleep_chart.svg" width={w(20)} height={w(20)} />
              <span style={textStyleToCss(text(kCommonSmall, { fWeight: 600, color: kTextDefault }))}>
                {tr('sleep_chart')}
              </span>
            </div>
            <CircularSleepIndicator darkText sleep={shown} />
          </div>
          <SleepDayDetailsCard
            type={SleepDetailsCardType.Duration}
            title={tr('sleep_duration_cap')}
            iconPath="assets/sleep/duration.svg"
            maxValue={100}
            value={cards.duration.value}
            valueText={cards.duration.totalText}
            maxValueText={cards.duration.totalText}
            asleepText={cards.duration.totalText}
            awakeText={cards.duration.awakeText}
            expansion={
              <CustomExpansion
                viewKey="sleep-duration-expansion"
                child={<SleepDayDurationExpansion sleep={shown} />}
              />
            }
          />
          <SleepDayDetailsCard
            type={cards.stage.type}
            title={tr(cards.stage.titleKey)}
            iconPath="assets/sleep/deep_light_sleep.svg"
            maxValue={cards.stage.maxValue}
            value={cards.stage.value}
            deepText={cards.stage.deepText}
            secondStageText={cards.stage.secondStageText}
            expansion={
              <CustomExpansion
                viewKey="sleep-stage-expansion"
                child={
                  <SleepDayDeepAndLightExpansion
                    awake={shown.soberSleep ?? 0}
                    light={shown.lightSleep ?? 0}
                    deep={shown.deepSleep ?? 0}
                    rem={Math.max(0, shown.remSleep ?? 0)}
                  />
                }
              />
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
