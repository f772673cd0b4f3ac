/*
 * Renders a single-choice list and the round boxes that mark the choice. RadioPicker compares each
 * element's value with `groupValue`, builds the label and divider once per row, and places them
 * with a RadioBox in one of two layouts picked by `topAligned`. No state is kept here: a tap goes
 * out through `onChanged`, and the mark moves once the caller renders again with the new
 * `groupValue`.
 */
import type { ReactNode } from 'react';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kDividerGrey, kTextDark, kTextGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { InkResponse } from '../ink_response';
import { Subtitle } from '../subtitle';

/** One option of a radio picker. */
export interface RadioElement<T> {
  /**
   * Compared with `groupValue` by ===, so an object matches only as the same instance. Two
   * elements with the same value would both show as checked.
   */
  readonly value: T;
  /** Already translated. */
  readonly label: string;
  /** Shown under the label. */
  readonly child?: ReactNode;
  /** The row's height in pixels; 44 w when absent. */
  readonly height?: number;
  /**
   * Serves as the row's React key as well as its `viewKey`, so it must be unique within the list.
   * Without it the index becomes the React key, which ties a row's identity to its position.
   */
  readonly key?: string;
}

const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The round radio box: a thick dark ring when checked, a thin one when not; grey when disabled. */
export function RadioBox({ isChecked, enabled = true }: { isChecked: boolean; enabled?: boolean }) {
  // Disabled is tested first, so a checked box turns grey too; its ring width depends on
  // `isChecked` alone, which keeps the choice visible.
  const color = !enabled ? 0xffd5d6d7 : isChecked ? kTextDark : kTextGrey;
  // With border-box the ring grows inwards: of the 22 units across, 22 - 2 * 6 = 10 stay open when
  // checked and 22 - 2 * 2 = 18 when not, so checking a row does not shift its neighbours.
  return (
    <span
      data-part="radio"
      data-checked={isChecked}
      style={{
        boxSizing: 'border-box',
        width: w(22),
        height: w(22),
        flexShrink: 0,
        borderRadius: '50%',
        border: `${w(isChecked ? 6 : 2)}px solid ${cssColor(color)}`,
      }}
    />
  );
}

export function RadioTitle({ title }: { title: string }) {
  return (
    <div style={{ paddingTop: w(24) }}>
      <Subtitle text={title.toUpperCase()} isUnderlined spaceToLine={w(7)} textColor={0xff444456} />
    </div>
  );
}

export interface RadioPickerProps<T> {
  elements: readonly RadioElement<T>[];
  groupValue: T;
  onChanged: (value: T) => void;
  title?: string;
  enabled?: boolean;
  /** Rows with a block of controls under the label. */
  topAligned?: boolean;
  viewKey?: string;
}

/** A single-choice list; it shows the caller's value and reports taps on the other rows. */
export function RadioPicker<T>({
  elements,
  groupValue,
  onChanged,
  title,
  enabled = true,
  topAligned = false,
  viewKey,
}: RadioPickerProps<T>) {
  return (
    <div
      data-testid={viewKey}
      role="radiogroup"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}
    >
      {title !== undefined && <RadioTitle title={title} />}
      {elements.map((element, index) => {
        const checked = element.value === groupValue;
        const label = (
          <span
            style={{
              overflow: 'hidden',
              ...textStyleToCss({ ...kBody, color: enabled ? kTextDark : kTextGrey }),
            }}
          >
            {capitalize(element.label)}
          </span>
        );
        // Each row carries its own divider, the last one included. The top-aligned layout puts it
        // between label and child, the other one below both.
        const divider = (
          <div
            role="separator"
            style={{ height: w(0.5), background: cssColor(kDividerGrey), flexShrink: 0 }}
          />
        );
        // A disabled picker passes no tap handler at all, while the checked row of an enabled one
        // has a handler that stops at `!checked`. A given height is used as pixels without
        // scaling, and content taller than the row scrolls inside it.
        return (
          <InkResponse
            key={element.key ?? index}
            viewKey={element.key}
            onTap={enabled ? () => !checked && onChanged(element.value) : undefined}
            style={{ height: element.height ?? w(44), overflowY: 'auto', display: 'block' }}
          >
            <div role="radio" aria-checked={checked} aria-disabled={!enabled}>
              {topAligned ? (
                <>
                  <div
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'space-between',
                      padding: `${w(11)}px ${w(31)}px ${w(11)}px 0`,
                    }}
                  >
                    {label}
                    <RadioBox isChecked={checked} enabled={enabled} />
                  </div>
                  {divider}
                  <div style={{ height: w(4) }} />
                  <div style={{ paddingLeft: w(24) }}>{element.child}</div>
                </>
              ) : (
                <>
                  <div style={{ display: 'flex', alignItems: 'center', padding: `${w(10)}px 0` }}>
                    <div style={{ flex: 9, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                      {label}
                      {element.child}
                    </div>
                    <div style={{ flex: 1 }} />
                    <RadioBox isChecked={checked} enabled={enabled} />
                    <div style={{ width: w(25), flexShrink: 0 }} />
                  </div>
                  {divider}
                </>
              )}
            </div>
          </InkResponse>
        );
      })}
    </div>
  );
}
