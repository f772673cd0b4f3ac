import { useState } from 'react';
import { kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { AppFontFamily } from '../../constants/app_font_family';
import type { Color } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';

export interface CustomTextBarProps {
  texts: readonly string[];
  selectedColor: Color;
  unselectedColor: Color;
  onSelected: (index: number) => void;
  initialIndex?: number;
  fontWeight?: number;
}

/** A row of text tabs. A tab's index is the first position of its text, so equal texts act as one. */
export function CustomTextBar({
  texts,
  selectedColor,
  unselectedColor,
  onSelected,
  initialIndex = 0,
  fontWeight = 600,
}: CustomTextBarProps) {
  // Only a tap moves the selection; a later initial index from the owner is not followed.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return (
    <div role="tablist" style={{ display: 'flex' }}>
      {texts.map((label, position) => {
        const index = texts.indexOf(label);
        const selected = index === selectedIndex;
        return (
          <div
            key={position}
            role="tab"
            aria-selected={selected}
            style={{ padding: w(6), cursor: 'pointer' }}
            onClick={() => {
              setSelectedIndex(index);
              onSelected(index);
            }}
          >
            <span
              style={textStyleToCss(
                text(kCommonXSmall, {
                  fFamily: AppFontFamily.SFUIDisplay,
                  fWeight: fontWeight,
                  letterSpacing: 0.8,
                  color: selected ? selectedColor : unselectedColor,
                }),
              )}
            >
              {label.toUpperCase()}
            </span>
          </div>
        );
      })}
    </div>
  );
}
