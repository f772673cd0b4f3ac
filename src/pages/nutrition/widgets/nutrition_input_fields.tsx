/*
 * Provides two controls for nutrition forms: a box that opens a picker elsewhere, and a set of
 * cards that makes the choice in place. The box is stateless and shows whatever its owner passes.
 * The chooser keeps a local selection so that a tap shows at once, reports the tap to its owner,
 * and lets a changed `selectedValue` override what it holds.
 */
import { useState } from 'react';
import { kBodySmall, kSubheadline, textStyleToCss } from '../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../constants/app_colors';
import { InkResponse } from '../../../components/ink_response';
import { SvgPicture } from '../../../components/svg_picture';
import { w } from '../../../utils/screen_util';

export interface OutlinedNutritionValueFieldProps {
  onTap: () => void;
  hintText: string;
  value?: string;
  title?: string;
  viewKey?: string;
}

/** A titled box showing a chosen value or a hint, with a drop-down arrow; its owner opens a picker. */
export function OutlinedNutritionValueField({
  onTap,
  hintText,
  value,
  title,
  viewKey,
}: OutlinedNutritionValueFieldProps) {
  // An empty string counts as no value, so both it and undefined show the hint in grey.
  const hasValue = value !== undefined && value !== '';
  return (
    <div data-testid={viewKey} style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      {title !== undefined && (
        <span style={textStyleToCss({ ...kSubheadline, color: kTextDark })}>{title}</span>
      )}
      <InkResponse
        onTap={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          border: `1px solid ${cssColor(0xffe6e7e8)}`,
          borderRadius: w(10),
          padding: `${w(12)}px ${w(16)}px`,
          background: cssColor(0xffffffff),
        }}
      >
        <span
          data-part="value"
          style={textStyleToCss({ ...kBodySmall, color: hasValue ? kTextDark : kTextGrey })}
        >
          {hasValue ? value : hintText}
        </span>
        <SvgPicture asset="assets/icons/arrow_down_rounded.svg" width={w(20)} height={w(20)} />
      </InkResponse>
    </div>
  );
}

/** One option of a chooser. */
export class ChooserValue<T> {
  /**
   * `label` is what the card shows; `value` is what gets compared with the selection and reported.
   */
  constructor(
    readonly value: T,
    readonly label: string,
  ) {}
}

export interface SingleNutritionItemChooserProps<T> {
  items: readonly ChooserValue<T>[];
  /**
   * Paired with `items` by position, so both lists need the same order and length; an item past
   * the end of this list gets no key.
   */
  itemKeys: readonly string[];
  title?: string;
  /**
   * Compared with `===`. For object values the owner should pass the same instance on each render,
   * because a fresh copy counts as a new value and replaces the user's choice.
   */
  selectedValue?: T;
  onChanged: (value: T) => void;
}

/** A single choice among a few labelled cards with radio marks: one row under three, wrapping from three. */
export function SingleNutritionItemChooser<T>({
  items,
  itemKeys,
  title,
  selectedValue,
  onChanged,
}: SingleNutritionItemChooserProps<T>) {
  // The choice on display. It may run ahead of the owner's value after a tap.
  const [selected, setSelected] = useState(selectedValue);
  // The owner's value as last seen, kept apart from the selection so that a tap is not undone.
  // Given "m", a tap on "f" leaves this at "m"; the prop is still "m", so nothing resets. Once the
  // owner passes "f", the two differ and both states become "f".
  const [given, setGiven] = useState(selectedValue);
  // The owner's new value replaces the selection without a change report.
  if (given !== selectedValue) {
    // Setting state during render makes React render again before it goes on to the children, so
    // the outdated selection is never painted. This update is what makes the condition false on
    // the next pass; without it the render would loop.
    setGiven(selectedValue);
    setSelected(selectedValue);
  }
  // Two cards share the width equally on one line; three or more keep their natural width and
  // wrap.
  const row = items.length < 3;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      {title !== undefined && (
        <span style={textStyleToCss({ ...kSubheadline, color: kTextDark })}>{title}</span>
      )}
      <div data-part="items" style={{ display: 'flex', flexWrap: row ? 'nowrap' : 'wrap', gap: w(9) }}>
        {items.map((item, i) => {
          const isSelected = item.value === selected;
          return (
            <InkResponse
              key={i}
              viewKey={itemKeys[i]}
              onTap={() => {
                // Ends the tap before any update, so the owner hears only of real changes.
                if (item.value === selected) return;
                // The card changes even if the owner ignores the report and keeps passing the old
                // value.
                setSelected(item.value);
                onChanged(item.value);
              }}
              style={{
                flex: row ? 1 : '0 0 auto',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: w(8),
                borderRadius: w(10),
                padding: `${w(12)}px ${w(16)}px`,
                background: cssColor(0xffffffff),
                border: `1px solid ${cssColor(isSelected ? 0xff66baa0 : 0xffe6e7e8)}`,
                transition: 'border-color 200ms',
              }}
            >
              <span style={textStyleToCss({ ...kBodySmall, color: isSelected ? kTextDark : kTextGrey })}>
                {item.label}
              </span>
              <span
                data-part="radio"
                data-selected={isSelected}
                style={{
                  boxSizing: 'border-box',
                  width: w(18),
                  height: w(18),
                  borderRadius: '50%',
                  border: isSelected
                    ? `${w(5)}px solid ${cssColor(kTextDark)}`
                    : `1px solid ${cssColor(0xffa0a2a3)}`,
                  flexShrink: 0,
                }}
              />
            </InkResponse>
          );
        })}
      </div>
    </div>
  );
}
