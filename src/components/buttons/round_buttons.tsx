/*
 * Four small buttons that differ in shape and in how they take a tap: two put the click on a plain
 * div and two hand it to InkResponse. The div versions take the button role and the pointer cursor
 * only when there is an action. None of them keeps state; look and behaviour follow from the props
 * and, for the outlined one, the current theme. Lengths that pass through w scale with the screen,
 * the plain numbers are pixels.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  boxShadowCss,
  kButtonsSmall,
  kCommonXSmall,
  text,
  textStyleToCss,
  type BoxShadow,
  type TextStyle,
} from '../../constants/app_styles';
import { cssColor, kTextDark, kWhite, type Color } from '../../constants/app_colors';
import { currentTheme } from '../../constants/app_themes';
import { tr } from '../../app/localization/translations';
import { ScreenUtil, w } from '../../utils/screen_util';
import { InkResponse } from '../ink_response';
import { keyAttribute } from '../view_key';

/**
 * The names are written to data-color through the reverse mapping of the enum.
 */
export enum ButtonColor {
  black,
  white,
  whiteBordered,
}

export interface BlackRoundButtonProps {
  onTap?: () => void;
  /**
   * The translated 'save' is shown when this is undefined; an empty string is kept and gives an
   * empty pill.
   */
  text?: string;
  /**
   * Makes the pill a block-level flex box that fills the available width; otherwise it is as wide
   * as its text.
   */
  center?: boolean;
  buttonColor?: ButtonColor;
  viewKey?: string;
}

/** A small pill, black or white; drawn faded when it has no tap action. */
export function BlackRoundButton({
  onTap,
  text: label,
  center = false,
  buttonColor = ButtonColor.black,
  viewKey,
}: BlackRoundButtonProps) {
  // Decides fill and text colour together, so the two light variants share near-white with dark
  // text.
  const black = buttonColor === ButtonColor.black;
  const bordered = buttonColor === ButtonColor.whiteBordered;
  // The bordered variant trades padding for its border: sideways 10 + 1 = 11 units against 12, and
  // above and below 0 + 1 against 2. The missing action fades fill, border and text alike, because
  // the opacity is set on the whole pill.
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: center ? 'flex' : 'inline-flex',
    justifyContent: center ? 'center' : undefined,
    alignItems: 'center',
    padding: bordered ? `0 ${w(10)}px` : `${w(2)}px ${w(12)}px`,
    borderRadius: w(70),
    background: cssColor(black ? kTextDark : 0xfffdfdfe),
    border: bordered ? `${w(1)}px solid ${cssColor(kTextDark)}` : undefined,
    opacity: onTap ? 1 : 0.4,
    cursor: onTap ? 'pointer' : 'default',
  };
  // Without an action the element has no role, so it reads as plain text instead of as a button
  // that does nothing.
  return (
    <div
      {...keyAttribute(viewKey)}
      role={onTap ? 'button' : undefined}
      data-color={ButtonColor[buttonColor]}
      style={style}
      onClick={onTap}
    >
      <span
        style={{
          paddingTop: w(0.5),
          textAlign: 'center',
          ...textStyleToCss({ ...kButtonsSmall, color: black ? 0xfffdfdfe : kTextDark }),
        }}
      >
        {label ?? tr('save')}
      </span>
    </div>
  );
}

export interface TertiaryButtonProps {
  color: Color;
  text: string;
  /**
   * Replaces the default style whole, so a style without a colour does not get the near-white one.
   */
  textStyle?: TextStyle;
  onTap?: () => void;
}

/** A small filled pill with an ink response. */
export function TertiaryButton({ color, text: label, textStyle, onTap }: TertiaryButtonProps) {
  // The text prop is renamed to label because the default style below is built with the imported
  // function text, which the prop would hide.
  return (
    <InkResponse
      onTap={onTap}
      style={{
        display: 'inline-block',
        overflow: 'hidden',
        borderRadius: 120,
        background: cssColor(color),
        transition: 'background-color 200ms',
        padding: `${w(2)}px ${w(12)}px`,
      }}
    >
      <span style={textStyleToCss(textStyle ?? text(kCommonXSmall, { color: 0xfffdfdfe, fWeight: 700 }))}>
        {label}
      </span>
    </InkResponse>
  );
}

export interface CircularButtonProps {
  onTap?: () => void;
  child?: ReactNode;
  /**
   * Height and width are used as they come, without w, so a caller that wants scaling must do it.
   * Equal values give a circle, different ones an ellipse.
   */
  height: number;
  width: number;
  color: Color;
  splashColor?: Color;
  shadows?: readonly BoxShadow[];
  /**
   * The border width is likewise in pixels and is not scaled here.
   */
  border?: { width: number; color: Color };
}

/** A round button of a given size with its child centred. */
export function CircularButton({
  onTap,
  child,
  height,
  width,
  color,
  splashColor = kWhite,
  shadows,
  border,
}: CircularButtonProps) {
  // The outer box is round and clips the rectangular tap area inside it, press colour included.
  // The shadow has to sit on this box, since overflow hidden would cut off a shadow on the inner
  // one. An empty shadow list counts as no shadow.
  return (
    <div
      style={{
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'inline-block',
        boxShadow: shadows?.length ? boxShadowCss(shadows) : undefined,
        border: border ? `${border.width}px solid ${cssColor(border.color)}` : undefined,
      }}
    >
      <InkResponse
        onTap={onTap}
        pressColor={splashColor}
        style={{
          width,
          height,
          background: cssColor(color),
          transition: 'background-color 200ms',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </InkResponse>
    </div>
  );
}

export interface BorderButtonProps {
  /**
   * When given, it is shown instead of the text, which is then not drawn at all; null and
   * undefined both fall back to the text.
   */
  child?: ReactNode;
  text: string;
  onTap?: () => void;
}

/** A pill outlined in the theme's accent colour. */
export function BorderButton({ child, text: label, onTap }: BorderButtonProps) {
  // Read during the render, so a theme change shows when the button is next drawn.
  const theme = currentTheme();
  // Padding and border are plain pixels here. The screen height as radius is more than any button
  // of normal size needs, and the browser reduces it to rounded ends.
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'inline-block',
        padding: '4px 12px',
        border: `1px solid ${cssColor(theme.accentColor)}`,
        borderRadius: ScreenUtil.screenHeight,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {child ?? (
        <span style={{ display: 'block', textAlign: 'center', ...textStyleToCss(theme.bodyText1) }}>
          {label}
        </span>
      )}
    </div>
  );
}
