/*
 * Draws a focusable element with a gradient box inside it and runs the caller's action on a click,
 * Enter or Space. On each render the style and the colour options are resolved to a look by
 * _ButtonStyle.styleFor, the enabled flag and the local pressed flag give a state, and gradientFor
 * adjusts the look's two colours to that state. The press changes the drawing alone; the action
 * comes from the click or key handler. HeroButton.colored is a shortcut that fills in the options
 * for a one-colour look.
 */
import { useState, type CSSProperties, type KeyboardEvent } from 'react';
import { boxShadowCss, textStyleToCss, type BoxShadow, type TextStyle } from '../../constants/app_styles';
import {
  cssColor,
  darken,
  kBlack,
  kWhite,
  withAlpha,
  withOpacity,
  type Color,
} from '../../constants/app_colors';
import { currentTheme } from '../../constants/app_themes';
import { ScreenUtil, sp } from '../../utils/screen_util';
import { ScaleDownToFit } from '../scale_down_text';
import { assetUrl } from '../svg_picture';
import { keyAttribute } from '../view_key';
import { HeroButtonStyle, _ButtonStyle } from './hero_button_style';

export { HeroButtonStyle } from './hero_button_style';

/**
 * The member names are written to data-state through the enum's reverse mapping, so renaming one
 * changes what the page and the tests see.
 */
export enum _ButtonState {
  normal,
  pressed,
  disabled,
}

/**
 * Which options count depends on the style: green, for example, reads none of the colours, and
 * fromArguments throws without both gradient colours. specificShadow has an effect only where the
 * resolved look has a shadow.
 */
export interface HeroButtonOptions {
  viewKey?: string;
  style?: HeroButtonStyle;
  upperCase?: boolean;
  resize?: boolean;
  padding?: number;
  textStyle?: TextStyle;
  textColor?: Color;
  isEnabled?: boolean;
  showShadow?: boolean;
  specificShadow?: BoxShadow;
  customColor?: Color;
  gradientTop?: Color;
  gradientBottom?: Color;
}

export interface HeroButtonProps extends HeroButtonOptions {
  onTap: () => void;
  text: string;
}

/**
 * Used when the look has a shadow and the caller gives no specificShadow.
 */
const defaultShadow: BoxShadow = {
  color: withOpacity(kBlack, 0.1),
  offsetX: 0,
  offsetY: 3,
  blurRadius: 6,
  spreadRadius: 4,
};

/** The full-width call-to-action pill with a vertical two-colour gradient. */
export function HeroButton(props: HeroButtonProps) {
  const {
    onTap,
    text,
    viewKey,
    upperCase = true,
    resize = false,
    padding,
    textStyle,
    isEnabled = true,
  } = props;
  // The props are passed whole; styleFor reads just the colour and shadow fields from them. It can
  // throw during the render when the chosen style lacks a colour it needs.
  const look = _ButtonStyle.styleFor(props.style ?? HeroButtonStyle.green, props);
  const [pressed, setPressed] = useState(false);
  // Disabled is tested first because the pointer handlers set the pressed flag whether or not the
  // button is enabled.
  const state = !isEnabled ? _ButtonState.disabled : pressed ? _ButtonState.pressed : _ButtonState.normal;
  const [top, bottom] = gradientFor(state, look.top, look.bottom);

  const label = upperCase ? text.toUpperCase() : text;
  // Read during the render, so a changed theme shows at the next one. A textStyle from the caller
  // replaces the label style as a whole: neither the look's text colour nor the sp scaling is
  // applied to it.
  const body = currentTheme().bodyText1;
  // The label grows with the screen like every other text of the app.
  const labelStyle: TextStyle = textStyle ?? {
    ...body,
    fontSize: body.fontSize === undefined ? undefined : sp(body.fontSize),
    color: look.textColor,
    fontWeight: 700,
  };
  // With border-box sizing the minimum height includes padding and border: 32 + 24 = 56 by
  // default, 10 + 24 = 34 for a padding of 10. The radius is far larger than half the box, which
  // the browser reduces to round pill ends.
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: (padding ?? 32) + 24,
    padding: padding ?? 16,
    display: 'flex',
    alignItems: 'center',
    borderRadius: ScreenUtil.screenHeight,
    border: look.border ? `${look.border.width}px solid ${cssColor(look.border.color)}` : 'none',
    background: `linear-gradient(to bottom, ${cssColor(top)} 10%, ${cssColor(bottom)} 90%)`,
    boxShadow: look.shadow ? boxShadowCss([props.specificShadow ?? defaultShadow]) : 'none',
  };
  // A div gets no click from the keyboard, so the action is called here and does not run twice.
  // preventDefault keeps Space from scrolling the page; while disabled the key is left to the
  // browser.
  const onKeyDown = (event: KeyboardEvent) => {
    if (isEnabled && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      {...keyAttribute(viewKey)}
      role="button"
      tabIndex={isEnabled ? 0 : -1}
      aria-disabled={!isEnabled}
      data-state={_ButtonState[state]}
      style={{
        cursor: isEnabled ? 'pointer' : 'default',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        // A div has no disabled state of its own, so clicks still arrive and must be filtered
        // here.
        if (isEnabled) onTap();
      }}
      onKeyDown={onKeyDown}
    >
      <div data-part="box" style={box}>
        {look.logo && (
          <img src={assetUrl(look.logo)} alt="" data-asset={look.logo} style={{ width: 24, height: 24 }} />
        )}
        <div style={{ flex: 10, minWidth: 0, textAlign: 'center', ...textStyleToCss(labelStyle) }}>
          {resize ? <ScaleDownToFit>{label}</ScaleDownToFit> : label}
        </div>
        {/* Balances the logo, so that the label stands in the middle of the button. */}
        {look.logo && <span aria-hidden="true" style={{ width: 24, flexShrink: 0 }} />}
      </div>
    </div>
  );
}

/**
 * Changes the two fill colours and nothing else: the border and the text keep the look's colours
 * in each state. The alpha of 80 is out of 255, about 0.31.
 */
function gradientFor(state: _ButtonState, top: Color, bottom: Color): [Color, Color] {
  switch (state) {
    case _ButtonState.pressed:
      return [darken(top, 0.04), darken(bottom, 0.04)];
    case _ButtonState.disabled:
      return [withAlpha(top, 80), withAlpha(bottom, 80)];
    default:
      return [top, bottom];
  }
}

/** The filled look in one colour, white text, with a soft shadow of that colour. */
HeroButton.colored = function colored(
  text: string,
  onTap: () => void,
  color: Color,
  options: { viewKey?: string } = {},
) {
  // The fromArguments style follows the caller for its shadow, so showShadow must be set or
  // specificShadow would be ignored. Passing the colour as both gradient ends makes the fill even,
  // and pressing still darkens both alike.
  return (
    <HeroButton
      viewKey={options.viewKey}
      text={text}
      onTap={onTap}
      style={HeroButtonStyle.fromArguments}
      gradientTop={color}
      gradientBottom={color}
      textColor={kWhite}
      showShadow
      specificShadow={{
        color: withOpacity(color, 0.4),
        offsetX: 0,
        offsetY: 3,
        blurRadius: 4,
        spreadRadius: 3,
      }}
    />
  );
};
