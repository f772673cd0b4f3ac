/*
 * Draws a row of equal cells in one colour and lets a tap choose one of them or clear the choice.
 * SegmentPicker owns the chosen index and the segments; SegmentedWidget holds no state, draws what
 * it is given and reports the index of the tapped cell. The picker then updates its index and
 * passes the segment at that index to its caller.
 */
import { useState, type ReactNode } from 'react';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor, type Color } from '../../constants/app_colors';
import { ScaleDownToFit } from '../scale_down_text';
import { initialSelectedIndex, type Segment } from './segment';

export interface SegmentedWidgetProps {
  /**
   * Without it the cells get no click handler and no pointer cursor.
   */
  onChanged?: (index: number) => void;
  /**
   * An index that matches no cell, undefined or -1, leaves the whole row unfilled.
   */
  selectedIndex: number | undefined;
  color: Color;
  selectedTextColor: Color;
  children: readonly ReactNode[];
}

/** The coloured frame: equal cells, the chosen one filled with the main colour. */
export function SegmentedWidget({
  onChanged,
  selectedIndex,
  color,
  selectedTextColor,
  children,
}: SegmentedWidgetProps) {
  // overflow hidden cuts the fill of the outer cells to the frame's rounded corners.
  return (
    <div
      role="radiogroup"
      style={{
        display: 'flex',
        borderRadius: 6,
        border: `1px solid ${cssColor(color)}`,
        overflow: 'hidden',
      }}
    >
      {children.map((child, i) => {
        const chosen = i === selectedIndex;
        // A flex basis of 0 with minWidth 0 shares the width equally, however long a title is;
        // without the latter a long title could widen its cell.
        return (
          <div
            key={i}
            role="radio"
            aria-checked={chosen}
            onClick={onChanged ? () => onChanged(i) : undefined}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              padding: 4,
              display: 'flex',
              justifyContent: 'center',
              background: chosen ? cssColor(color) : 'transparent',
              cursor: onChanged ? 'pointer' : undefined,
              transition: 'background-color 200ms, color 200ms',
              ...textStyleToCss(
                text(kCommonXSmall, {
                  fFamily: AppFontFamily.SFUIDisplay,
                  fWeight: 600,
                  color: chosen ? selectedTextColor : color,
                }),
              ),
            }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}

export interface SegmentPickerProps<T> {
  color: Color;
  selectedTextColor: Color;
  segments: readonly Segment<T>[];
  /** Called after every tap, with the tapped segment, also when the tap cleared the choice. */
  onChanged: (segment: Segment<T>) => void;
}

/** The coloured segmented control; titles in capitals; a tap on the chosen segment clears the choice. */
export function SegmentPicker<T>({ color, selectedTextColor, segments, onChanged }: SegmentPickerProps<T>) {
  // Read from the segments at the first render alone, so a later change of isSelected does not
  // move the choice. With no segment marked it starts at -1.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(() =>
    initialSelectedIndex(segments),
  );
  return (
    <SegmentedWidget
      color={color}
      selectedTextColor={selectedTextColor}
      selectedIndex={selectedIndex}
      onChanged={(i) => {
        // With 1 chosen, a tap on 1 gives undefined and a second tap gives 1 again.
        setSelectedIndex(selectedIndex === i ? undefined : i);
        // The segment is the same for choosing and clearing, so the callback's argument does not
        // tell the two apart.
        onChanged(segments[i]);
      }}
    >
      {segments.map((segment, i) => (
        <ScaleDownToFit key={i} style={{ width: '100%', padding: '4px 0' }}>
          {segment.title.toUpperCase()}
        </ScaleDownToFit>
      ))}
    </SegmentedWidget>
  );
}
