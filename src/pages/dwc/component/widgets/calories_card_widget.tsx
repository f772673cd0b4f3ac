/*
 * Shows the calories logged on a day against the plan's goal, as figures and a bar. The card asks
 * its bloc for the selected date's data and draws whichever state comes back: figures for an
 * update, an empty card for anything else. The bar's length and colours come from a pure function,
 * which the card calls just for a positive goal. A tap on either form leads to the nutrition tab.
 */
import { useBloc, useBlocState } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { DwcCaloriesBloc } from '../../../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_bloc';
import { DwcCaloriesFetchEvent } from '../../../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_event';
import {
  DwcCaloriesNoDataState,
  DwcCaloriesUpdateState,
} from '../../../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_state';
import { nutritionTab } from '../../../../blocs/screen/tab_keys';
import {
  BottomNavigationBloc,
  ShowBottomNavigationPushEvent,
} from '../../../../blocs/bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from '../../../../blocs/screen/screen_bloc';
import { BottomBarEvent } from '../../../../blocs/screen/screen_event';
import { cssColor, kTextDark, kTextGrey } from '../../../../constants/app_colors';
import { kNumeric1, kNumeric2, textStyleToCss } from '../../../../constants/app_styles';
import { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import { kilocalorieNumber } from '../../../../utils/kilocalorie_text';
import { w } from '../../../../utils/screen_util';
import { DwcContainer, NoDataCardWidget } from '../card_frame';
import { CardTap, MetricHeader, useCardFetch } from './metric_card_parts';

const viewKey = '__dwcCalories__';
const purple = 0xff5c3c88;
const red = 0xfff25049;
const lightTrack = 0xfff1f2f3;

/**
 * The bar of c eaten against a goal g: the share of g below it, then, past the goal, the overshoot beyond
 * each whole multiple in red on a full purple track. A sum at a whole multiple of the goal fills the bar.
 */
export function caloriesBar(c: number, g: number): { fraction: number; fill: number; track: number } {
  // Exactly reaching the goal is not over it: 2000 of 2000 gives a full purple bar on the light
  // track, and red starts beyond that.
  const over = c > g;
  // With a goal of 2000, 500 leaves 500 and fills 0.25 in purple; 2500 also leaves 500 and fills
  // 0.25, but in red on purple. The goal must be above 0, because a remainder by 0 is NaN.
  const rest = c % g;
  // A whole multiple leaves 0, which would draw an empty bar, so 4000 of 2000 is set to 1. The
  // check on c keeps a day with nothing logged at 0.
  const fraction = c > 0 && rest === 0 ? 1 : rest / g;
  return { fraction, fill: over ? red : purple, track: over ? purple : lightTrack };
}

/** The calories-intake card: kilocalories logged on the day against the plan's goal. */
export function CaloriesCardWidget({ selectedDate }: { selectedDate?: Date }) {
  const bloc = useBloc(DwcCaloriesBloc);
  const screen = useBloc(ScreenBloc);
  const bottomNavigation = useBloc(BottomNavigationBloc);
  const state = useBlocState(bloc);
  // The date goes into the event and is also passed to the hook beside the callback, so both must
  // be given the same value.
  useCardFetch(() => bloc.add(new DwcCaloriesFetchEvent(selectedDate)), selectedDate);
  const onTap = () => {
    // Two blocs take part in a tab change: this event goes to the screen's, the next to the bottom
    // bar's. Both must name the same tab, or the page and the highlighted item would differ.
    screen.add(new BottomBarEvent(nutritionTab));
    bottomNavigation.add(new ShowBottomNavigationPushEvent(nutritionTab));
  };
  const card = () => {
    if (state instanceof DwcCaloriesUpdateState) {
      const c = state.calories;
      const g = state.caloriesGoal;
      // Without a positive goal there is no bar, and the goal's figures are left out by the same
      // test, so the card shows just the calories logged.
      const bar = g > 0 ? caloriesBar(c, g) : undefined;
      // Spread after the numeric styles below, so its colour and weight override theirs while the
      // size stays.
      const grey = { color: kTextGrey, fontWeight: 400 };
      return (
        <DwcContainer viewKey={viewKey}>
          <MetricHeader
            type={DashboardWidgetType.calories}
            title={tr('calories_intake')}
            withRecently={false}
          />
          <div style={{ padding: `${w(16)}px ${w(12)}px ${w(16)}px` }}>
            <div data-testid="calories-value">
              <span
                style={textStyleToCss({ ...kNumeric1, color: kTextDark })}
              >{`${kilocalorieNumber(c)} `}</span>
              <span style={textStyleToCss({ ...kNumeric2, color: kTextDark })}>{tr('kcal')}</span>
              {g > 0 && (
                <>
                  <span
                    style={textStyleToCss({ ...kNumeric1, ...grey })}
                  >{` / ${kilocalorieNumber(g)} `}</span>
                  <span style={textStyleToCss({ ...kNumeric2, ...grey })}>{tr('kcal')}</span>
                </>
              )}
            </div>
            {bar && (
              <div
                data-testid="calories-bar"
                data-fraction={bar.fraction}
                style={{
                  marginTop: w(8),
                  height: w(8),
                  borderRadius: w(4),
                  overflow: 'hidden',
                  background: cssColor(bar.track),
                }}
              >
                <div
                  style={{ width: `${bar.fraction * 100}%`, height: '100%', background: cssColor(bar.fill) }}
                />
              </div>
            )}
          </div>
        </DwcContainer>
      );
    }
    // The hint to log meals appears just when the bloc has reported that there is no data. In any
    // other state without figures, the card is drawn without a message.
    const message =
      state instanceof DwcCaloriesNoDataState ? tr('take_your_meals_to_feel_better') : undefined;
    return <NoDataCardWidget type={DashboardWidgetType.calories} message={message} viewKey={viewKey} />;
  };
  // The tap area wraps the result of card(), so the empty card leads to the nutrition tab as well.
  return <CardTap onTap={onTap}>{card()}</CardTap>;
}
