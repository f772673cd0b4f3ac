/*
 * Renders each picker and checks which option it marks and which values reach its callback.
 * Options are found by test id or text, and the marking is read from data attributes or inline
 * styles. For the pickers with a single choice, a tap on the current option must report nothing;
 * the exercise picker allows several, so there a tap on a selected tile reports that it is turned
 * off. The thumb geometry is checked as a plain function, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FavoriteExerciseForm } from '../../enums/favorite_exercise_form';
import { prepareViews } from '../../test_support/view_setup';
import { ChooserValue, SingleItemChooser } from './custom_chooser';
import { CustomDropdown } from './custom_dropdown';
import { FavouriteExercisePicker } from './favourite_exercise_picker';
import { HorizontalLevelPicker } from './horizontal_level_picker';
import { chooserThumbGeometry, MeasurementSystemChooser } from './measurement_system_chooser';

beforeAll(() => prepareViews());

/**
 * Rounds to two decimals, so that 122 / 3 compares as 40.67.
 */
const round = (n: number) => Math.round(n * 100) / 100;

describe('MeasurementSystemChooser', () => {
  // With 126 given, three thumbs of 40.67 take 122 of the total. Without a width, the thumb is 40
  // and the step 41, so the third thumb ends at 2 × 41 + 40 = 122. Both cases leave 4 of the 126.
  it.each([
    [126, [40.67, 40.67]],
    [undefined, [40, 41]],
  ])('with width %s and three values has thumbs %j wide and apart', (width, [thumb, step]) => {
    const g = chooserThumbGeometry(3, width);
    expect([round(g.total), round(g.thumb), round(g.step)]).toEqual([126, thumb, step]);
  });

  it('a tap on another label reports it and slides the thumb; on the current one nothing', () => {
    const onChanged = vi.fn();
    render(
      <MeasurementSystemChooser
        labels={['kg', 'lbs', 'st']}
        values={['kg', 'lb', 'st']}
        keys={['__kg__', '__lb__', '__st__']}
        selectedValue="kg"
        onChanged={onChanged}
      />,
    );
    // The current label is tapped first; the single call expected below therefore covers both the
    // silent tap and the reported one.
    fireEvent.click(screen.getByTestId('__kg__'));
    fireEvent.click(screen.getByTestId('__lb__'));
    const thumb = document.querySelector<HTMLElement>('[data-part="thumb"]')!;
    // One step of the geometry without a width is 41, hence 41px for the second label. The caller
    // still passes kg, so the thumb moves on the chooser's own state.
    expect([onChanged.mock.calls, thumb.style.left]).toEqual([[['lb']], '41px']);
  });
});

describe('SingleItemChooser', () => {
  const items = [
    new ChooserValue('female', 'Female', '__female__'),
    new ChooserValue('male', 'Male', '__male__'),
  ];
  // The data attribute holds the text 'true' or 'false', not a boolean.
  const ring = (key: string) =>
    screen.getByTestId(key).querySelector<HTMLElement>('[data-part="mark"]')!.dataset.selected;

  it('shows two cards side by side with a spacer, and reports a tap on the other card once', () => {
    const onChanged = vi.fn();
    render(<SingleItemChooser items={items} selectedValue="female" onChanged={onChanged} />);
    // Two cards do not wrap, and only odd indexes carry a spacer then, so index 1 gives the single
    // one.
    expect(document.querySelectorAll('[data-part="spacer"]').length).toBe(1);
    act(() => screen.getByTestId('__female__').click());
    act(() => screen.getByTestId('__male__').click());
    // The caller never passes male back; the ring moves because the chooser keeps the tapped value
    // itself.
    expect([onChanged.mock.calls, ring('__male__'), ring('__female__')]).toEqual([
      [['male']],
      'true',
      'false',
    ]);
  });

  it('follows a value the caller changes without a tap', () => {
    // Ignores onChanged and changes the value from a button of its own, so the ring can move only
    // through the new selectedValue.
    function Owner() {
      const [value, setValue] = useState('female');
      return (
        <>
          <button type="button" onClick={() => setValue('male')}>
            switch
          </button>
          <SingleItemChooser items={items} selectedValue={value} onChanged={() => {}} />
        </>
      );
    }
    render(<Owner />);
    act(() => screen.getByText('switch').click());
    expect(ring('__male__')).toBe('true');
  });
});

describe('CustomDropdown', () => {
  // Each value is the entry's position, so Share reports 1.
  const items = ['Edit', 'Share', 'Delete'].map((title, i) => ({ title, value: i, isActive: i !== 2 }));
  // Three entries have 2 lines between them, a line after the last makes 3, and without dividers
  // there are none.
  it.each([
    [true, false, 2],
    [true, true, 3],
    [false, false, 0],
  ])(
    'divided %s, after last %s draws %i lines; an entry reports its value',
    (withDividers, dividerAfterLast, lines) => {
      const onSelected = vi.fn();
      render(
        <CustomDropdown
          items={items}
          onSelected={onSelected}
          child={<span>Options</span>}
          withDividers={withDividers}
          dividerAfterLast={dividerAfterLast}
        />,
      );
      act(() => screen.getByText('Options').click());
      expect(screen.getByRole('menu').querySelectorAll('[role="separator"]').length).toBe(lines);
      act(() => screen.getByText('Share').click());
      // One call with the single argument 1, and no menu left: choosing an entry also closes it.
      expect([onSelected.mock.calls, screen.queryByRole('menu')]).toEqual([[[1]], null]);
    },
  );

  it('dismissed, reports nothing', () => {
    const onSelected = vi.fn();
    render(
      <CustomDropdown items={items} onSelected={onSelected} child="Options" withDividers dividerAfterLast />,
    );
    act(() => screen.getByText('Options').click());
    // The barrier lies behind the menu, so a click on it stands for a tap beside the menu.
    act(() => document.querySelector<HTMLElement>('[data-part="menu-barrier"]')!.click());
    expect([onSelected.mock.calls.length, screen.queryByRole('menu')]).toEqual([0, null]);
  });
});

describe('FavouriteExercisePicker and HorizontalLevelPicker', () => {
  it('given walks and hiit shows them selected; tapping walks reports walks and false', () => {
    const onChanged = vi.fn();
    render(
      <FavouriteExercisePicker
        selected={[FavoriteExerciseForm.walks, FavoriteExerciseForm.hiit]}
        onChanged={onChanged}
      />,
    );
    // Collects the tiles in document order, so the expectation fixes their order as well as their
    // marks.
    const shown = [...document.querySelectorAll<HTMLElement>('[data-testid^="exercise-"]')].map((tile) => [
      tile.dataset.testid,
      tile.querySelector<HTMLElement>('[data-selected]')!.dataset.selected,
    ]);
    expect(shown).toEqual([
      ['exercise-walks', 'true'],
      ['exercise-running', 'false'],
      ['exercise-weightLifting', 'false'],
      ['exercise-hiit', 'true'],
      ['exercise-organizedSports', 'false'],
      ['exercise-other', 'false'],
    ]);
    act(() => screen.getByTestId('exercise-walks').click());
    // The second argument is the state after the tap: walks was selected, so it becomes false.
    expect(onChanged.mock.calls).toEqual([[FavoriteExerciseForm.walks, false]]);
  });

  it('with 3 chosen, a tap on 5 reports 5 and a tap on 3 nothing', () => {
    const onChanged = vi.fn();
    render(<HorizontalLevelPicker min={1} max={7} selectedValue={3} onChanged={onChanged} />);
    // Both ends belong to the range: 1 to 7 gives seven buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
    act(() => screen.getByTestId('level-3').click());
    act(() => screen.getByTestId('level-5').click());
    expect(onChanged.mock.calls).toEqual([[5]]);
  });
});
