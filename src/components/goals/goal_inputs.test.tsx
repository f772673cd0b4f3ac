/*
 * Checks the goal entry fields by driving rendered components through DOM events and reading back
 * both the text shown and the values handed to callbacks. The two can differ: the field shows
 * grouping commas, a unit or one decimal, while the caller receives plain digits or a
 * full-precision number. One group calls the goal formatter directly, without rendering. The time
 * picker cases open it inside a bottom sheet, so they need an overlay host mounted first and also
 * count the layers left open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../app/localization/translations';
import { layers, mountOverlayHost, open } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { WeightParameters } from '../../utils/goal_parameter_util';
import { MassUnits, VolumeUnits } from '../../utils/units/units';
import { TimePicker } from '../create_goals/time_picker';
import { showBlurredModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { formatGoalValue, GoalValueInputField } from './goal_value_input_field';
import { RecommendedGoalType } from './recommended_goal_type';
import { UnderlineInputField } from './underline_input_field';
import { WeightInputComponent } from './weight_input_component';

beforeAll(() => prepareViews());

const field = (testId: string) => screen.getByTestId<HTMLInputElement>(testId);
/**
 * Replaces the whole text in one change event, so the formatter sees the old and new text, not
 * single keystrokes. The void drops the boolean fireEvent returns, so act's callback yields
 * nothing.
 */
const type = (testId: string, text: string) =>
  act(() => void fireEvent.change(field(testId), { target: { value: text } }));

describe('formatGoalValue', () => {
  // Each row gives the goal, the text before, the edited text and the result. Commas are removed
  // before the length is cut, so '99,9999' keeps all six digits as 999,999. For minutes the cut to
  // three digits comes first: '1000' becomes '100' and never reaches the 999 maximum.
  it.each([
    [RecommendedGoalType.steps, '', '10000', '10,000'],
    [RecommendedGoalType.steps, '99,999', '99,9999', '999,999'],
    [RecommendedGoalType.steps, '999,999', '999,9999', '999,999'],
    [RecommendedGoalType.activeMinutes, '99', '999', '999'],
    [RecommendedGoalType.activeMinutes, '100', '1000', '100'],
    [RecommendedGoalType.activeCalories, '1,500', '1,5000', '15,000'],
    [RecommendedGoalType.steps, '5', '', ''],
  ])('type %s: %j edited to %j shows %j', (goal, before, after, shown) => {
    expect(formatGoalValue(goal, before, after)).toBe(shown);
  });
});

describe('GoalValueInputField', () => {
  it('groups the steps and hands them on without the comma', () => {
    const onChanged = vi.fn();
    render(
      <GoalValueInputField
        viewKey="f"
        goalType={RecommendedGoalType.steps}
        initialText="10000"
        onChanged={onChanged}
      />,
    );
    expect(field('f')).toHaveValue('10,000');
    type('f', '12000');
    // The inner array is the argument list of the last call.
    expect([field('f').value, onChanged.mock.calls.at(-1)]).toEqual(['12,000', ['12000']]);
  });

  it('shows the minutes with their unit except while edited, and hands on an emptied field as empty', () => {
    const onChanged = vi.fn();
    render(
      <GoalValueInputField
        viewKey="f"
        goalType={RecommendedGoalType.activeMinutes}
        initialText="30"
        onChanged={onChanged}
      />,
    );
    expect(field('f')).toHaveValue(`30 ${tr('m')}`);
    // Focus reaches a listener that sets state, so it runs inside act. The listener strips the
    // ending ' m', leaving only the number to edit.
    act(() => field('f').focus());
    expect(field('f')).toHaveValue('30');
    type('f', '');
    expect(onChanged).toHaveBeenLastCalledWith('');
    type('f', '45');
    // Leaving the field first settles the typed number; the effect that depends on focus then
    // appends the unit again.
    act(() => field('f').blur());
    expect(field('f')).toHaveValue(`45 ${tr('m')}`);
  });

  it('cannot be typed into for sleep; a tap runs the caller', () => {
    const onTap = vi.fn();
    render(
      <GoalValueInputField
        viewKey="f"
        goalType={RecommendedGoalType.sleep}
        initialText="8 h 30 m"
        onChanged={vi.fn()}
        onTap={onTap}
      />,
    );
    expect(field('f')).toHaveAttribute('readonly');
    act(() => field('f').click());
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('turns 68 oz of water into 2 l and back into 68 oz', () => {
    const onChanged = vi.fn();
    render(
      <GoalValueInputField
        viewKey="f"
        goalType={RecommendedGoalType.water}
        initialText="68"
        volumeUnit={VolumeUnits.ounce_us}
        onChanged={onChanged}
      />,
    );
    // 68 oz is about 2.01 l and rounds to 2; going back, 2 l is about 67.6 oz and rounds to 68.
    // The amount is read-only, so here only the unit switch changes it.
    act(() => screen.getByText(tr('l')).click());
    expect([field('f').value, onChanged.mock.calls.at(-1)]).toEqual(['2', ['2']]);
    act(() => screen.getByText(tr('oz')).click());
    expect(field('f')).toHaveValue('68');
  });
});

describe('UnderlineInputField', () => {
  it('groups a large number and still hands it on as that number', () => {
    const onChanged = vi.fn();
    render(
      <UnderlineInputField
        viewKey="u"
        unitLabel="ml"
        maxLength={7}
        cursorColor={0}
        textColor={0}
        onChanged={onChanged}
      />,
    );
    type('u', '1500');
    expect([field('u').value, onChanged.mock.calls.at(-1)]).toEqual(['1,500', [1500]]);
    type('u', '');
    // Empty text is reported as undefined, which keeps it distinct from a typed 0.
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });
});

describe('WeightInputComponent', () => {
  it('keeps the weight through the unit switch: 70.0 kg, 154.3 lb, 11.0 st and back', () => {
    const onUnits = vi.fn();
    render(
      <WeightInputComponent
        weight={new WeightParameters(70, MassUnits.kilogram)}
        onWeightChanged={vi.fn()}
        onUnitsChanged={onUnits}
      />,
    );
    // Looked up afresh on each use, through the element that carries the test id and contains the
    // input.
    const input = () => screen.getByTestId('__weightInput__').querySelector('input')!;
    expect(input()).toHaveValue('70.0');
    act(() => screen.getByTestId('__lbMeasurement__').click());
    expect(input()).toHaveValue('154.3');
    expect(onUnits.mock.calls.at(-1)?.[0].value).toBeCloseTo(154.3235835, 6);
    act(() => screen.getByTestId('__stMeasurement__').click());
    expect(input()).toHaveValue('11.0');
    act(() => screen.getByTestId('__kgMeasurement__').click());
    // The component converts its stored full-precision value, not the text shown. Converting the
    // displayed 11.0 st would give about 69.85 kg and show 69.9.
    expect(input()).toHaveValue('70.0');
  });

  it('hands on an emptied field as no value and shows the current weight line only when given one', () => {
    const onWeight = vi.fn();
    const { rerender } = render(
      <WeightInputComponent
        weight={new WeightParameters(0, MassUnits.kilogram)}
        onWeightChanged={onWeight}
        onUnitsChanged={vi.fn()}
      />,
    );
    expect(screen.queryByTestId('__currentWeight__')).toBeNull();
    const input = screen.getByTestId('__weightInput__').querySelector('input')!;
    // A starting weight of 0 shows as an empty field, so a 0 is typed first; setting an already
    // empty input to empty would raise no change.
    act(() => void fireEvent.change(input, { target: { value: '0' } }));
    expect(onWeight).toHaveBeenLastCalledWith(0, MassUnits.kilogram);
    act(() => void fireEvent.change(input, { target: { value: '' } }));
    expect(onWeight).toHaveBeenLastCalledWith(undefined, MassUnits.kilogram);
    rerender(
      <WeightInputComponent
        weight={new WeightParameters(0, MassUnits.kilogram)}
        currentWeight={new WeightParameters(75, MassUnits.kilogram)}
        onWeightChanged={onWeight}
        onUnitsChanged={vi.fn()}
      />,
    );
    expect(screen.getByTestId('__currentWeight__')).toHaveTextContent(`75.0 ${tr('kg')}`);
  });
});

describe('TimePicker', () => {
  beforeEach(() => void mountOverlayHost());

  // With an hour limit of 23, 8.5 hours is accepted and reported unchanged in milliseconds, while
  // 25 hours is over the limit and reports nothing.
  it.each([
    [8.5 * 3600_000, 1, 8.5 * 3600_000],
    [25 * 3600_000, 0, undefined],
  ])(
    'given %i ms, confirming reports %i time(s) and closes only then',
    async (duration, reports, reported) => {
      const onSelected = vi.fn();
      open(() =>
        showBlurredModalBottomSheet(
          <TimePicker title="sleep" durationMs={duration} hourLimit={23} onSelected={onSelected} />,
        ),
      );
      act(() => screen.getByTestId('__saveButton__').click());
      expect(onSelected).toHaveBeenCalledTimes(reports);
      if (reported !== undefined) expect(onSelected).toHaveBeenCalledWith(reported);
      // One report leaves 1 - 1 = 0 layers, so the sheet has closed; no report leaves the one
      // sheet open.
      expect(layers()).toHaveLength(1 - reports);
    },
  );
});
