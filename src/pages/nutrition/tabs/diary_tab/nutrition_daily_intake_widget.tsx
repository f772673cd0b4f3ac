import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { tr } from '../../../../app/localization/translations';
import { useBloc, useBlocLookup, useBlocState } from '../../../../app/bloc/bloc_react';
import {
  BottomNavigationBloc,
  ShowBottomNavigationPushEvent,
} from '../../../../blocs/bottom_navigation/bottom_navigation_bloc';
import { NutritionBloc } from '../../../../blocs/nutrition/nutrition/nutrition_bloc';
import {
  FetchNutritionDataEvent,
  NutritionDiaryUpdateGoalsDataEvent,
  NutritionSaveShowMacronutrientsEvent,
  NutritionTab,
} from '../../../../blocs/nutrition/nutrition/nutrition_event';
import { NutritionDiaryFetchFinishedState } from '../../../../blocs/nutrition/nutrition/nutrition_state';
import { getClock } from '../../../../app/clock';
import {
  kBodySmall,
  kLabelSmall,
  kNumeric1,
  kNumeric3,
  textStyleToCss,
} from '../../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../../constants/app_colors';
import { TwoButtonsDialogNutr } from '../../../../components/dialog/two_buttons_dialog_nutr';
import { goBack } from '../../../../components/overlay/overlay_store';
import { InkResponse } from '../../../../components/ink_response';
import { nutritionTab } from '../../../../blocs/screen/tab_keys';
import {
  MacronutrientCategoryExt,
  type MacronutrientCategory,
} from '../../../../models/nutrition/macronutrients/macronutrient_category';
import type { Nutrition } from '../../../../models/nutrition/nutrition';
import type { NutritionGoalsData } from '../../../../models/nutrition/nutrition_goals_data';
import { NutritionUtils } from '../../../../utils/nutrition/nutrition_utils';
import { NumberUtils } from '../../../../utils/number_utils';
import { roundHalfAwayFromZero } from '../../../../utils/number_format';
import { formatNutrient } from '../../../../utils/units/nutrient_formatter';
import { w } from '../../../../utils/screen_util';
import { ArcRing } from '../../widgets/circular_chart';
import { ProgressBar } from '../../widgets/nutrition_small_views';
import { TrackCardsWidget } from '../../widgets/track_cards_widget';
import { openNutritionRoute } from '../../nutrition_navigation';
import { GetHelpWithCaloriesTile } from './get_help_with_calories_tile';
import type { SectionTitleBuilder } from './nutrition_daily_log_widget';

const kPurple = 0xff5c3c88;
const kTrack = 0xfff1f2f3;
const kRed = 0xfff25049;

/**
 * How much of a ring or bar a value fills against its goal: up to the goal the share of it; from the goal
 * on, the overflow (drawn in red over a full track), full from twice the goal.
 */
export function goalProgress(value: number, goal: number): { share: number; over: boolean } {
  const fraction = value / (goal || 1);
  const over = fraction >= 1;
  return { share: fraction >= 2 ? 1 : fraction - Math.trunc(fraction), over };
}

/** The colours of a goal's progress: purple on light grey, red on purple once over. */
export function progressColors(over: boolean): { color: number; track: number } {
  return over ? { color: kRed, track: kPurple } : { color: kPurple, track: kTrack };
}

const kcal = (value: number) => `${roundHalfAwayFromZero(value)} ${tr('kcal')}`;

/** The calorie ring: consumed against the goal, with the consumed calories in its centre. */
export function NutritionCircularWidget({
  goal,
  calories,
  unit,
}: {
  goal: number;
  calories?: number;
  unit: string;
}) {
  // Nothing consumed still shows the arc's round start.
  const { share, over } = goalProgress(calories || 1, goal);
  const { color, track } = progressColors(over);
  return (
    <ArcRing
      viewKey="nutritionCircular"
      size={w(126)}
      lineWidth={w(6)}
      percent={share}
      color={color}
      backgroundColor={track}
      center={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span data-part="consumed" style={textStyleToCss(kNumeric1)}>
            {`${roundHalfAwayFromZero(calories ?? 0)} ${unit}`}
          </span>
          <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{tr('consumed')}</span>
        </div>
      }
    />
  );
}

/** One nutrient of the grid: its name, a bar when it has a goal, and the amount (against the goal). */
export function NutritionIndicator({
  category,
  value,
  goal,
}: {
  category: MacronutrientCategory;
  value?: number;
  goal?: number;
}) {
  const hasGoal = goal !== undefined && goal !== 0;
  const progress = hasGoal ? goalProgress(value ?? 0, goal) : undefined;
  const colors = progressColors(progress?.over ?? false);
  return (
    <div
      data-part="nutrient-cell"
      style={{ display: 'flex', flexDirection: 'column', gap: w(4), minWidth: 0 }}
    >
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...textStyleToCss({ ...kLabelSmall, color: kTextGrey }),
        }}
      >
        {MacronutrientCategoryExt.name(category)}
      </span>
      {progress && (
        <ProgressBar
          percent={progress.share}
          color={colors.color}
          backgroundColor={colors.track}
          label={MacronutrientCategoryExt.name(category)}
        />
      )}
      <span
        data-part="nutrient-amount"
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...textStyleToCss({ ...kNumeric3, color: kTextDark }),
        }}
      >
        {hasGoal
          ? `${formatNutrient(category, value ?? 0, { withSufix: false })}/${formatNutrient(category, goal)}`
          : formatNutrient(category, value ?? 0)}
      </span>
    </div>
  );
}

/** The shown nutrients in rows of three; without `expanded`, only the first row. */
export function nutrientRows<T>(cells: readonly T[], expanded: boolean): (T | undefined)[][] {
  const count = cells.length > 3 && !expanded ? 3 : cells.length;
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < count; i += 3)
    rows.push([0, 1, 2].map((j) => (i + j < count ? cells[i + j] : undefined)));
  return rows;
}

export interface NutritionDailyIntakeWidgetProps {
  titleBuilder: SectionTitleBuilder;
  date: Date;
}

/** The day's calories against the goal, the chosen nutrients, and the calorie help tile. */
export function NutritionDailyIntakeWidget({ titleBuilder, date }: NutritionDailyIntakeWidgetProps) {
  const bloc = useBloc(NutritionBloc);
  const state = useBlocState(bloc);
  const bottomNavigation = useBlocLookup(BottomNavigationBloc);
  const [isExpanded, setExpanded] = useState(false);
  // The bloc emits no state for a new choice of nutrients: the section draws it itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (!(state instanceof NutritionDiaryFetchFinishedState)) return null;

  const { goalsData, nutritionList } = state;
  const consumed = NutritionUtils.totalCalories(nutritionList);
  const showIntake = state.hasCalorieGoal || consumed !== 0;
  const showHelpTile = state.showHelp && !state.hasCalorieGoal;
  const reload = () => bloc.add(new FetchNutritionDataEvent(NutritionTab.diary, date));

  const openCaloriePlan = () =>
    void openNutritionRoute('CaloriePlan', () => {
      reload();
      // The bar comes back on this tab; a page opened by route has no bar to show.
      try {
        bottomNavigation().add(new ShowBottomNavigationPushEvent(nutritionTab));
      } catch {
        /* no bottom bar above */
      }
    });
  const onPressGetMyCaloriePlan = async () => {
    if (await openNutritionRoute('NutritionOnboarding')) reload();
  };
  const onPressGetHelpClose = (plan: NutritionGoalsData, entries: readonly Nutrition[]) =>
    void TwoButtonsDialogNutr.showPopup({
      title: tr('quit_calorie_plan'),
      text: tr('quit_plan_description'),
      button1: {
        text: tr('get_my_calorie_plan'),
        key: '__quitButton__',
        onTap: () => {
          goBack();
          void onPressGetMyCaloriePlan();
        },
      },
      button2: {
        text: tr('not_now'),
        key: '__notNowButton__',
        onTap: () => {
          goBack();
          const closed = plan.copyWith({ helpCanceledTimestampMs: getClock().now() });
          bloc.add(new NutritionDiaryUpdateGoalsDataEvent(closed, entries, date));
        },
      },
    });
  const showEditShowMacronutrients = () =>
    void TrackCardsWidget.showBottomSheet<MacronutrientCategory>(
      {
        items: new Map(bloc.allMacronutrients.map((c) => [c, MacronutrientCategoryExt.name(c)])),
        selectedItems: bloc.selectedMacronutrients,
        bloc,
        onSave: (nutrients) => {
          bloc.add(new NutritionSaveShowMacronutrientsEvent(nutrients));
          void bloc.settled().then(redraw);
        },
        buttonText: tr('done').toUpperCase(),
      },
      tr('all_macronutrients'),
      { bottomSheetHeight: 690 * 0.9 },
    );

  const goal = goalsData.goalCalories;
  const goals = goalsData.macronutrients.toMap();
  const cells = bloc.selectedMacronutrients.map((category) => (
    <NutritionIndicator
      key={category}
      category={category}
      value={NutritionUtils.totalMacronutrientsByCategory(nutritionList, category)}
      goal={goals.get(category)}
    />
  ));
  const caption = (text: string) => (
    <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{text}</span>
  );
  const calorieCard =
    goal === 0 ? (
      <div data-testid="noGoalCalories" style={{ padding: w(16), display: 'flex', flexDirection: 'column' }}>
        <span
          data-part="consumed"
          style={textStyleToCss(kNumeric1)}
        >{`${NumberUtils.showDoubleNicely(consumed)} ${tr('kcal')}`}</span>
        {caption(tr('consumed'))}
        {bloc.selectedMacronutrients.length > 0 && (
          <div role="separator" style={{ height: 1, background: cssColor(kTrack), marginTop: w(12) }} />
        )}
      </div>
    ) : (
      <div
        data-testid="goalCalories"
        style={{ padding: w(16), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {caption(tr('goal'))}
          <span data-part="goal" style={textStyleToCss({ ...kNumeric3, color: kTextDark })}>
            {kcal(goal)}
          </span>
        </div>
        <NutritionCircularWidget goal={goal} calories={consumed} unit={tr('kcal')} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          {caption(tr('remaining'))}
          <span data-part="remaining" style={textStyleToCss({ ...kNumeric3, color: kTextDark })}>
            {kcal(goal - consumed)}
          </span>
        </div>
      </div>
    );
  return (
    <div data-testid="nutritionDailyIntake">
      {showIntake && (
        <>
          {titleBuilder(tr('daily_intake'), showEditShowMacronutrients, '__dailyIntakeButton__')}
          <div style={{ border: `1px solid ${cssColor(kTrack)}`, borderRadius: 10 }}>
            <InkResponse onTap={openCaloriePlan} style={{ display: 'block' }}>
              {calorieCard}
            </InkResponse>
            {cells.length > 0 && (
              <div data-testid="nutrientGrid" style={{ padding: `0 ${w(16)}px ${w(12)}px` }}>
                {nutrientRows(cells, isExpanded).map((row, i) => (
                  <div
                    key={i}
                    data-part="nutrient-row"
                    style={{
                      display: 'grid',
                      gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
                      gap: w(12),
                      padding: `${w(6)}px 0`,
                    }}
                  >
                    {row.map((cell, j) => cell ?? <span key={`empty${j}`} data-part="empty-cell" />)}
                  </div>
                ))}
                {cells.length > 3 && (
                  <button
                    type="button"
                    data-testid="nutrientGridArrow"
                    aria-label={isExpanded ? 'collapse' : 'expand'}
                    onClick={() => setExpanded((value) => !value)}
                    style={{
                      display: 'flex',
                      margin: '0 auto',
                      background: 'none',
                      border: 'none',
                      padding: 0,
                    }}
                  >
                    <IonIcon
                      icon={isExpanded ? chevronUp : chevronDown}
                      style={{ fontSize: 24, color: cssColor(kTextDark) }}
                    />
                  </button>
                )}
              </div>
            )}
          </div>
        </>
      )}
      {showHelpTile && (
        <div style={{ marginTop: w(16) }}>
          <GetHelpWithCaloriesTile
            onClose={() => onPressGetHelpClose(goalsData, nutritionList)}
            onGetCaloriePlan={() => void onPressGetMyCaloriePlan()}
          />
        </div>
      )}
    </div>
  );
}
