/*
 * Draws selectable chips, singly or as a row that scrolls sideways, from the records passed in.
 * The row hands its colour, its tap callback and, by position, a view key to the chips. No
 * selection is stored here: a tap passes the chip's record to the callback, and the checked look
 * changes only when the caller renders again with new records.
 */
import type { CSSProperties } from 'react';
import type { ChipElement } from '../../models/chip_element';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { cssColor, withAlpha, type Color } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { InkResponse } from '../ink_response';
import '../components.css';

export { ChipElement } from '../../models/chip_element';

export interface ChipItemProps<T> {
  item: ChipElement<T>;
  selectedColor: Color;
  margin?: CSSProperties['margin'];
  /**
   * Receives the record as it was drawn, with its checked flag not yet flipped. When absent, the
   * ink gets no handler at all, which leaves the chip without a button role.
   */
  onTap?: (item: ChipElement<T>) => void;
  viewKey?: string;
}

/** One chip, drawn from its record: the page answers the tap and rebuilds the chips. */
export function ChipItem<T>({ item, selectedColor, margin, onTap, viewKey }: ChipItemProps<T>) {
  // Besides the colours, this doubles the side padding from w(6) to w(12) and sets a right margin
  // of w(6). That margin stands after the caller's margin in the style, so it wins on the right
  // side.
  const checked = item.checked;
  return (
    <div style={{ margin, display: 'flex', alignItems: 'center', marginRight: checked ? w(6) : undefined }}>
      <InkResponse
        viewKey={viewKey}
        onTap={onTap ? () => onTap(item) : undefined}
        pressColor={withAlpha(selectedColor, 30)}
        style={{
          borderRadius: w(15),
          background: checked ? cssColor(selectedColor) : 'transparent',
          padding: checked ? `${w(2)}px ${w(12)}px` : `${w(2)}px ${w(6)}px`,
          whiteSpace: 'nowrap',
        }}
      >
        <span
          aria-checked={checked}
          role="checkbox"
          style={textStyleToCss({ ...kBody, color: checked ? 0xffffffff : 0xff20202e })}
        >
          {item.title}
        </span>
      </InkResponse>
    </div>
  );
}

export interface ChipFilterWidgetProps<T> {
  onSelected: (item: ChipElement<T>) => void;
  selectedColor: Color;
  filters: readonly ChipElement<T>[];
  /**
   * Matched to the filters by index and allowed to be shorter: with two keys and three filters,
   * the third chip gets no key. Surplus keys are ignored.
   */
  chipsKeys?: readonly string[];
  viewKey?: string;
  padding?: CSSProperties['padding'];
}

/** The filter chips of a progress card in one row that scrolls sideways when they do not fit. */
export function ChipFilterWidget<T>({
  onSelected,
  selectedColor,
  filters,
  chipsKeys,
  viewKey,
  padding,
}: ChipFilterWidgetProps<T>) {
  // With border-box the height of w(30) includes the caller's padding, so vertical padding takes
  // room from the chips instead of making the row taller.
  return (
    <div
      data-testid={viewKey}
      className="no-scrollbar"
      style={{
        height: w(30),
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        padding,
        boxSizing: 'border-box',
      }}
    >
      {filters.map((filter, index) => (
        <ChipItem
          key={index}
          item={filter}
          selectedColor={selectedColor}
          margin={0}
          onTap={onSelected}
          viewKey={chipsKeys && index < chipsKeys.length ? chipsKeys[index] : undefined}
        />
      ))}
    </div>
  );
}
