/*
 * Draws a column of selectable tiles, each with a label chip, a title, a subtitle and a radio
 * circle. Selection flows one way: the owner's `selectedValue` decides which tile is marked, and a
 * tap only sends a value back up. The tile's border and its circle are both derived from that same
 * comparison, so they cannot disagree.
 */
import { kBodySmall, kFootnote, textStyleToCss, type TextStyle } from '../../../constants/app_styles';
import { cssColor, kTextDark, type Color } from '../../../constants/app_colors';
import { InkResponse } from '../../../components/ink_response';
import { w } from '../../../utils/screen_util';

/** One tile of the picker. */
export interface NutritionRadioElement<T> {
  /** The key of the tile's radio circle. */
  key?: string;
  /**
   * Matched against `selectedValue` with `===`, so an object has to be the same instance to count
   * as selected. Values should differ between tiles, as equal ones would be marked together.
   */
  value: T;
  label: string;
  labelStyle: TextStyle;
  /** The label chip's background; none without. */
  labelColor?: Color;
  title: string;
  titleStyle?: TextStyle;
  /**
   * Its line keeps a minimum height when this is missing, so a tile without a subtitle does not
   * collapse there.
   */
  subtitle?: string;
  subtitleStyle?: TextStyle;
}

/** The radio circle: a thin ring, or a thick one when selected. */
export function NutritionRadioBox({ isSelected, viewKey }: { isSelected: boolean; viewKey?: string }) {
  // With `border-box` the ring grows inwards and the circle keeps its outer size, so selecting a
  // tile does not shift the layout. Before scaling, a width of 22 leaves an opening of 18 with the
  // thin ring (22 − 2 × 2) and 10 with the thick one (22 − 2 × 6).
  return (
    <span
      data-testid={viewKey}
      data-part="radio-box"
      data-selected={isSelected}
      style={{
        boxSizing: 'border-box',
        width: w(22),
        height: w(22),
        borderRadius: '50%',
        border: `${w(isSelected ? 6 : 2)}px solid ${cssColor(kTextDark)}`,
        flexShrink: 0,
      }}
    />
  );
}

export interface NutritionRadioPickerProps<T> {
  /**
   * Without it taps have no effect, though the tiles look the same.
   */
  onChanged?: (value: T) => void;
  /**
   * Undefined marks no tile, as long as no element has undefined as its value.
   */
  selectedValue: T | undefined;
  /** Between a tile's label and its title. */
  spacing: number;
  elements: readonly NutritionRadioElement<T>[];
  viewKey?: string;
  /**
   * Empty space above the label chip, inside the tile's border.
   */
  titlesPaddingTop?: number;
  /**
   * Bottom padding within the label chip, so it enlarges the chip's background and not the gap
   * beneath it; `spacing` sets that gap.
   */
  titlesSpecialPaddingBottom?: number;
}

/**
 * Bordered single-choice tiles. The picker keeps no selection of its own: a tap reports the value, and the
 * owner shows it by passing it back as `selectedValue`.
 */
export function NutritionRadioPicker<T>({
  onChanged,
  selectedValue,
  spacing,
  elements,
  viewKey,
  titlesPaddingTop = 0,
  titlesSpecialPaddingBottom = 0,
}: NutritionRadioPickerProps<T>) {
  return (
    <div data-testid={viewKey} style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
      {elements.map((element, i) => {
        // Worked out afresh on each render from the owner's value, which leaves no local copy to
        // keep in step.
        const selected = element.value === selectedValue;
        return (
          <InkResponse
            key={i}
            onTap={() => {
              // A tap on the marked tile is dropped, so the owner is not told of a value it
              // already has.
              if (!onChanged || selected) return;
              // Nothing changes on screen yet. With "a" selected, a tap on "b" reports "b", but
              // the mark stays on "a" until the owner renders again with "b".
              onChanged(element.value);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              border: `1px solid ${cssColor(selected ? 0xff66baa0 : 0xffe5e5e5)}`,
              borderRadius: w(10),
              paddingRight: w(16),
              paddingBottom: w(12),
              overflow: 'hidden',
            }}
          >
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span style={{ height: w(titlesPaddingTop) }} />
              <span
                data-part="label"
                style={{
                  alignSelf: 'flex-start',
                  background: element.labelColor === undefined ? undefined : cssColor(element.labelColor),
                  borderRadius: `${w(9)}px 0 ${w(9)}px 0`,
                  padding: `${w(8)}px ${w(16)}px ${w(titlesSpecialPaddingBottom)}px`,
                  ...textStyleToCss(element.labelStyle),
                }}
              >
                {element.label}
              </span>
              <span style={{ height: w(spacing) }} />
              <span
                data-part="title"
                style={{ paddingLeft: w(16), ...textStyleToCss(element.titleStyle ?? kBodySmall) }}
              >
                {element.title}
              </span>
              <span
                data-part="subtitle"
                style={{
                  paddingLeft: w(16),
                  minHeight: '1em',
                  ...textStyleToCss(element.subtitleStyle ?? kFootnote),
                }}
              >
                {element.subtitle ?? ''}
              </span>
            </div>
            <NutritionRadioBox isSelected={selected} viewKey={element.key} />
          </InkResponse>
        );
      })}
    </div>
  );
}
