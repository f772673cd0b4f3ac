/*
 * Draws the small stateless pieces the welcome pages are put together from: a button, a centred
 * column, a picture, a title, a bulleted line, a divider and a paragraph. Sizes come in as plain
 * design numbers and are scaled here with w or h, so a caller passes them unscaled. Text looks
 * start from a shared style, adjusted by text and turned into CSS by textStyleToCss.
 */
import type { ReactNode } from 'react';
import { Bullet } from '../../../components/rows/small_items';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kBlack, kWhite, type Color } from '../../../constants/app_colors';
import { kCommonSmall, kCommonXHuge, text, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';

/**
 * A number rather than a CSS string, so it has to go through cssColor before it is put into a
 * style.
 */
export const kWelcomeGreen = 0xff00be98;

/** The tour's small button, 150 by 32, wider for a longer label. */
export function SmallWelcomeButton({
  testId,
  label,
  onTap,
}: {
  testId: string;
  label: string;
  onTap: () => void;
}) {
  // The corner radius w(16) is half the height w(32), which keeps the ends fully round at every
  // scale. The text style is spread last, so a property it sets wins over the same one above it.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        minWidth: w(150),
        maxWidth: '100%',
        height: w(32),
        padding: `0 ${w(16)}px`,
        whiteSpace: 'nowrap',
        border: 'none',
        borderRadius: w(16),
        background: cssColor(kWelcomeGreen),
        cursor: 'pointer',
        ...textStyleToCss(text(kCommonSmall, { color: kWhite, fWeight: 600 })),
      }}
    >
      {label.toUpperCase()}
    </button>
  );
}

export function Centred({ children, gap = 16 }: { children: ReactNode; gap?: number }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(gap),
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

export function Picture({ asset, width, height }: { asset: string; width?: number; height?: number }) {
  // Height is scaled by w as well, not h, so a picture given both sides keeps its proportions on
  // screens of another shape. A side left out stays undefined and is never scaled.
  return (
    <SvgPicture
      asset={asset}
      width={width === undefined ? undefined : w(width)}
      height={height === undefined ? undefined : w(height)}
    />
  );
}

export function PageTitle({ children }: { children: ReactNode }) {
  return (
    <h1
      style={{
        margin: 0,
        ...textStyleToCss(text(kCommonXHuge, { fWeight: 700, color: 0xff1f2432, height: 1.25 })),
      }}
    >
      {children}
    </h1>
  );
}

export function BulletText({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: w(12), alignItems: 'baseline' }}>
      <span style={{ transform: `translateY(-${w(2)}px)` }}>
        <Bullet color={kBlack} />
      </span>
      <span style={textStyleToCss(text(kCommonSmall, { color: 0xff1f2432, height: 1.5 }))}>{children}</span>
    </div>
  );
}

export function ShortDivider() {
  // Only the width scales with the screen; the thickness is a fixed 2 pixels.
  return <div role="separator" style={{ width: w(60), height: 2, background: cssColor(0xffd3d8e5) }} />;
}

export function Paragraph({ children, color = 0xff1f2432 }: { children: ReactNode; color?: Color }) {
  return (
    <p style={{ margin: 0, ...textStyleToCss(text(kCommonSmall, { color, height: 1.5 })) }}>{children}</p>
  );
}
