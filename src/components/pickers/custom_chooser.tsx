/*
 * Shows options of which one is chosen and reports a tap on another. The choice is held in local
 * state, so a tap shows at once even if the caller never passes it back, while a changed
 * selectedValue from the caller replaces it.
 */
import { useState } from 'react';
import { kSubheadline, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { _ChooserItem, ChooserValue } from '../tab_bars/chooser_item';

export { ChooserValue };

export interface SingleItemChooserProps<T> {
  items: readonly ChooserValue<T>[];
  title?: string;
  selectedValue: T;
  onChanged: (value: T) => void;
}

/** Large option cards with a radio ring, side by side (wrapping beyond three). */
export function SingleItemChooser<T>({ items, title, selectedValue, onChanged }: SingleItemChooserProps<T>) {
  const [currentValue, setCurrentValue] = useState(selectedValue);
  // The selectedValue last taken from the caller, kept apart from currentValue to tell the
  // caller's change from a tap.
  const [seen, setSeen] = useState(selectedValue);
  // Setting state during the render makes React render again before showing the old choice. A
  // caller that repeats the same value does not undo a tap.
  if (selectedValue !== seen) {
    setSeen(selectedValue);
    setCurrentValue(selectedValue);
  }
  // Wrapped cards are spaced by the gap; a single row uses spacers instead.
  const wraps = items.length > 3;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {title !== undefined && (
        <>
          <div style={textStyleToCss({ ...kSubheadline, color: 0xff444456 })}>{title}</div>
          <div style={{ height: w(8) }} />
        </>
      )}
      <div
        data-part="options"
        style={{
          display: 'flex',
          flexWrap: wraps ? 'wrap' : 'nowrap',
          gap: wraps ? w(9) : undefined,
          justifyContent: 'space-between',
        }}
      >
        {items.map((item, i) => {
          const chosen = item.value === currentValue;
          return (
            <div
              key={item.key}
              style={{ display: 'flex', flex: wraps ? `1 1 calc(50% - ${w(9)}px)` : '1 1 0', minWidth: 0 }}
            >
              {!wraps && i % 2 === 1 && <div data-part="spacer" style={{ width: w(9), flexShrink: 0 }} />}
              <_ChooserItem
                chooserValue={item}
                selected={chosen}
                onSelected={() => {
                  if (chosen) return;
                  setCurrentValue(item.value);
                  onChanged(item.value);
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
