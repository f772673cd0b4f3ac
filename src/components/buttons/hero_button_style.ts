/*
 * Turns a style name and optional caller colours into the concrete colours, border, shadow flag
 * and logo that a button draws. Fixed styles ignore the arguments, some styles fall back to
 * defaults for what is missing, and two refuse to work without both gradient colours. The result
 * is an object of readonly fields computed afresh on each call, with no state kept between calls.
 * Colours are numbers with the alpha in the top byte, so 0xff00cca3 is opaque and its red, green
 * and blue are 0, 204 and 163.
 */
import { kButtonBorderWidth } from '../../constants/app_styles';
import { kBlack, kTransparent, kWhite, type Color } from '../../constants/app_colors';

/** The looks of the call-to-action button. */
export enum HeroButtonStyle {
  /**
   * Members are numbered from 0 in this order, so inserting one shifts the numbers after it; code
   * should keep to the names.
   */
  green,
  grey,
  deepBlack,
  black,
  red,
  orange,
  lightOrange,
  purple,
  blue,
  white,
  whiteGreen,
  transparent,
  warnColor,
  addIngredient,
  customColor,
  customFillColor,
  fromArguments,
  facebook,
  apple,
  google,
}

export interface ButtonBorder {
  readonly width: number;
  readonly color: Color;
}

/**
 * Each field is read by some styles only. customColor colours just the border in the customColor
 * style, but both fill and border in customFillColor.
 */
export interface StyleArguments {
  customColor?: Color;
  gradientBottom?: Color;
  gradientTop?: Color;
  showShadow?: boolean;
  textColor?: Color;
}

/**
 * With a transparent colour this still takes up one pixel on each side, unlike an undefined
 * border, which takes no room.
 */
const onePixel = (color: Color): ButtonBorder => ({ width: 1, color });

/** A resolved look: logo, shadow flag, gradient colours, text colour and border (none: no sides). */
export class _ButtonStyle {
  constructor(
    readonly logo: string | undefined,
    readonly shadow: boolean,
    readonly top: Color,
    readonly bottom: Color,
    readonly textColor: Color,
    readonly border: ButtonBorder | undefined,
  ) {}

  static styleFor(style: HeroButtonStyle, args: StyleArguments = {}): _ButtonStyle {
    // Puts the logo last so that the many styles without one can leave it out; the constructor has
    // it first.
    const make = (
      top: Color,
      bottom: Color,
      textColor: Color,
      border: ButtonBorder | undefined,
      shadow: boolean,
      logo?: string,
    ) => new _ButtonStyle(logo, shadow, top, bottom, textColor, border);
    // Read by white, whiteGreen, customColor, customFillColor and fromArguments. The other styles
    // fix their shadow themselves, so showShadow does not change them.
    const callerShadow = args.showShadow ?? false;
    switch (style) {
      case HeroButtonStyle.green:
        return make(0xff00cca3, 0xff00c296, kWhite, undefined, true);
      case HeroButtonStyle.grey:
        return make(0xff797c84, 0xff797c84, 0xfffdfdfe, undefined, true);
      case HeroButtonStyle.deepBlack:
        return make(0xff20202e, 0xff20202e, 0xfffdfdfe, undefined, false);
      case HeroButtonStyle.black:
        // The style has no fill of its own: both colours come from the caller, and the top is
        // checked before the bottom.
        return make(required(args.gradientTop), required(args.gradientBottom), kWhite, undefined, true);
      case HeroButtonStyle.red:
        return make(0xffef3e26, 0xffd14836, kWhite, undefined, true);
      case HeroButtonStyle.orange:
        return make(0xfff6a36e, 0xfff6a36e, kWhite, onePixel(0xfff6a36e), true);
      case HeroButtonStyle.lightOrange:
        return make(0xffffc05d, 0xffffc05d, 0xff11bb9a, onePixel(kTransparent), false);
      case HeroButtonStyle.purple:
        return make(0xff8765ff, 0xff5c41e7, kWhite, undefined, true);
      case HeroButtonStyle.blue:
        return make(0xff2cc4f8, 0xff2cc4f8, kWhite, undefined, true);
      case HeroButtonStyle.white:
        return make(
          kWhite,
          kWhite,
          0xff8f92a9,
          { width: kButtonBorderWidth, color: 0xff8f92a9 },
          callerShadow,
        );
      case HeroButtonStyle.whiteGreen:
        return make(kWhite, kWhite, 0xff00d398, onePixel(kTransparent), callerShadow);
      case HeroButtonStyle.transparent:
        return make(kTransparent, kTransparent, 0xff11bb9a, onePixel(kTransparent), false);
      case HeroButtonStyle.warnColor:
        return make(0xffff2f00, 0xffff2f00, kWhite, onePixel(kTransparent), true);
      case HeroButtonStyle.addIngredient:
        return make(
          kTransparent,
          kTransparent,
          0xff00cca3,
          onePixel(0xff00cca3),
          false,
          'assets/icons/add_green.png',
        );
      case HeroButtonStyle.customColor:
        // The two ends fall back separately, so a gradientTop without a gradientBottom runs from
        // that colour to white.
        return make(
          args.gradientTop ?? kWhite,
          args.gradientBottom ?? kWhite,
          args.textColor ?? 0xff00cca3,
          onePixel(args.customColor ?? 0xff00cca3),
          callerShadow,
        );
      case HeroButtonStyle.customFillColor: {
        // One colour serves as both gradient ends and as the border: customColor 0xff2cc4f8 gives
        // that blue three times, with white text unless textColor is given.
        const fill = args.customColor ?? 0xff00cca3;
        return make(fill, fill, args.textColor ?? kWhite, onePixel(fill), callerShadow);
      }
      case HeroButtonStyle.fromArguments:
        return make(
          required(args.gradientTop),
          required(args.gradientBottom),
          // Without a text colour the text keeps the theme's body colour.
          args.textColor ?? 0xdd000000,
          onePixel(kTransparent),
          callerShadow,
        );
      case HeroButtonStyle.facebook:
        return make(kWhite, kWhite, kBlack, undefined, true, 'assets/icons/facebook_blue.png');
      case HeroButtonStyle.apple:
        return make(kBlack, kBlack, kWhite, undefined, true, 'assets/icons/apple.png');
      case HeroButtonStyle.google:
        return make(kWhite, kWhite, kBlack, undefined, true, 'assets/icons/google_logo.png');
      default:
        // Values of the enum do not get here; a number from outside it does, and fails at once
        // instead of drawing a button without colours.
        throw new Error(`Unknown hero button style ${String(style)}`);
    }
  }
}

/**
 * Compares with undefined and not for truth, because the colour 0, fully transparent black, is a
 * valid argument.
 */
function required(color: Color | undefined): Color {
  if (color === undefined) throw new Error('This hero button style needs its colours');
  return color;
}
