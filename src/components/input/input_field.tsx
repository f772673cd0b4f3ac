/*
 * Draws a value as a rounded button with a translated title beneath it. Nothing can be typed into
 * it: a tap calls back to the owner, which also supplies the value and decides whether the box
 * looks active.
 */
import { tr } from '../../app/localization/translations';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonSmall, kCommonXLarge, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';

export enum TitlePosition {
  bottom,
}

export interface InputFieldProps {
  /**
   * A translation key, not the finished title; it is looked up on each render.
   */
  titleKey: string;
  value: string;
  isActive: boolean;
  onTap: () => void;
  /**
   * Used as it is for both the column and the button, whereas the height is scaled, so a caller
   * scales the width itself.
   */
  width: number;
  titlePosition?: TitlePosition;
  viewKey?: string;
}

/** A large value box with round ends, and its title below (the sleep times). */
export function InputField({ titleKey, value, isActive, onTap, width, viewKey }: InputFieldProps) {
  // The border is 2 px in both states and counted within the width, so activating the box changes
  // colours without moving its surroundings.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width }}>
      <button
        type="button"
        data-testid={viewKey}
        data-active={isActive}
        onClick={onTap}
        style={{
          boxSizing: 'border-box',
          width,
          height: w(48),
          borderRadius: w(25),
          border: `2px solid ${cssColor(isActive ? 0xff2cc4f8 : 0xffeef2fa)}`,
          background: isActive ? '#FFFFFF' : cssColor(0xffeef2fa),
          cursor: 'pointer',
          ...textStyleToCss(
            text(kCommonXLarge, { fFamily: AppFontFamily.oswald, color: isActive ? 0xff202431 : 0xff9ca2b6 }),
          ),
        }}
      >
        {value}
      </button>
      <div style={{ height: w(8) }} />
      <span style={textStyleToCss(text(kCommonSmall, { fWeight: 600, color: 0xff1f2432 }))}>
        {tr(titleKey)}
      </span>
    </div>
  );
}
