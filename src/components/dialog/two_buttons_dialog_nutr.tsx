/*
 * Draws a pop-up with a title, a text or custom body and one or two buttons, and opens it on the
 * overlay stack. `showPopup` puts the component on that stack and returns a promise for its
 * result, while the component decides what its buttons do. A button's own action replaces the
 * default `goBack`, so callers who pass one have to close the pop-up themselves. Leaving out the
 * second button puts an empty space in its place.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import {
  kBodySmall,
  kButtonsAndLinks,
  kTitle3,
  textStyleToCss,
  type TextStyle,
} from '../../constants/app_styles';
import { kTextDark, kTextGrey, kTransparent, type Color } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { HeroButton, HeroButtonStyle } from '../buttons/hero_button';
import { WillPopScope } from '../overlay/overlay_route';
import { goBack, showOverlay } from '../overlay/overlay_store';
import { DialogDivider, DialogSurface } from './dialog_surface';

/** One button of the two-button pop-up. */
export interface TwoButtonsDialogButton {
  /**
   * Falls back to the translation of "ok" for the first button and of "cancel" for the second.
   */
  text?: string;
  key?: string;
  /**
   * Runs instead of closing the pop-up, not in addition to it.
   */
  onTap?: () => void;
  /**
   * Used as the custom colour and as both gradient ends, so it gives no gradient. Without it the
   * second button becomes transparent, while the first passes undefined on to `HeroButton`.
   */
  color?: Color;
  style?: HeroButtonStyle;
}

export interface TwoButtonsDialogNutrProps {
  button1: TwoButtonsDialogButton;
  title?: string;
  button2?: TwoButtonsDialogButton;
  /**
   * Shown only while `body` is undefined; a `body` of null counts as given and hides this text as
   * well.
   */
  text?: string;
  /**
   * Replaces the default style entirely, so a partial style does not inherit the default grey or
   * size; `titleStyle` works the same way.
   */
  textStyle?: TextStyle;
  /** Shown instead of `text`. */
  body?: ReactNode;
  /** Placed under the body, above the buttons. */
  child?: ReactNode;
  titleStyle?: TextStyle;
  /**
   * The blur strength handed to the dialog surface, 4 when absent.
   */
  blur?: number;
  /** Whether the system back may close the dialog. */
  willPop?: boolean;
}

/** The blurred pop-up with a title, a text or body and two buttons. */
export function TwoButtonsDialogNutr(props: TwoButtonsDialogNutrProps) {
  // `willPop` defaults to true, so the system back can close the pop-up unless a caller forbids
  // it. A question that needs an answer passes false, because back would otherwise close it
  // without running either button's action.
  const { button1, button2, title, body, child, willPop = true, blur = 4 } = props;
  // Both labels share one font style and differ only in colour: light on the first button, dark on
  // the second.
  const label = (color: Color): TextStyle => ({ ...kButtonsAndLinks, color });
  // Used twice, as the distance from the screen's sides and as the padding inside the surface, so
  // the content starts two of these widths from the edge.
  const side = w(24);
  return (
    <WillPopScope canPop={willPop}>
      <DialogSurface
        blurSigma={blur}
        flat
        background={0xfffdfdfe}
        borderRadius={w(12)}
        insetPadding={{ left: side, right: side, top: 0, bottom: 0 }}
        style={{ padding: `${w(24)}px ${side}px`, gap: w(12) }}
      >
        {title !== undefined && (
          <div
            data-part="title"
            style={{
              textAlign: 'center',
              ...textStyleToCss(props.titleStyle ?? { ...kTitle3, color: 0xff323242 }),
            }}
          >
            {title}
          </div>
        )}
        <DialogDivider />
        {body !== undefined ? (
          <div data-part="body">{body}</div>
        ) : props.text !== undefined ? (
          <div
            data-part="text"
            style={{
              textAlign: 'center',
              ...textStyleToCss(props.textStyle ?? { ...kBodySmall, color: kTextGrey }),
            }}
          >
            {props.text}
          </div>
        ) : null}
        {child}
        <HeroButton
          text={button1.text ?? tr('ok')}
          viewKey={button1.key}
          upperCase={false}
          padding={w(11)}
          customColor={button1.color}
          gradientTop={button1.color}
          gradientBottom={button1.color}
          style={button1.style ?? HeroButtonStyle.deepBlack}
          textStyle={label(0xfffdfdfe)}
          onTap={() => (button1.onTap ? button1.onTap() : goBack())}
        />
        {button2 === undefined ? (
          <div data-part="spacer" style={{ height: w(16), flexShrink: 0 }} />
        ) : (
          <HeroButton
            text={button2.text ?? tr('cancel')}
            viewKey={button2.key}
            upperCase={false}
            padding={w(11)}
            customColor={button2.color ?? kTransparent}
            gradientTop={button2.color ?? kTransparent}
            gradientBottom={button2.color ?? kTransparent}
            style={button2.style ?? HeroButtonStyle.customColor}
            textStyle={label(kTextDark)}
            onTap={() => (button2.onTap ? button2.onTap() : goBack())}
          />
        )}
      </DialogSurface>
    </WillPopScope>
  );
}

/**
 * Opens the pop-up over a dark barrier that a tap does not dismiss; resolves with the value the dialog
 * is closed with (undefined when a default button closed it).
 */
TwoButtonsDialogNutr.showPopup = function showPopup<T>(
  props: TwoButtonsDialogNutrProps,
): Promise<T | undefined> {
  // Passes a builder rather than a finished element, so the overlay creates the view when it
  // renders. `T` is only the caller's statement about the closing value; nothing here checks it.
  return showOverlay<T>(() => <TwoButtonsDialogNutr {...props} />, {
    barrierDismissible: false,
    barrierColor: 0xb320202e,
  });
};
