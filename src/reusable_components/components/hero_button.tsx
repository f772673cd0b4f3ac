/*
 * Renders a gradient button that darkens while a pointer holds it down. The pressed state affects
 * only the appearance and the data-state attribute; the action runs from the click event.
 */
import { useState } from 'react';
import { boxShadowCss, kHeroShadow, textStyleToCss } from '../../constants/app_styles';
import { cssColor, darken, kWhite } from '../../constants/app_colors';
import { currentTheme } from '../../constants/app_themes';
import { ScreenUtil } from '../../utils/screen_util';

const top = 0xff00d668;
const bottom = 0xff10b6a3;

/** The sign-in package's own call-to-action button: one fixed green look, always enabled. */
export function HeroButton({ onTap, text }: { onTap: () => void; text: string }) {
  // Release, cancel and leaving the button all reset this, so dragging off it does not leave it
  // dark.
  const [pressed, setPressed] = useState(false);
  // Both gradient ends are darkened by the same amount, which keeps the blend between them.
  const [from, to] = pressed ? [darken(top, 0.04), darken(bottom, 0.04)] : [top, bottom];
  // The corner radius is the screen height, and CSS scales down radii too large for the box, so
  // the ends stay fully round even when longer text makes the button taller than 56.
  return (
    <div
      role="button"
      tabIndex={0}
      data-state={pressed ? 'pressed' : 'normal'}
      style={{ cursor: 'pointer', userSelect: 'none' }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      <div
        data-part="box"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 56,
          padding: 16,
          display: 'flex',
          alignItems: 'center',
          borderRadius: ScreenUtil.screenHeight,
          background: `linear-gradient(to bottom, ${cssColor(from)} 10%, ${cssColor(to)} 90%)`,
          boxShadow: boxShadowCss([kHeroShadow]),
        }}
      >
        <div
          style={{
            flex: 10,
            textAlign: 'center',
            ...textStyleToCss({ ...currentTheme().bodyText1, color: kWhite, fontWeight: 700 }),
          }}
        >
          {text.toUpperCase()}
        </div>
      </div>
    </div>
  );
}
