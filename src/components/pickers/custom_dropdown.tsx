/*
 * Draws a button and, while open, a menu above a transparent barrier. The open flag is the only
 * state: the button sets it, and a chosen entry or a tap on the barrier clears it. The barrier
 * spans the viewport at z-index 10 and the menu sits at 11, so entries stay tappable while a tap
 * beside them reaches the barrier.
 */
import { useState, type ReactNode } from 'react';
import { kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor, withOpacity } from '../../constants/app_colors';
import type { EdgeInsets } from '../../utils/view_extensions';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';

/** The fields of a menu entry that the dropdown reads. */
export interface DropdownMenuItem<T> {
  /**
   * When left out, no icon space is reserved and the title starts at the row's left edge.
   */
  readonly iconPath?: string;
  readonly title: string;
  readonly value: T;
  readonly isActive: boolean;
}

export interface CustomDropdownProps<T> {
  items: readonly DropdownMenuItem<T>[];
  onSelected: (value: T) => void;
  child: ReactNode;
  /**
   * Changes more than the lines: rows are w(120) wide instead of w(100), and icons get a fixed
   * width and the entry's colour.
   */
  withDividers: boolean;
  /**
   * Has an effect only together with withDividers.
   */
  dividerAfterLast: boolean;
  /**
   * Replaces the default padding as a whole. A side left out becomes 0, so { left: 8 } gives 8 on
   * the left and nothing elsewhere.
   */
  padding?: EdgeInsets;
  /** The menu opens leftwards from the button's end (a button at the screen's right edge). */
  alignEnd?: boolean;
  /** The button's spoken name, where `child` is an icon alone. */
  label?: string;
}

/**
 * A function rather than a constant, so w() is evaluated when the dropdown renders and not once
 * when the module loads.
 */
const _DEFAULT_PADDING = (): EdgeInsets => ({ left: w(27), right: w(27), top: w(12), bottom: w(12) });

/** A tappable label that opens a pop-up menu; choosing an entry reports its value, dismissing reports nothing. */
export function CustomDropdown<T>({
  items,
  onSelected,
  child,
  withDividers,
  dividerAfterLast,
  padding,
  alignEnd = false,
  label,
}: CustomDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const { left = 0, top = 0, right = 0, bottom = 0 } = padding ?? _DEFAULT_PADDING();
  const _buildMenuItem = (item: DropdownMenuItem<T>, isLast: boolean) => {
    // An inactive entry uses the same colour at 0.7 opacity. The icon is given this colour only in
    // a divided menu.
    const color = item.isActive ? 0xff1f2432 : withOpacity(0xff1f2432, 0.7);
    const row = (
      <div style={{ display: 'flex', alignItems: 'flex-start', width: w(withDividers ? 120 : 100) }}>
        {item.iconPath && (
          <span style={{ padding: `${w(8)}px ${w(8)}px ${w(2)}px 0`, display: 'flex' }}>
            <SvgPicture
              asset={item.iconPath}
              width={withDividers ? w(16) : undefined}
              color={withDividers ? color : undefined}
            />
          </span>
        )}
        <span style={{ paddingTop: w(6), ...textStyleToCss(text(kCommonXSmall, { fWeight: 500, color })) }}>
          {item.title}
        </span>
      </div>
    );
    return (
      <div
        role="menuitem"
        onClick={() => {
          // Closing is requested before the report, so it stands even if onSelected throws.
          setOpen(false);
          onSelected(item.value);
        }}
        style={{ minHeight: w(30), cursor: 'pointer' }}
      >
        {withDividers ? (
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {row}
            <div style={{ height: w(10) }} />
            {(!isLast || dividerAfterLast) && (
              <div role="separator" style={{ height: 1, width: w(120), background: cssColor(0xffeaeef5) }} />
            )}
          </div>
        ) : (
          row
        )}
      </div>
    );
  };
  // The relative box is the origin of the menu's offsets, so the menu is placed from the button
  // and not from the page.
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={label}
        onClick={() => setOpen(true)}
        style={{
          display: 'block',
          margin: 0,
          border: 'none',
          background: 'none',
          color: 'inherit',
          font: 'inherit',
          textAlign: 'inherit',
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
          cursor: 'pointer',
        }}
      >
        {child}
      </button>
      {open && (
        <>
          <div
            data-part="menu-barrier"
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 10 }}
          />
          <div
            role="menu"
            style={{
              position: 'absolute',
              ...(alignEnd ? { right: w(16) } : { left: w(16) }),
              top: w(48),
              zIndex: 11,
              padding: '8px 16px',
              background: '#FFFFFF',
              borderRadius: w(8),
              boxShadow: '0 4px 16px rgba(0, 0, 0, 0.16)',
            }}
          >
            {items.map((item, i) => (
              <div key={i}>{_buildMenuItem(item, i === items.length - 1)}</div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
