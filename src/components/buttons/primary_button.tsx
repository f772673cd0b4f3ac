/*
 * Renders a native button whose fill, border and content depend on its type and on the loading and
 * enabled flags. Loading is decided first and replaces the content with an indicator; otherwise
 * the type picks the text style and fill. The social border is added after that choice, so it
 * stays while loading. An inactive button is marked with aria-disabled and has no click handler,
 * which keeps it focusable.
 */
import type { CSSProperties } from 'react';
import { kButtonsAndLinks, textStyleToCss, type TextStyle } from '../../constants/app_styles';
import {
  cssColor,
  kBlack,
  kButtonOverlayColors,
  kDangerRed,
  kLightSwatch,
  kTextDark,
  kWhite,
  withOpacity,
} from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { CircularProgressIndicator } from '../loaders/circular_progress_indicator';
import { SvgPicture } from '../svg_picture';
import { keyAttribute } from '../view_key';
import '../components.css';

/**
 * The names go into the data-type attribute by way of the enum's reverse mapping, so a rename
 * shows in the page.
 */
export enum PrimaryButtonType {
  regular,
  secondary,
  dangerous,
  social,
}

export interface PrimaryButtonProps {
  text: string;
  type?: PrimaryButtonType;
  /**
   * Without it the button is inactive, but it is still drawn in its enabled colours.
   */
  onTap?: () => void;
  /** The picture of the social type. */
  icon?: string;
  isLoading?: boolean;
  isEnabled?: boolean;
  /**
   * Has no effect when textStyle is given, nor in the dangerous type, which ignores both.
   */
  fontWeight?: number;
  textStyle?: TextStyle;
  viewKey?: string;
  /** The submit button of the form around it: Enter in the form's fields presses it. */
  submit?: boolean;
}

/** The standard pill, 44 units high; while loading it shows a progress indicator and ignores taps. */
export function PrimaryButton({
  text,
  type = PrimaryButtonType.regular,
  onTap,
  icon,
  isLoading = false,
  isEnabled = true,
  fontWeight = 600,
  textStyle,
  viewKey,
  submit = false,
}: PrimaryButtonProps) {
  // The three conditions together decide clicks and aria-disabled. The colours below look at
  // isEnabled alone, so a loading button keeps its full fill.
  const active = isEnabled && !isLoading && onTap !== undefined;
  const regularFill = isEnabled ? kTextDark : withOpacity(kTextDark, 0.4);
  // Undefined stands for no fill and becomes 'transparent' in the style.
  let background: number | undefined;
  let side: string | undefined;
  let child;
  if (isLoading) {
    // Only the regular type keeps a fill while loading; dangerous loses its red, so the dark
    // indicator stands on whatever is behind the button.
    background = type === PrimaryButtonType.regular ? regularFill : undefined;
    child = (
      <CircularProgressIndicator
        size={w(24)}
        strokeWidth={w(24) / 8}
        color={type === PrimaryButtonType.regular ? 0xfffdfdfe : kTextDark}
      />
    );
  } else {
    // Used by the social type, which keeps the base style's own colour. The regular and secondary
    // types build their own default to set white or black.
    const given = textStyle ?? { ...kButtonsAndLinks, fontWeight };
    switch (type) {
      case PrimaryButtonType.regular:
        background = regularFill;
        child = label(text, textStyle ?? { ...kButtonsAndLinks, color: kWhite, fontWeight });
        break;
      case PrimaryButtonType.secondary:
        child = label(text, textStyle ?? { ...kButtonsAndLinks, color: kBlack, fontWeight });
        break;
      case PrimaryButtonType.dangerous:
        background = kDangerRed;
        child = label(text, { ...kButtonsAndLinks, color: kWhite });
        break;
      case PrimaryButtonType.social:
        // The fixed columns put the text 40 + 20 + 23 = 83 units from the start of the row. The
        // icon column keeps its width without an icon, so the texts of stacked buttons line up.
        child = (
          <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            <span style={{ width: w(40), flexShrink: 0 }} />
            <span
              style={{
                width: w(20),
                height: w(20),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {icon && <SvgPicture asset={icon} width={w(20)} height={w(20)} />}
            </span>
            <span style={{ width: w(23), flexShrink: 0 }} />
            <span style={{ flex: 1, textAlign: 'start', ...textStyleToCss(given) }}>{text}</span>
            <span style={{ width: w(8), flexShrink: 0 }} />
          </span>
        );
        break;
    }
  }
  if (type === PrimaryButtonType.social) {
    // The side is one design unit, so it scales with the screen. The assertion is needed because
    // looking up a shade can give undefined.
    side = `${w(1)}px solid ${cssColor(isEnabled ? kTextDark : kLightSwatch.shade(800)!)}`;
  }
  // The cast is needed because the type has no room for the custom property --press-color. A
  // missing side must become 'none', or the browser would draw its own button border.
  const style: CSSProperties = {
    '--press-color': cssColor(kButtonOverlayColors.splash),
    boxSizing: 'border-box',
    width: '100%',
    height: w(44),
    margin: 0,
    padding: '0 16px',
    borderRadius: 300,
    border: side ?? 'none',
    background: background === undefined ? 'transparent' : cssColor(background),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    font: 'inherit',
  } as CSSProperties;
  // The click is wrapped so that the action is called without the event. The type is set
  // explicitly because a button inside a form submits it by default.
  return (
    <button
      {...keyAttribute(viewKey)}
      type={submit ? 'submit' : 'button'}
      className="ink"
      aria-disabled={!active}
      aria-busy={isLoading}
      data-type={PrimaryButtonType[type]}
      style={style}
      onClick={active ? () => onTap() : undefined}
    >
      {child}
    </button>
  );
}

function label(text: string, style: TextStyle) {
  return <span style={{ textAlign: 'center', ...textStyleToCss(style) }}>{text}</span>;
}
