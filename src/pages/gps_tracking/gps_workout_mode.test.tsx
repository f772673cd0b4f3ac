/*
 * Checks the workout-mode chooser through its buttons and through the array it is given. The
 * component has no callback for a pick, so the tests read the order of that same array after the
 * clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { WorkoutType } from '../../models/gps_tracking/workout_data';
import { prepareViews } from '../../test_support/view_setup';
import { GpsWorkoutMode } from './gps_workout_mode';
import { Workout, workoutModes } from './workout';

const order = (list: Workout[]) => list.map((option) => option.titleKey);
/**
 * The header is a button too and is filtered out by its test id. The query form returns an empty
 * list while the chooser is closed, where the get form would throw.
 */
const rows = () =>
  screen.queryAllByRole('button').filter((b) => b.getAttribute('data-testid') !== '__workoutMode__');

describe('GpsWorkoutMode', () => {
  beforeAll(() => prepareViews());

  it('shows the other options while open; a pick becomes the choice and the old choice takes its place', () => {
    const list = workoutModes();
    render(<GpsWorkoutMode list={list} />);
    const header = screen.getByTestId('__workoutMode__');
    expect(header.textContent).toBe('Running');
    expect(rows()).toEqual([]);
    fireEvent.click(header);
    expect(rows().map((row) => row.getAttribute('data-testid'))).toEqual([
      '__runningIndoor__',
      '__biking__',
      '__walking__',
    ]);
    fireEvent.click(screen.getByTestId('__biking__'));
    // The pick at index 2 and the choice at index 0 trade places, and the other two stay where
    // they were. Picking running next trades the same two back, which restores the starting order.
    expect(order(list)).toEqual(['biking', 'running_indoor', 'running', 'walking']);
    expect(header.textContent).toBe('Biking');
    expect(rows()).toEqual([]);
    fireEvent.click(header);
    fireEvent.click(screen.getByTestId('__running__'));
    expect(order(list)).toEqual(['running', 'running_indoor', 'biking', 'walking']);
  });

  it('opens to the header alone with a single option', () => {
    render(
      <GpsWorkoutMode list={[new Workout('walking', 'assets/home/gps/walking.svg', WorkoutType.walking)]} />,
    );
    fireEvent.click(screen.getByTestId('__workoutMode__'));
    expect(screen.getByTestId('__workoutMode__').getAttribute('aria-expanded')).toBe('true');
    expect(rows()).toEqual([]);
  });
});
