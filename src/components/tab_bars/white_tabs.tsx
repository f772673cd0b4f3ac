/*
 * Draws equal-width tabs in white outline and fills the selected one with a white marker behind
 * its label. The selection lives in the component: a tap changes it and then calls the optional
 * onTap, and a changed label count or initial index resets it during render. Corner rounding is
 * worked out from each tab's place in the row, separately for the tab's border and for the marker.
 */
import { useState } from 'react';
import { kBodySmall, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';

export interface WhiteTabsProps {
  onTap?: (index: number) => void;
  labels: readonly string[];
  /**
   * An index outside the labels selects no tab, so no marker is drawn.
   */
  initialIndex: number;
  /** One border round the whole bar instead of one round each tab. */
  wholeBarBorder: boolean;
  /**
   * In pixels, used for the border of the whole bar or of each tab, whichever wholeBarBorder
   * picks.
   */
  borderWidth: number;
  letterSpacing: number;
}

type Corners = { left: boolean; right: boolean };
/**
 * CSS order is top left, top right, bottom right, bottom left, so the left flag sets the first and
 * last values: left alone with r = 8 gives "8px 0px 0px 8px".
 */
const radius = ({ left, right }: Corners, r: number) =>
  `${left ? r : 0}px ${right ? r : 0}px ${right ? r : 0}px ${left ? r : 0}px`;

/** A compact white tab row on a coloured background. */
export function WhiteTabs({
  onTap,
  labels,
  initialIndex,
  wholeBarBorder,
  borderWidth,
  letterSpacing,
}: WhiteTabsProps) {
  const [selected, setSelected] = useState(initialIndex);
  // A new count or initial index starts the bar again; the same ones keep the user's tab.
  const [config, setConfig] = useState({ count: labels.length, initialIndex });
  // The new config is stored together with the selection; without that the condition would stay
  // true and the render would repeat without end. Changed label texts with an equal count do not
  // reset the bar.
  if (config.count !== labels.length || config.initialIndex !== initialIndex) {
    setConfig({ count: labels.length, initialIndex });
    setSelected(initialIndex);
  }
  // Has to stay below the hooks, which React needs in the same order on each render.
  if (labels.length === 0) return <div data-testid="whiteTabs" />;
  const last = labels.length - 1;
  // The first tab wins for a single tab: its marker is rounded on the left only.
  const markerCorners = (i: number): Corners =>
    i === 0 ? { left: true, right: false } : { left: false, right: i === last };
  return (
    <div
      data-testid="whiteTabs"
      role="tablist"
      style={{
        display: 'flex',
        border: wholeBarBorder ? `${borderWidth}px solid #FFFFFF` : undefined,
        borderRadius: wholeBarBorder ? 10 : undefined,
        overflow: 'hidden',
      }}
    >
      {labels.map((label, i) => {
        const isSelected = i === selected;
        // Unlike markerCorners, this rounds both sides when the single tab is first and last at
        // once.
        const corners: Corners = { left: i === 0, right: i === last };
        // The marker is absolutely positioned and covers the tab. The label is positioned too and
        // comes after it, so it is painted on top; without its relative position the marker would
        // hide it.
        return (
          <div
            key={i}
            role="tab"
            aria-selected={isSelected}
            onClick={() => {
              setSelected(i);
              onTap?.(i);
            }}
            style={{
              flex: 1,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '6px 0',
              cursor: 'pointer',
              border: wholeBarBorder ? undefined : `${borderWidth}px solid #FFFFFF`,
              borderRadius: wholeBarBorder ? undefined : radius(corners, 8),
              ...textStyleToCss({
                ...kBodySmall,
                fontWeight: 700,
                letterSpacing,
                color: isSelected ? 0xff00cca3 : 0xffffffff,
              }),
            }}
          >
            {isSelected && (
              <div
                data-part="marker"
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: '#FFFFFF',
                  borderRadius: radius(markerCorners(i), 8),
                }}
              />
            )}
            <span style={{ position: 'relative', color: cssColor(isSelected ? 0xff00cca3 : 0xffffffff) }}>
              {label}
            </span>
          </div>
        );
      })}
    </div>
  );
}
