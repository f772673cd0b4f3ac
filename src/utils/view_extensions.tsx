/*
 * Wraps React views in styled div elements that add padding, a background colour, flexible sizing
 * or a tap area. The helpers hold no state and return a new element on each call; the focus state
 * lives in the InkWell component that wrapIntoInkWell renders. Insets are turned into CSS in one
 * place, and colours arrive as numbers that argbToCss converts.
 */
import { useState, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { argbToCss } from './color_utils';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Screen width over the 360-unit design width. */
function widthFactor(): number {
  // With no window, or a width of 0, the factor is 1 and design sizes apply unscaled. A width of
  // 720 gives 2. The width is read at each call, so a resize shows only after the next render.
  const width = typeof window !== 'undefined' ? window.innerWidth : 0;
  return width > 0 ? width / 360 : 1;
}

/**
 * Sides left out become an explicit 0; React writes the bare numbers as pixels.
 */
function paddingStyle({ left = 0, top = 0, right = 0, bottom = 0 }: EdgeInsets): CSSProperties {
  return { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom };
}

export const PaddingExtension = {
  addPadding(view: ReactNode, insets: EdgeInsets = {}): ReactElement {
    return <div style={paddingStyle(insets)}>{view}</div>;
  },

  /** 16 design units left and right, scaled by the screen width. */
  addDefaultPadding(view: ReactNode, top: number): ReactElement {
    // At a width of 720 each side gets 16 * 2 = 32 pixels, while `top` is used as given.
    const side = 16 * widthFactor();
    return <div style={paddingStyle({ left: side, top, right: side, bottom: 0 })}>{view}</div>;
  },
};

export interface ContainerOptions {
  color?: number;
  padding?: EdgeInsets;
}

export interface InkWellOptions {
  borderRadius?: number;
  focusColor?: number;
  splashColor?: number;
}

export const WrapExtension = {
  /** One share of a row's or column's free room, which the view may fill but need not. */
  wrapIntoFlexible(view: ReactNode): ReactElement {
    return (
      <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 0, display: 'flex', alignItems: 'flex-start' }}>
        {view}
      </div>
    );
  },

  wrapIntoContainer(view: ReactNode, { color, padding }: ContainerOptions = {}): ReactElement {
    const style: CSSProperties = { ...(padding ? paddingStyle(padding) : {}) };
    // Tested against undefined because the colour number 0 is falsy but still a colour.
    if (color !== undefined) style.backgroundColor = argbToCss(color);
    return <div style={style}>{view}</div>;
  },

  wrapIntoMaterial(view: ReactNode, color: number): ReactElement {
    return (
      <div style={{ backgroundColor: argbToCss(color), transition: 'background-color 200ms' }}>{view}</div>
    );
  },

  // InkWell is rendered as an element, not called as a function, because it keeps its focus state
  // in a hook.
  wrapIntoInkWell(view: ReactNode, onTap: () => void, options: InkWellOptions = {}): ReactElement {
    return (
      <InkWell onTap={onTap} {...options}>
        {view}
      </InkWell>
    );
  },

  wrapIntoPadding(view: ReactNode, insets: EdgeInsets): ReactElement {
    return <div style={paddingStyle(insets)}>{view}</div>;
  },
};

/** A tap area with a ripple clipped to its rounded rectangle; reachable by keyboard. */
function InkWell({
  onTap,
  borderRadius = 0,
  focusColor,
  splashColor,
  children,
}: InkWellOptions & { onTap: () => void; children: ReactNode }) {
  const [focused, setFocused] = useState(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps the browser from also reacting to the key, such as scrolling the page on a space.
      event.preventDefault();
      onTap();
    }
  };
  // The ripple is laid out against this box, so the box must be positioned, and hidden overflow
  // cuts the ripple at the corners.
  const style: CSSProperties = { position: 'relative', overflow: 'hidden', borderRadius, cursor: 'pointer' };
  if (focused && focusColor !== undefined) style.backgroundColor = argbToCss(focusColor);
  return (
    <div
      role="button"
      tabIndex={0}
      className="ion-activatable"
      style={style}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      {children}
      <IonRippleEffect style={splashColor !== undefined ? { color: argbToCss(splashColor) } : undefined} />
    </div>
  );
}
