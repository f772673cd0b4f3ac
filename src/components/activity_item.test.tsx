/*
 * Checks ActivityItem as a user meets it: the level's name, the colours of a selected choice, the
 * effect of typing and tapping, and the field height chosen for a screen. The rendering tests
 * build an activity with choice and mount it with show, which hands back the two callbacks as
 * spies. The height table calls activityItemFieldHeight directly, so it needs no real screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DailyActivityLevel, DailyGoalsActivity } from '../models/goals/daily_goals_activity';
import { prepareViews } from '../test_support/view_setup';
import { ActivityItem, activityItemFieldHeight } from './activity_item';
import { FocusNode } from './keyboard_actions/focus_node';

beforeAll(() => prepareViews());

const choice = (level: DailyActivityLevel, selected = false) =>
  new DailyGoalsActivity({ calories: 300, level, upperBound: 500, lowerBound: 100, text: '300', selected });

/**
 * Creates fresh spies for each call, so the call counts of one test do not leak into another.
 */
function show(activity: DailyGoalsActivity) {
  const onTap = vi.fn();
  const onChanged = vi.fn();
  render(
    <ActivityItem activity={activity} onTap={onTap} onChanged={onChanged} focusNode={new FocusNode()} />,
  );
  return { onTap, onChanged };
}

describe('ActivityItem', () => {
  // The last row casts 7, a level without an entry in levelKeys, to show that such a level leaves
  // the name empty instead of failing.
  it.each([
    [DailyActivityLevel.easy, 'Easy'],
    [DailyActivityLevel.medium, 'Medium'],
    [DailyActivityLevel.hard, 'Hard'],
    [7 as DailyActivityLevel, ''],
  ])('names level %s "%s"', (level, name) => {
    show(choice(level));
    expect(document.querySelector('[data-part="level"]')!.textContent).toBe(name);
  });

  it('colours the selected choice and writes its level in white', () => {
    show(choice(DailyActivityLevel.easy, true));
    const item = screen.getByTestId('activity-item');
    expect(item.style.background).toBe('rgba(0, 190, 152, 1)');
    expect(document.querySelector<HTMLElement>('[data-part="level"]')!.style.color).toBe(
      'rgba(255, 255, 255, 1)',
    );
  });

  it('takes digits only, reports each change, and a tap anywhere selects the choice', () => {
    const { onTap, onChanged } = show(choice(DailyActivityLevel.medium));
    fireEvent.change(screen.getByTestId('activity-item-field'), { target: { value: '4a5' } });
    expect(onChanged).toHaveBeenCalledWith('45');
    fireEvent.click(screen.getByTestId('activity-item-field'));
    fireEvent.click(screen.getByTestId('activity-item'));
    // Two calls, one per click: the field stops its click from bubbling. If it bubbled, the row
    // would report it again and the count would be 3.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The iOS heights from 1334 to 2688 are the upper limits of their bands, so these rows fail if a
  // comparison turns from <= into <. 2778 lies past the last limit.
  it.each([
    [false, 1334, 82],
    [true, 1334, 114],
    [true, 1792, 86],
    [true, 2208, 102],
    [true, 2436, 94],
    [true, 2688, 84],
    [true, 2778, 82],
  ])('an iOS phone %s of %s pixels gets a field %s high', (isIos, pixels, height) => {
    expect(activityItemFieldHeight(isIos, pixels)).toBe(height);
  });
});
