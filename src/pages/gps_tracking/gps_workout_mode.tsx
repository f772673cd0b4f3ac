import { useReducer, useState } from 'react';
import { tr } from '../../app/localization/translations';
import { SvgPicture } from '../../components/svg_picture';
import { kBodySmall, kHeadline, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { chooseWorkout, workoutTypeKey, type Workout } from './workout';

/** The chevron's file name begins with the Cyrillic letter es (U+0441), as packaged. */
export const chevronAsset = 'assets/home/gps/\u0441hevron.svg';

/**
 * The workout-mode chooser over the page's shared list (at least one option): the current choice as its
 * header, the other options below it while open. A pick reorders the list in place; there is no callback.
 */
export function GpsWorkoutMode({ list }: { list: Workout[] }) {
  const [expanded, setExpanded] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const current = list[0];
  const pick = (index: number) => {
    chooseWorkout(list, index);
    setExpanded((open) => !open);
    rebuild();
  };
  return (
    <div className="gps-mode" data-expanded={expanded}>
      <button
        type="button"
        className="gps-mode-box"
        data-testid="__workoutMode__"
        aria-expanded={expanded}
        style={{ width: w(200), height: w(40) }}
        onClick={() => setExpanded((open) => !open)}
      >
        <SvgPicture asset={current.iconAsset} width={16} height={16} />
        <span className="gps-mode-name" style={textStyleToCss(kHeadline)}>
          {tr(current.titleKey)}
        </span>
        <SvgPicture
          asset={chevronAsset}
          width={7}
          height={10}
          style={{ transform: expanded ? undefined : 'rotate(180deg)' }}
        />
      </button>
      {expanded &&
        list.slice(1).map((option, i) => (
          <button
            type="button"
            key={option.optionType}
            className="gps-mode-box"
            data-testid={workoutTypeKey(option.optionType)}
            style={{ width: w(200), height: w(40) }}
            onClick={() => pick(i + 1)}
          >
            <SvgPicture asset={option.iconAsset} width={16} height={16} />
            <span className="gps-mode-name" style={textStyleToCss(kBodySmall)}>
              {tr(option.titleKey)}
            </span>
          </button>
        ))}
    </div>
  );
}
