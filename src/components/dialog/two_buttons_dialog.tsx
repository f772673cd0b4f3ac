/*
 * Draws a dialog with a title, a line, a text and one or two stacked buttons, for use inside an
 * overlay route. Appearance comes from the props, with a default for each style left out. A button
 * runs the action it was given or, without one, pops the route; it never does both, so a custom
 * action that should end the dialog has to close it itself.
 */
import { tr } from '../../app/localization/translations';
import { kCommonSmall, text, textStyleToCss, type TextStyle } from '../../constants/app_styles';
import { kTransparent, kWhite, type Color } from '../../constants/app_colors';
import type { EdgeInsets } from '../../utils/view_extensions';
import { w } from '../../utils/screen_util';
import { HeroButton, HeroButtonStyle } from '../buttons/hero_button';
import { useOverlayRoute } from '../overlay/overlay_route';
import { DialogSurface } from './dialog_surface';

export interface TwoButtonsDialogProps {
  /** The upper button's text; the translation of "ok" when absent. */
  firstButtonText?: string;
  /**
   * Undefined drops the block altogether, while an empty string still renders an empty one and
   * takes up a gap in the column.
   */
  content?: string;
  title?: string;
  /** The upper button's action; without it the button closes the dialog. */
  firstAction?: () => void;
  titleStyle?: TextStyle;
  button1Key?: string;
  button1Style?: HeroButtonStyle;
  button1TextStyle?: TextStyle;
  /** The lower button's text; without it there is no lower button. */
  button2Title?: string;
  button2Key?: string;
  /**
   * One colour for the lower button's whole fill; transparent when absent. It has no effect unless
   * `button2Title` is set.
   */
  button2Color?: Color;
  button2TextStyle?: TextStyle;
  onTap2?: () => void;
  /**
   * Applied to both buttons alike.
   */
  buttonsPadding?: number;
  contentTextStyle?: TextStyle;
  insetPadding?: EdgeInsets;
}

/**
 * Filled by the first dialog that needs it and then shared by later ones.
 */
let defaultInsetPadding: EdgeInsets | undefined;

/** 40 w from the sides and 24 w from the top and bottom, fixed at the first use. */
function _defaultInsetPadding(): EdgeInsets {
  // Computed on the first call rather than at import, so `w` is not consulted while the module
  // loads. After that `??=` returns the same object, even if `w` would by then give other numbers.
  defaultInsetPadding ??= { left: w(40), right: w(40), top: w(24), bottom: w(24) };
  return defaultInsetPadding;
}

/**
 * A function rather than a constant, so the style is built during rendering, and only for a button
 * that has no text style of its own.
 */
const buttonLabel = (): TextStyle => text(kCommonSmall, { color: kWhite, fWeight: 700 });

/** A title, a text and two stacked large buttons. */
export function TwoButtonsDialog(props: TwoButtonsDialogProps) {
  // The route around this dialog; the default button actions close the dialog by popping it.
  const route = useOverlayRoute();
  const { firstButtonText, content, title, firstAction, titleStyle, button2Title } = props;
  // A given `contentTextStyle` replaces this default as a whole; the two are not merged, so a
  // caller has to supply colour and line height too.
  const contentStyle =
    props.contentTextStyle ?? text(kCommonSmall, { color: 0xff202431, height: 1.4 * w(1) });
  // Passed as the custom colour and as both gradient ends, so the lower button has a flat fill
  // instead of a gradient.
  const second = props.button2Color ?? kTransparent;
  return (
    <DialogSurface
      insetPadding={props.insetPadding ?? _defaultInsetPadding()}
      borderRadius={w(12)}
      style={{ padding: w(24), gap: w(12) }}
    >
      {title !== undefined && (
        <div
          data-part="title"
          style={{ textAlign: 'center', ...(titleStyle ? textStyleToCss(titleStyle) : {}) }}
        >
          {title}
        </div>
      )}
      <div data-part="line" style={{ height: w(2), flexShrink: 0, background: '#FDFDFE' }} />
      {content !== undefined && (
        <div data-part="content" style={{ textAlign: 'center', ...textStyleToCss(contentStyle) }}>
          {content}
        </div>
      )}
      <HeroButton
        text={firstButtonText ?? tr('ok')}
        viewKey={props.button1Key}
        padding={props.buttonsPadding}
        style={props.button1Style ?? HeroButtonStyle.green}
        textStyle={props.button1TextStyle ?? buttonLabel()}
        onTap={() => (firstAction ? firstAction() : route.pop())}
      />
      {button2Title === undefined ? (
        <div data-part="spacer" style={{ height: w(16), flexShrink: 0 }} />
      ) : (
        <HeroButton
          text={button2Title}
          viewKey={props.button2Key}
          padding={props.buttonsPadding}
          style={HeroButtonStyle.customColor}
          customColor={second}
          gradientTop={second}
          gradientBottom={second}
          textStyle={props.button2TextStyle ?? buttonLabel()}
          onTap={() => (props.onTap2 ? props.onTap2() : route.pop())}
        />
      )}
    </DialogSurface>
  );
}
