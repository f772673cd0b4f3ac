import { useRef, useState } from 'react';
import { kBodySmall, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';

/** One option of a chooser: its value, its label and its key. */
export class ChooserValue<T = unknown> {
  constructor(
    readonly value: T,
    readonly label: string,
    readonly key: string,
  ) {}
}

/** The round selection mark of the choosers: a thick dark ring when selected, a thin grey one when not. */
export function RoundSelectionMark({ selected }: { selected: boolean }) {
  return (
    <span
      style={{
        boxSizing: 'border-box',
        width: w(24),
        height: w(24),
        padding: w(1),
        flexShrink: 0,
        display: 'flex',
      }}
    >
      <span
        data-part="mark"
        data-selected={selected}
        style={{
          boxSizing: 'border-box',
          flex: 1,
          borderRadius: '50%',
          border: `${selected ? w(6) : w(2)}px solid ${cssColor(selected ? 0xff20202e : 0xff444456)}`,
        }}
      />
    </span>
  );
}

export interface ChooserItemProps<T> {
  chooserValue: ChooserValue<T>;
  selected: boolean;
  onSelected: (value: ChooserValue<T>) => void;
}

/** One option card of the single-item chooser: its border turns green while it has the focus. */
function ChooserItem<T>({ chooserValue, selected, onSelected }: ChooserItemProps<T>) {
  const [focused, setFocused] = useState(false);
  const element = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={element}
      data-testid={chooserValue.key}
      role="button"
      tabIndex={0}
      data-focused={focused}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={() => {
        onSelected(chooserValue);
        element.current?.focus();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        boxSizing: 'border-box',
        height: w(54),
        padding: `0 ${w(16)}px`,
        display: 'flex',
        alignItems: 'center',
        background: cssColor(0xfffdfdfe),
        borderRadius: w(12),
        border: `1px solid ${cssColor(focused ? 0xff66baa0 : 0xffe6e7e8)}`,
        transition: 'border-color 200ms',
        outline: 'none',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...textStyleToCss({ ...kBodySmall, color: selected ? kTextDark : kTextGrey }),
        }}
      >
        {chooserValue.label}
      </span>
      <RoundSelectionMark selected={selected} />
    </div>
  );
}

/** The chooser item under the name the choosers know it by. */
export const _ChooserItem = ChooserItem;
