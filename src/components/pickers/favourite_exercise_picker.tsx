/*
 * Draws the exercise forms as a fixed grid of tiles and turns each tap into a callback. It holds
 * no state of its own: the caller's `selected` list decides which tiles are marked, and the mark
 * handed to a tile changes only when the caller passes a new list.
 */
import { FavoriteExerciseForm } from '../../enums/favorite_exercise_form';
import { w } from '../../utils/screen_util';
import { FavouriteExercise, FavouriteExerciseItem } from '../rows/favourite_exercise_item';

/**
 * Display order, left to right and then top to bottom. The render cuts this list after the third
 * entry, so a seventh form would make the second row four narrower tiles wide.
 */
const kOrder = [
  FavoriteExerciseForm.walks,
  FavoriteExerciseForm.running,
  FavoriteExerciseForm.weightLifting,
  FavoriteExerciseForm.hiit,
  FavoriteExerciseForm.organizedSports,
  FavoriteExerciseForm.other,
];

export interface FavouriteExercisePickerProps {
  onChanged: (form: FavoriteExerciseForm, selected: boolean) => void;
  selected?: readonly FavoriteExerciseForm[];
}

/** Two rows of three square tiles; a tap reports the tile's form and its wished state, the caller rebuilds. */
export function FavouriteExercisePicker({ onChanged, selected = [] }: FavouriteExercisePickerProps) {
  const exercises = kOrder.map((form) => new FavouriteExercise(selected.includes(form), form));
  const row = (part: readonly FavouriteExercise[]) => (
    <div style={{ display: 'flex', gap: w(8) }}>
      {part.map((exercise) => (
        <div
          key={exercise.form}
          data-testid={`exercise-${FavoriteExerciseForm[exercise.form]}`}
          onClick={() => onChanged(exercise.form, !exercise.isSelected)}
          style={{ flex: '1 1 0', minWidth: 0, aspectRatio: '1', cursor: 'pointer' }}
        >
          <FavouriteExerciseItem exercise={exercise} />
        </div>
      ))}
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      {row(exercises.slice(0, 3))}
      {row(exercises.slice(3))}
    </div>
  );
}
