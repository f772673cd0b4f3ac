/*
 * Draws one tile of an exercise picker from a small value object. The object pairs a form with a
 * selected flag and finds its title key and icon path in one table. The tile reads both through
 * the object, translates the key and takes its colours and shadow from the flag. It keeps no state
 * and handles no taps, so a change of selection reaches it as a new object from whoever renders
 * it.
 */
import { tr } from '../../app/localization/translations';
import { boxShadowCss, kCommonSmall, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kPlatformGrey, withOpacity } from '../../constants/app_colors';
import { FavoriteExerciseForm } from '../../enums/favorite_exercise_form';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';

/**
 * Typed as a Record over the enum, the table must have an entry for each form: a form added to the
 * enum does not compile until it gets a title and an icon here. That is why the lookups below need
 * no fallback.
 */
const forms: Record<FavoriteExerciseForm, { titleKey: string; iconKey: string }> = {
  [FavoriteExerciseForm.walks]: {
    titleKey: 'exercise_form_walks',
    iconKey: 'assets/onboarding/ic_walking.svg',
  },
  [FavoriteExerciseForm.hiit]: {
    titleKey: 'exercise_form_hiit',
    iconKey: 'assets/onboarding/ic_aerobics.svg',
  },
  [FavoriteExerciseForm.organizedSports]: {
    titleKey: 'exercise_form_organized_sports',
    iconKey: 'assets/onboarding/ic_lacrosse.svg',
  },
  [FavoriteExerciseForm.running]: {
    titleKey: 'exercise_form_running',
    iconKey: 'assets/onboarding/ic_running.svg',
  },
  [FavoriteExerciseForm.weightLifting]: {
    titleKey: 'exercise_form_lifting',
    iconKey: 'assets/onboarding/ic_circuit_training.svg',
  },
  [FavoriteExerciseForm.other]: {
    titleKey: 'exercise_form_other',
    iconKey: 'assets/onboarding/ic_softball.svg',
  },
};

/** One choice of the favourite-exercise picker. */
export class FavouriteExercise {
  constructor(
    readonly isSelected: boolean,
    readonly form: FavoriteExerciseForm,
  ) {}

  getTitleKey(): string {
    return forms[this.form].titleKey;
  }

  getIconKey(): string {
    return forms[this.form].iconKey;
  }
}

/** The tile of a favourite exercise; it fills the square its picker gives it. */
export function FavouriteExerciseItem({ exercise }: { exercise: FavouriteExercise }) {
  const selected = exercise.isSelected;
  // One colour serves both the icon and the title, so they stay alike: white on the green
  // 0xff00be98 when selected, the dark 0xff1f2432 on the pale 0xffedf2fb when not.
  const foreground = selected ? 0xffffffff : 0xff1f2432;
  return (
    <div
      data-selected={selected}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: w(8),
        background: cssColor(selected ? 0xff00be98 : 0xffedf2fb),
        boxShadow: selected
          ? boxShadowCss([
              {
                color: withOpacity(kPlatformGrey, 0.9),
                offsetX: 0,
                offsetY: 2,
                blurRadius: 16,
                spreadRadius: 2,
              },
            ])
          : undefined,
      }}
    >
      <span style={{ position: 'absolute', left: w(13), top: w(10) }}>
        <SvgPicture asset={exercise.getIconKey()} color={foreground} width={w(16)} height={w(16)} />
      </span>
      <span
        style={{
          position: 'absolute',
          left: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          padding: w(13),
          ...textStyleToCss(text(kCommonSmall, { fWeight: 400, color: foreground })),
        }}
      >
        {tr(exercise.getTitleKey())}
      </span>
    </div>
  );
}
