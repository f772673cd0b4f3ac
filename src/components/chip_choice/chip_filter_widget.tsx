import type { CSSProperties } from 'react';
import { valueEquals } from '../../app/equatable';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { cssColor, withAlpha, type Color } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { InkResponse } from '../ink_response';
import '../components.css';

/** A filter choice over a value: the value, whether it is the selected one, and its translated title. */
export abstract class ChipElement<T> {
  abstract get item(): T;
  abstract get checked(): boolean;
  abstract get title(): string;

  get props(): readonly unknown[] {
    return [this.item, this.checked, this.title];
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export interface ChipItemProps<T> {
  item: ChipElement<T>;
  selectedColor: Color;
  margin?: CSSProperties['margin'];
  onTap?: (item: ChipElement<T>) => void;
  viewKey?: string;
}

/** One chip, drawn from its record: the page answers the tap and rebuilds the chips. */
export function ChipItem<T>({ item, selectedColor, margin, onTap, viewKey }: ChipItemProps<T>) {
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
