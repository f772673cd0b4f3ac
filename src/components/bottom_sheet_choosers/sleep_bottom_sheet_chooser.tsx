/*
 * Picks a sleep length on an hours wheel and a minutes wheel that share one state object. The
 * starting minutes are split into the two parts, each wheel replaces its own part, and the parts
 * are joined into minutes again when the sheet saves.
 */
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { kHeadline, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { Wheel } from '../wheel/wheel';
import { BottomSheetChooser } from './bottom_sheet_chooser';
import { CustomMagnifier } from './custom_magnifier';

/** Eight and a half hours: where a sheet without a sleep length starts. */
const defaultSleepMinutes = 510;

export interface SleepBottomSheetChooserProps {
  initialMinutes: number;
  /**
   * Called on save, not on each move of a wheel.
   */
  onChanged: (minutes: number) => void;
}

/** A sleep length in hours and minutes on wheels, reported in minutes. */
export function SleepBottomSheetChooser({ initialMinutes, onChanged }: SleepBottomSheetChooserProps) {
  const start = initialMinutes > 0 ? initialMinutes : defaultSleepMinutes;
  const hours = Math.trunc(start / 60);
  // 510 minutes split into 8 hours and 30 minutes. The hours wheel ends at 23, so the start value
  // should stay below 1440.
  const [selected, setSelected] = useState({ hours, minutes: start - 60 * hours });
  const extent = w(32);
  const height = w(204);
  // Both wheels write the same object, so a change is built on the current state; otherwise one
  // wheel could undo a move of the other.
  const wheel = (part: 'hours' | 'minutes', count: number, suffixKey: string) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <Wheel
        viewKey={part}
        itemCount={count}
        itemExtent={extent}
        height={height}
        selectedIndex={selected[part]}
        onSelectedItemChanged={(row) => setSelected((current) => ({ ...current, [part]: row }))}
        renderItem={(i) => <span style={textStyleToCss(kHeadline)}>{`${i} ${tr(suffixKey)}`}</span>}
      />
    </div>
  );
  return (
    <BottomSheetChooser
      title={tr('sleep')}
      saveButtonText={tr('done').toUpperCase()}
      closeOnSave
      onSave={() => onChanged(selected.hours * 60 + selected.minutes)}
      child={
        <CustomMagnifier
          magnifierHeight={w(34)}
          child={
            <div style={{ display: 'flex', height }}>
              <div style={{ width: w(48) }} />
              {wheel('hours', 24, 'hoursShort')}
              {wheel('minutes', 60, 'minute_short')}
              <div style={{ width: w(48) }} />
            </div>
          }
        />
      }
    />
  );
}
