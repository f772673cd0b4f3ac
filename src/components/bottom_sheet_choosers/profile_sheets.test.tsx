/*
 * Tests the height, mode and weight goal sheets. They share one pattern: a sheet opens on a
 * current value, the user may pick another, and the done button passes the selection to onSave.
 * The tests therefore check what is selected at the start, what done reports with and without a
 * change, and which choices are offered. Fake timers are needed only to let the height wheel come
 * to rest.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMode, UserSex } from '../../enums/user_settings';
import { GoalType } from '../../models/goals/goal_type';
import { LengthUnits } from '../../utils/units/units';
import { mountOverlayHost, open } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { showBlurredModalBottomSheet } from '../sheets/modal_bottom_sheet';
import {
  HeightBottomSheetChooser,
  ModeBottomSheetChooser,
  WeightGoalTypeBottomSheetChooser,
} from './profile_sheets';

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/**
 * A direct click() call is not wrapped by the testing library the way fireEvent is, so it needs
 * act of its own.
 */
const done = () => act(() => screen.getByTestId('__saveButton__').click());
const sheet = (view: React.ReactNode) => open(() => showBlurredModalBottomSheet(view));

describe('HeightBottomSheetChooser', () => {
  // The height is in metres whatever unit the wheel shows, both going in and coming out through
  // onSave.
  const heightSheet = (lengthUnits: LengthUnits, height?: number) => {
    const onSave = vi.fn();
    sheet(<HeightBottomSheetChooser lengthUnits={lengthUnits} height={height} onSave={onSave} />);
    return onSave;
  };
  const selected = () =>
    screen.getByTestId('__heightPicker__').querySelector('[aria-selected="true"]')!.textContent;
  const rows = () => within(screen.getByTestId('__heightPicker__')).getAllByRole('option');

  // A missing height and 0 both start at 1.7 m. In feet that is 66.9 inches, shown as 67 or 5′ 7″,
  // and 67 inches are 1.7018 m, again 1.7 at two decimals. The last row shows the rounding to
  // whole centimetres: 1.724 becomes 172 and is reported as 1.72.
  it.each([
    [LengthUnits.centimetre, undefined, '170', 1.7],
    [LengthUnits.centimetre, 0, '170', 1.7],
    [LengthUnits.feet, undefined, '5′ 7″', 1.7],
    [LengthUnits.centimetre, 1.724, '172', 1.72],
  ])('in %s from %s starts at %s and done untouched gives %d m', (unit, height, shown, metres) => {
    const onSave = heightSheet(unit, height);
    expect(selected()).toBe(shown);
    done();
    expect(onSave).toHaveBeenCalledWith(metres);
  });

  it('the feet wheel ends at 9′ 9″, and 70 inches on it gives 1.78 m', () => {
    const onSave = heightSheet(LengthUnits.feet);
    // 9′ 9″ is 117 inches, the last whole inch below the 299 cm at which the centimetre wheel
    // ends.
    expect(rows().at(-1)!.textContent).toBe('9′ 9″');
    const wheel = screen.getByTestId('__heightPicker__');
    // Rows are one inch apart and 34 high, starting from 0. Row 70 is 1.778 m, which is reported
    // as 1.78.
    wheel.scrollTop = 70 * 34;
    fireEvent.scroll(wheel);
    act(() => vi.advanceTimersByTime(130));
    done();
    expect(onSave).toHaveBeenCalledWith(1.78);
  });

  it('the centimetre wheel ends at 299', () => {
    heightSheet(LengthUnits.centimetre);
    expect(rows().at(-1)!.textContent).toBe('299');
  });
});

describe('ModeBottomSheetChooser', () => {
  const modeSheet = (props: Partial<React.ComponentProps<typeof ModeBottomSheetChooser>>) => {
    const onSave = vi.fn();
    sheet(<ModeBottomSheetChooser appMode={AppMode.general} onSave={onSave} {...props} />);
    return onSave;
  };
  // Read from a data attribute, so the values compared are strings such as '390'.
  const height = () => screen.getByTestId('modeSheet').dataset.height;

  it('a man sees two modes in a sheet 390 high and can pick one', () => {
    const onSave = modeSheet({ userSex: UserSex.male });
    expect([screen.queryByTestId('__pregnancyMode__'), height()]).toEqual([null, '390']);
    fireEvent.click(screen.getByTestId('__activeMode__'));
    done();
    expect(onSave).toHaveBeenCalledWith(AppMode.athlete);
  });

  it('a woman in the pregnancy mode sees it marked and done returns it', () => {
    const onSave = modeSheet({ userSex: UserSex.female, appMode: AppMode.pregnancy });
    // The pregnancy row makes the sheet 64 higher than the 390 of the sheet with two modes.
    expect(height()).toBe('454');
    done();
    expect(onSave).toHaveBeenCalledWith(AppMode.pregnancy);
  });

  it('with the pregnancy flow off, its row is faded, ignores taps and the sheet is 484 high', () => {
    const onSave = modeSheet({ userSex: UserSex.female, pregnancyFlowEnabled: false });
    const row = screen.getByTestId('__pregnancyMode__');
    // The unavailable row is still rendered, with an added note, and the sheet is 30 higher than
    // with the row enabled.
    expect([row.style.opacity, height()]).toEqual(['0.4', '484']);
    expect(row).toHaveTextContent('not available');
    // The tap must leave the selection alone, so done reports the general mode the sheet was
    // opened with.
    fireEvent.click(row);
    done();
    expect(onSave).toHaveBeenCalledWith(AppMode.general);
  });
});

describe('WeightGoalTypeBottomSheetChooser', () => {
  it('lists health, lose and gain whatever the current type, and done reports the choice', () => {
    const onSave = vi.fn();
    sheet(<WeightGoalTypeBottomSheetChooser goalType={GoalType.gain} onSave={onSave} />);
    // Matches test ids that begin and end with two underscores, in document order, so the
    // comparison checks the order of the choices too. The done button follows the same naming and
    // has to be filtered out.
    const keys = [...document.querySelectorAll<HTMLElement>('[data-testid^="__"][data-testid$="__"]')]
      .map((e) => e.dataset.testid)
      .filter((k) => k !== '__saveButton__');
    expect(keys).toEqual(['__healthier__', '__loseWeight__', '__gainWeight__']);
    expect(screen.getByTestId('__saveButton__')).toHaveTextContent('DONE');
    fireEvent.click(screen.getByTestId('__loseWeight__'));
    done();
    expect(onSave).toHaveBeenCalledWith(GoalType.lose);
  });
});
