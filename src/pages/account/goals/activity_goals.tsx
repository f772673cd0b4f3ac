/*
 * The activity tab of the goals editor, drawn from the shared account goals model. Its two
 * sections each read the bloc for themselves, and every edit travels back as an event, after which
 * the new model redraws the fields. The tab itself owns what the sections share: one list of focus
 * nodes, handed to the number fields so they know their neighbours, and the scroll container,
 * which the daily fields move when they gain focus. Goal type and sleep are picked on bottom
 * sheets instead of being typed.
 */
import { useRef, useState, type RefObject } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { AccountGoalsBloc } from '../../../blocs/account_goals/account_goals_bloc';
import * as E from '../../../blocs/account_goals/account_goals_event';
import { AccountGoalsDataState } from '../../../blocs/account_goals/account_goals_state';
import { SleepBottomSheetChooser } from '../../../components/bottom_sheet_choosers/sleep_bottom_sheet_chooser';
import { WeightGoalTypeBottomSheetChooser } from '../../../components/bottom_sheet_choosers/profile_sheets';
import { OutlinedNumberField } from '../../../components/input/outlined_number_field';
import { OutlinedStoneWeightField } from '../../../components/input/outlined_weight_field';
import { FocusNode } from '../../../components/keyboard_actions/focus_node';
import { useKeyboardHeight } from '../../../components/keyboard_actions/keyboard_bar_host';
import { showBlurredModalBottomSheet } from '../../../components/sheets/modal_bottom_sheet';
import type { AccountGoalsModel } from '../../../models/goals/account_goals_model';
import { GoalType, GoalTypeUtils } from '../../../models/goals/goal_type';
import { tryParseDouble, tryParseInt } from '../../../utils/number_parse';
import { h, w } from '../../../utils/screen_util';
import { DistanceUnits, MassUnits } from '../../../utils/units/units';
import { DistanceUnitsExt, MassUnitsExt } from '../../../utils/units/units_ext';
import { useLatestDataState } from './latest_data_state';
import {
  CustomeTile,
  DistanceUnitsPicker,
  GoalsTitle,
  MassUnitsPicker,
  Tile,
  WeightTiel,
} from './goals_views';

/**
 * The ref is null until the container is mounted, which is why jumpTo checks it.
 */
type Scroller = RefObject<HTMLDivElement | null>;

/** Moves the tab's scroll position to a share of its range: a field lower in the list goes further. */
function jumpTo(scroller: Scroller, divisor: number): void {
  // The range is the content height minus the visible height. With 1200 and 600 it is 600, so a
  // divisor of 5 scrolls to 120, 2.4 to 250 and 1.1 to about 545. A smaller divisor therefore goes
  // further down, and 1 would be the very end.
  const element = scroller.current;
  if (!element) return;
  element.scrollTop = (element.scrollHeight - element.clientHeight) / divisor;
}

/** The first tab of the goals page: the main goal with the goal weight, and the daily goals. */
export function ActivityGoals() {
  // The initialiser function runs once, so the nodes keep their identity over renders. Their order
  // is the order on screen: 0 goal weight, 1 steps, 2 active calories, 3 active minutes, 4
  // distance. A further number field needs a larger length and its own index.
  const [nodes] = useState(() => Array.from({ length: 5 }, () => new FocusNode()));
  const scroller = useRef<HTMLDivElement>(null);
  // Drives the spacer at the bottom, which grows from 1 px to w(100) while the keyboard is open.
  const keyboardUp = useKeyboardHeight() > 0;
  return (
    <div
      ref={scroller}
      data-testid="__activityGoals__"
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: `${h(8)}px ${w(24)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <MainGoal focusNodes={nodes} />
      <DailyGoals focusNodes={nodes} scroller={scroller} />
      {/* Room to scroll the last fields above the keyboard while it is up. */}
      <div style={{ height: keyboardUp ? w(100) : 1 }} />
    </div>
  );
}

/**
 * Gives a section the bloc and the last loaded model. The model is undefined until the first data
 * state; after that a loading state in between does not take it away.
 */
function useModel(): { bloc: AccountGoalsBloc; model?: AccountGoalsModel } {
  const bloc = useBloc(AccountGoalsBloc);
  const state = useLatestDataState(useBlocState(bloc));
  return { bloc, model: state instanceof AccountGoalsDataState ? state.model : undefined };
}

function MainGoal({ focusNodes }: { focusNodes: readonly FocusNode[] }) {
  const { bloc, model } = useModel();
  // Comes after the hook call, so the number of hooks is the same with and without a model.
  if (!model) return <div />;
  const openGoalTypes = () => {
    // The type is fixed when the sheet opens, and the choice is compared with it on save:
    // confirming the type already set sends no event, so it does not count as an edit.
    const current = GoalTypeUtils.getTypeByCode(model.goalsData.goalType, GoalType.lose);
    void showBlurredModalBottomSheet(
      <WeightGoalTypeBottomSheetChooser
        goalType={current}
        onSave={(type) => {
          if (type !== current) bloc.add(new E.AccountGoalsChangeGoalTypeEvent(type));
        }}
      />,
    );
  };
  return (
    <section style={{ display: 'flex', flexDirection: 'column', paddingTop: h(16) }}>
      <GoalsTitle text={tr('mainGoal')} />
      <Tile
        value={model.goalTypeString}
        title={tr('yourTarget')}
        hint={tr('chooseYourMainGoal')}
        viewKey="__mainGoal__"
        onTap={openGoalTypes}
      />
      <WeightField
        unit={MassUnitsExt.from(model.measurementUnits.weightUnit)}
        model={model}
        focusNodes={focusNodes}
        onUnit={(unit) => bloc.add(new E.AccountGoalsChangeMassUnitEvent(unit))}
        onStone={(value) => bloc.add(new E.AccountGoalsChangeWeightStoneGoalEvent(value))}
        onText={(text) => bloc.add(new E.AccountGoalsChangeWeightGoalEvent(tryParseDouble(text)))}
      />
    </section>
  );
}

function WeightField({
  unit,
  model,
  focusNodes,
  onUnit,
  onStone,
  onText,
}: {
  unit: MassUnits;
  model: AccountGoalsModel;
  focusNodes: readonly FocusNode[];
  onUnit: (unit: MassUnits) => void;
  /**
   * Taken from the stone field's own props, so the handler's signature follows that component
   * without being written twice.
   */
  onStone: Parameters<typeof OutlinedStoneWeightField>[0]['onChanged'];
  onText: (text: string) => void;
}) {
  // An empty string stands for no error. The inputs get just the flag for their look; the text
  // itself is drawn by WeightTiel below the input and the unit switch together.
  const errorText = model.goalsErrorMessages.weight;
  const isError = errorText !== '';
  const unitText = MassUnitsExt.getText(unit);
  // Stone has a component of its own, so switching to or from it replaces the field without any
  // key. Kilogram and pound share one component, and the key tells those two apart. The stone
  // field is given no focus node, so node 0 is unused while stone is selected.
  const input =
    unit === MassUnits.stone ? (
      <OutlinedStoneWeightField
        initialValue={model.getFormattedStoneInitValue()}
        isError={isError}
        viewKey="__weightGoal__"
        onChanged={onStone}
      />
    ) : (
      // A change of unit replaces the field, so that it shows the goal weight in the new unit.
      <OutlinedNumberField
        key={unit === MassUnits.kilogram ? 'kilogram' : 'other'}
        viewKey="__weightGoal__"
        initialValue={model.getRawKilogramsOrPounds()}
        hint={`${tr('for_example_short')} 60 ${unitText}`}
        suffix={unitText}
        allowFraction
        isError={isError}
        focusNode={focusNodes[0]}
        focusNodes={focusNodes}
        onChanged={onText}
      />
    );
  return (
    <WeightTiel
      title={tr('goal_weight').toUpperCase()}
      picker={<MassUnitsPicker selected={unit} onChanged={onUnit} />}
      input={input}
      errorText={errorText}
    />
  );
}

function DailyGoals({ focusNodes, scroller }: { focusNodes: readonly FocusNode[]; scroller: Scroller }) {
  const { bloc, model } = useModel();
  if (!model) return <div />;
  const daily = model.dailyGoalsData;
  const errors = model.goalsErrorMessages;
  const example = tr('for_example_short');
  // The unit decides the field's key, its hint and the selected switch entry. The key changes with
  // the unit, so the field is built anew and takes its initial text from distanceRawString again
  // instead of keeping the number typed for the other unit.
  const distanceUnit = DistanceUnitsExt.from(model.measurementUnits.distanceUnit);
  // Cuts the fraction off without rounding: 9999.8 becomes "9999", and an unset goal becomes "0"
  // rather than an empty field.
  const whole = (value: number | undefined) => String(Math.trunc(value ?? 0));
  // The stored sleep goal is in seconds and the sheet works in minutes: 27000 opens it at 450. The
  // sheet's answer goes into the event as minutes, without converting it back here.
  const openSleep = () =>
    void showBlurredModalBottomSheet(
      <SleepBottomSheetChooser
        initialMinutes={Math.trunc((daily.sleepGoal ?? 0) / 60)}
        onChanged={(minutes) => bloc.add(new E.AccountGoalsChangeSleepGoalEvent(minutes))}
      />,
    );
  // The jump divisors fall from 5 to 1.1 down the list, so a field inserted here needs a value
  // between those of its neighbours. Active minutes are stored in seconds like sleep: 3600 shows
  // as "60", and the typed text is sent as minutes. Steps, calories and minutes are parsed as
  // whole numbers and refuse fractions; distance takes a fraction and is parsed as a double.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', paddingTop: h(24) }}>
      <GoalsTitle text={tr('dailyGoals')} />
      <OutlinedNumberField
        viewKey="__stepsGoal__"
        title={tr('steps').toUpperCase()}
        initialValue={whole(daily.stepsGoal)}
        hint={`${example} 10,000`}
        errorText={errors.steps}
        allowFraction={false}
        plainNumber
        focusNode={focusNodes[1]}
        focusNodes={focusNodes}
        onFocusDelayed={() => jumpTo(scroller, 5)}
        onChanged={(text) => bloc.add(new E.AccountGoalsChangeStepsGoalEvent(tryParseInt(text)))}
      />
      <OutlinedNumberField
        viewKey="__activeCaloriesGoal__"
        title={tr('activeCalories').toUpperCase()}
        initialValue={whole(daily.activeGoal)}
        suffix={tr('kcal')}
        hint={`${example} 500 ${tr('kcal')}`}
        errorText={errors.activeCalories}
        allowFraction={false}
        focusNode={focusNodes[2]}
        focusNodes={focusNodes}
        onFocusDelayed={() => jumpTo(scroller, 2.4)}
        onChanged={(text) => bloc.add(new E.AccountGoalsChangeActiveCaloriesGoalEvent(tryParseInt(text)))}
      />
      <OutlinedNumberField
        viewKey="__activeMinutesGoal__"
        title={tr('active_minutes').toUpperCase()}
        initialValue={String(Math.trunc((daily.activeTimeGoal ?? 0) / 60))}
        hint={`${example} 60`}
        errorText={errors.activeMinutes}
        allowFraction={false}
        plainNumber
        focusNode={focusNodes[3]}
        focusNodes={focusNodes}
        onFocusDelayed={() => jumpTo(scroller, 1.4)}
        onChanged={(text) => bloc.add(new E.AccountGoalsChangeActiveMinutesGoalEvent(tryParseInt(text)))}
      />
      <CustomeTile
        caption={tr('distance')}
        field={
          <OutlinedNumberField
            key={distanceUnit === DistanceUnits.kilometer ? 'kilometer' : 'other'}
            viewKey="__distanceGoal__"
            initialValue={model.distanceRawString}
            hint={`${example} 10 ${tr(distanceUnit === DistanceUnits.mile ? 'mi' : 'km')}`}
            errorText={errors.distance}
            allowFraction
            focusNode={focusNodes[4]}
            focusNodes={focusNodes}
            onFocusDelayed={() => jumpTo(scroller, 1.1)}
            onChanged={(text) => bloc.add(new E.AccountGoalsChangeDistanceGoalEvent(tryParseDouble(text)))}
          />
        }
        picker={
          <DistanceUnitsPicker
            selected={distanceUnit}
            onChanged={(unit) => bloc.add(new E.AccountGoalsChangeDistanceUnitEvent(unit))}
          />
        }
      />
      <div style={{ height: h(8) }} />
      <Tile value={model.sleepString} title={tr('sleep')} hint="" viewKey="__sleepGoal__" onTap={openSleep} />
    </section>
  );
}
