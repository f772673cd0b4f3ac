/*
 * Builds the goals section of the profile, from the account goals model to the tiles on screen.
 * `Goals` listens to the bloc and, once a data state arrives, passes its model through
 * `getGoalsList`, which decides between empty and filled tiles; `GoalsList` then lays the
 * resulting rows out in a scrolling strip. Until that state arrives, the same strip is rendered
 * invisibly to hold the space. A tap on a shown tile and the "see all" button lead to the same
 * callback.
 */
import { BlocBuilder, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { AccountGoalsBloc } from '../../../blocs/account_goals/account_goals_bloc';
import { AccountGoalsDataState } from '../../../blocs/account_goals/account_goals_state';
import { SubtitleButton, SubtitleLabel } from '../../../components/buttons/subtitle_button';
import { InkResponse } from '../../../components/ink_response';
import { ConstrainedCircularProgressIndicator } from '../../../components/loaders/circular_progress_painter';
import { Subtitle, TitleSize } from '../../../components/subtitle';
import { SvgPicture } from '../../../components/svg_picture';
import {
  cssColor,
  kButtonOverlayColors,
  kDividerGrey,
  kTextDark,
  kTextGrey,
} from '../../../constants/app_colors';
import { kButtonsSmall, kHeadline, kNumeric3, textStyleToCss } from '../../../constants/app_styles';
import type { AccountGoalsModel } from '../../../models/goals/account_goals_model';
import { h, w } from '../../../utils/screen_util';

/**
 * Changes the first character alone and leaves the rest as it is, so "steps" becomes "Steps".
 * Empty text stays empty.
 */
const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** One tile of the goals strip. */
export class GoalUIModel {
  readonly iconAsset!: string;
  readonly header!: string;
  readonly name?: string;
  readonly value?: string;
  readonly buttonText?: string;
  readonly isEmpty!: boolean;

  /**
   * An empty tile uses `buttonText`, a filled one `name` and `value`; the types do not enforce
   * this, so whoever builds a row must keep the pairing with `isEmpty`.
   */
  constructor(fields: {
    iconAsset: string;
    header: string;
    name?: string;
    value?: string;
    buttonText?: string;
    isEmpty?: boolean;
  }) {
    // The default comes first so that a passed `isEmpty` wins. Leaving the field out gives false,
    // but passing it as undefined explicitly would overwrite the default.
    Object.assign(this, { isEmpty: false, ...fields });
  }
}

const mainGoalIcon = 'assets/profile/goals/weight.svg';
const dailyGoalIcon = 'assets/profile/goals/goal.svg';
const stepsIcon = 'assets/profile/goals/steps.svg';
const sleepIcon = 'assets/profile/goals/sleep.svg';

/**
 * A function rather than a constant, so the translations are looked up at each call and not once
 * when the module loads.
 */
const emptyMainGoal = () =>
  new GoalUIModel({
    iconAsset: mainGoalIcon,
    header: tr('set_your_main_goal'),
    buttonText: tr('set_main_goal').toUpperCase(),
    isEmpty: true,
  });
const emptyDailyGoals = () =>
  new GoalUIModel({
    iconAsset: dailyGoalIcon,
    header: tr('set_your_daily_goals'),
    buttonText: tr('set_daily_goals').toUpperCase(),
    isEmpty: true,
  });

/** The main goal, then one empty daily tile or the five daily goals. */
export function getGoalsList(model: AccountGoalsModel): GoalUIModel[] {
  const { goalsData, dailyGoalsData: daily } = model;
  // A goal weight of 0 or undefined is falsy and gives the empty tile, so the main goal always
  // fills exactly one row.
  const rows = [
    goalsData.goalWeight
      ? new GoalUIModel({
          iconAsset: mainGoalIcon,
          header: tr('mainGoal'),
          name: model.goalTypeString,
          value: model.weightString,
        })
      : emptyMainGoal(),
  ];
  // A missing goal counts as 0. With a sleep goal of 28,800 and the rest at 0, `dailySet` is true
  // and the result has six rows; with all five at 0 it is false and the result has two.
  const dailySet = [
    daily.stepsGoal,
    daily.activeGoal,
    daily.activeTimeGoal,
    daily.distanceGoal,
    daily.sleepGoal,
  ].some((goal) => (goal ?? 0) !== 0);
  if (!dailySet) return [...rows, emptyDailyGoals()];
  // Once one daily goal is set all five tiles show; a goal still at 0 is one the user never set, not a goal
  // of nothing.
  const filled = (name: string, goal: number | undefined, value: string, iconAsset = stepsIcon) =>
    new GoalUIModel({
      iconAsset,
      header: tr('dailyGoal'),
      name,
      value: (goal ?? 0) === 0 ? tr('not_set') : value,
    });
  // This order is the order on screen. The model's strings are read before `filled` looks at the
  // goal, so they are evaluated for unset goals too and then dropped in favour of the "not set"
  // text. Rows that pass no icon get the steps icon.
  return [
    ...rows,
    filled(capitalize(tr('steps')), daily.stepsGoal, model.stepsString),
    filled(tr('active_minutes'), daily.activeTimeGoal, model.activeMinutesString),
    filled(tr('activeCalories'), daily.activeGoal, model.activeCaloriesString),
    filled(capitalize(tr('distance')), daily.distanceGoal, model.distanceString),
    filled(capitalize(tr('sleep')), daily.sleepGoal, model.sleepString, sleepIcon),
  ];
}

/**
 * The whole tile is the tap target, so the pill of an empty tile is a plain `SubtitleLabel`: a
 * real button there would nest one control in another. The tile may grow with its text but not
 * shrink, which makes the strip scroll instead of squeezing its tiles. The growing blank span
 * pushes the value or pill to the bottom edge.
 */
function GoalTile({
  model,
  onTap,
  placeholder,
}: {
  model: GoalUIModel;
  onTap: () => void;
  /**
   * Drops the test id, so the hidden copies are not mistaken for real tiles.
   */
  placeholder?: boolean;
}) {
  return (
    <div
      data-testid={placeholder ? undefined : model.isEmpty ? 'goal_empty_tile' : 'goal_filled_tile'}
      style={{
        flex: '0 0 auto',
        minWidth: w(132),
        minHeight: w(132),
        boxSizing: 'border-box',
        border: `1px solid ${cssColor(kDividerGrey)}`,
        borderRadius: w(12),
        overflow: 'hidden',
      }}
    >
      <InkResponse
        onTap={onTap}
        pressColor={kButtonOverlayColors.highlight}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: w(12),
          display: 'flex',
          flexDirection: 'column',
          gap: h(6),
        }}
      >
        <SvgPicture asset={model.iconAsset} width={w(24)} height={w(24)} />
        <span style={textStyleToCss({ ...kButtonsSmall, color: model.isEmpty ? kTextDark : kTextGrey })}>
          {model.header.toUpperCase()}
        </span>
        {model.name && <span style={textStyleToCss({ ...kHeadline, color: kTextDark })}>{model.name}</span>}
        <span style={{ flex: 1 }} />
        {model.isEmpty ? (
          <span>
            <SubtitleLabel text={model.buttonText ?? ''} />
          </span>
        ) : (
          model.value && (
            <span data-testid="goal_value" style={textStyleToCss({ ...kNumeric3, color: kTextDark })}>
              {model.value}
            </span>
          )
        )}
      </InkResponse>
    </div>
  );
}

/**
 * The tiles in one horizontal strip; with no rows, the two empty tiles. As a `placeholder`, its room
 * alone: not shown, not read out.
 */
export function GoalsList({
  rows,
  onGoalTilePressed,
  placeholder = false,
}: {
  rows: readonly GoalUIModel[];
  onGoalTilePressed: () => void;
  placeholder?: boolean;
}) {
  // The fallback also serves the placeholder, which is called with no rows and thus takes the size
  // of two empty tiles. Hiding it through `visibility` keeps that size in the layout, which
  // `display: none` would not.
  const shown = rows.length === 0 ? [emptyMainGoal(), emptyDailyGoals()] : rows;
  return (
    <div
      data-testid={placeholder ? undefined : '__goalsList__'}
      aria-hidden={placeholder || undefined}
      style={{
        display: 'flex',
        gap: w(12),
        overflowX: 'auto',
        padding: `${h(12)}px ${w(24)}px`,
        visibility: placeholder ? 'hidden' : undefined,
      }}
    >
      {shown.map((row, index) => (
        <GoalTile key={index} model={row} onTap={onGoalTilePressed} placeholder={placeholder} />
      ))}
    </div>
  );
}

/** The goals section: its subtitle with "see all", then the tiles once the account goals are loaded. */
export function Goals({ openGoals }: { openGoals: () => void }) {
  // Any state other than `AccountGoalsDataState` shows the progress circle, laid over the
  // invisible strip by absolute positioning so that it adds no height.
  const bloc = useBloc(AccountGoalsBloc);
  return (
    <section data-testid="profile_goals">
      <div style={{ padding: `${h(16)}px ${w(24)}px 0` }}>
        <Subtitle
          text={capitalize(tr('goals'))}
          titleSize={TitleSize.title3}
          action={<SubtitleButton text={tr('see_all')} onTap={openGoals} />}
        />
      </div>
      <BlocBuilder
        bloc={bloc}
        builder={(state) =>
          state instanceof AccountGoalsDataState ? (
            <GoalsList rows={getGoalsList(state.model)} onGoalTilePressed={openGoals} />
          ) : (
            // The strip's room while the goals are read: the cards below stay where they are painted.
            <div style={{ position: 'relative' }}>
              <GoalsList rows={[]} onGoalTilePressed={() => {}} placeholder />
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ConstrainedCircularProgressIndicator size={w(24)} />
              </div>
            </div>
          )
        }
      />
    </section>
  );
}
