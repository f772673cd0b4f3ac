/*
 * Draws a compact grey switch with fixed-size cells, in which a tap moves the choice and does not
 * clear it. SegmentPicker2 keeps the chosen index and renders the titles; SegmentedWidget2 holds
 * no state, marks the cell at that index and reports taps by index. The picker stores the index
 * first and then hands the matching segment to its caller.
 */
import { useState, type ReactNode } from 'react';
import { kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { keyAttribute } from '../view_key';
import { initialSelectedIndex, type Segment } from './segment';

const kTrack = 0xffeeeeee;
/**
 * This and the defaults below are functions, so w and text run at render and not when the module
 * loads.
 */
const _defaultItemWidth = () => w(40);
const _defaultItemHeight = () => w(24);
const _defaultBorderRadius = () => w(8);
const _defaultTextStyle = () => text(kCommonXSmall, { fWeight: 600, color: 0xff000000 });

export interface SegmentedWidget2Props {
  onChanged?: (index: number) => void;
  /**
   * -1 is allowed and leaves the track without a pill.
   */
  selectedIndex: number;
  children: readonly ReactNode[];
  viewKey?: string;
}

/** The grey track: the chosen cell is a white pill, the others blend into the track. */
export function SegmentedWidget2({ onChanged, selectedIndex, children, viewKey }: SegmentedWidget2Props) {
  // As an inline-flex box the track is as wide as its cells together and does not stretch to its
  // parent.
  return (
    <div
      {...keyAttribute(viewKey)}
      role="tablist"
      style={{
        display: 'inline-flex',
        padding: w(2),
        borderRadius: _defaultBorderRadius(),
        border: `1px solid ${cssColor(kTrack)}`,
        background: cssColor(kTrack),
        overflow: 'hidden',
      }}
    >
      {children.map((child, i) => {
        const chosen = i === selectedIndex;
        // Chosen or not, a cell has a 1 px border and border-box sizing; the choice changes
        // colours alone, so nothing shifts when the pill moves.
        return (
          <div
            key={i}
            role="tab"
            aria-selected={chosen}
            onClick={onChanged ? () => onChanged(i) : undefined}
            style={{
              boxSizing: 'border-box',
              width: _defaultItemWidth(),
              height: _defaultItemHeight(),
              display: 'grid',
              placeItems: 'center',
              borderRadius: _defaultBorderRadius(),
              border: `1px solid ${chosen ? '#FFFFFF' : cssColor(kTrack)}`,
              background: chosen ? '#FFFFFF' : 'transparent',
              cursor: onChanged ? 'pointer' : undefined,
              transition: 'background-color 200ms',
            }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}

export interface SegmentPicker2Props<T> {
  segments: readonly Segment<T>[];
  /**
   * Called on each tap, also when the tapped segment is already the chosen one.
   */
  onChanged: (segment: Segment<T>) => void;
  viewKey?: string;
}

/** The grey unit chooser of the value-with-units editor; titles as given, and no clearing. */
export function SegmentPicker2<T>({ segments, onChanged, viewKey }: SegmentPicker2Props<T>) {
  // Evaluated once at the first render; segments passed later do not reset the choice.
  const [selectedIndex, setSelectedIndex] = useState(() => initialSelectedIndex(segments));
  return (
    <SegmentedWidget2
      viewKey={viewKey}
      selectedIndex={selectedIndex}
      onChanged={(i) => {
        // Setting the same index again changes nothing, so a repeated tap keeps the choice.
        setSelectedIndex(i);
        onChanged(segments[i]);
      }}
    >
      {segments.map((segment, i) => (
        <span
          key={i}
          style={{ padding: `${w(4)}px 0`, whiteSpace: 'nowrap', ...textStyleToCss(_defaultTextStyle()) }}
        >
          {segment.title}
        </span>
      ))}
    </SegmentedWidget2>
  );
}
