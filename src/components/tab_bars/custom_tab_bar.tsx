/*
 * Draws a row of text tabs that scrolls sideways and reports taps by index. The bar keeps the
 * selected index itself: initialIndex seeds it, a tap moves it and then calls onTap, and a list of
 * another length puts it back to initialIndex. The labels, the underline and the text colour are
 * worked out from that index on each render, while the red dot depends on the keys.
 */
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { kHeadline, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../constants/app_colors';
import { StringUtils } from '../../utils/string_utils';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';

export interface CustomTabBarProps {
  /** Translation keys, one tab each. */
  tabKeys: readonly string[];
  /** The tabs' texts, where they are not to be translated from the keys (drawn before the tables load). */
  labels?: readonly string[];
  /**
   * Read on mount and when the number of keys changes; a new value by itself leaves the selection
   * where it is.
   */
  initialIndex: number;
  onTap: (index: number) => void;
  /** The key of the tab with the red dot; "" for none. */
  markedKey?: string;
  hideMark?: boolean;
}

/** The scrollable text tab bar under a page header, with an optional red dot on one tab. */
export function CustomTabBar({
  tabKeys,
  labels,
  initialIndex,
  onTap,
  markedKey = '',
  hideMark = false,
}: CustomTabBarProps) {
  const [selected, setSelected] = useState(initialIndex);
  const [count, setCount] = useState(tabKeys.length);
  // Setting state while rendering makes React drop this pass and render again at once, so the old
  // selection is not painted against the new list. Storing the new count makes the condition false
  // on the next pass, which ends the loop. Other keys in a list of the same length keep the
  // selected index.
  if (count !== tabKeys.length) {
    setCount(tabKeys.length);
    setSelected(initialIndex);
  }
  return (
    <div
      data-testid="customTabBar"
      style={{ padding: `0 ${w(24)}px`, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      <div role="tablist" style={{ display: 'flex', width: 'max-content' }}>
        {tabKeys.map((key, i) => {
          const isSelected = i === selected;
          // Compared with the raw key, so the dot stays on its tab whatever the label or the
          // language; hideMark wins over a match.
          const marked = !hideMark && key === markedKey;
          // The right padding of w(23) is the gap to the next tab. The underline is inset by the
          // same amount to end under the text, so the two have to change together.
          return (
            <div
              key={key}
              role="tab"
              aria-selected={isSelected}
              onClick={() => {
                setSelected(i);
                onTap(i);
              }}
              style={{ paddingRight: w(23), paddingBottom: w(10), cursor: 'pointer', position: 'relative' }}
            >
              <div style={{ display: 'flex', alignItems: 'flex-start' }}>
                {marked && (
                  <span data-part="mark" style={{ padding: `${w(5)}px ${w(5)}px ${w(3)}px ${w(3)}px` }}>
                    <SvgPicture asset="assets/icons/circle_red.svg" width={w(10)} height={w(10)} />
                  </span>
                )}
                <span style={textStyleToCss({ ...kHeadline, color: isSelected ? kTextDark : kTextGrey })}>
                  {StringUtils.capitalizeOnlyFirstLetter(labels?.[i] ?? tr(key))}
                </span>
              </div>
              {isSelected && (
                <div
                  data-part="underline"
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: w(23),
                    bottom: 0,
                    height: w(2),
                    background: cssColor(kTextDark),
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
