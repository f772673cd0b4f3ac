import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { cssColor, kButtonOverlayColors, type Color } from '../constants/app_colors';
import { keyAttribute } from './view_key';
import './components.css';

export interface InkResponseProps {
  onTap?: () => void;
  /** The overlay shown while pressed; the buttons' splash colour unless given. */
  pressColor?: Color;
  viewKey?: string;
  /** The spoken name, for a tap area whose content does not name it (an icon). */
  label?: string;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/**
 * A tap area with the system's press overlay. Without a tap action it is inert: no role, no overlay.
 */
export function InkResponse({
  onTap,
  pressColor,
  viewKey,
  label,
  style,
  className,
  children,
}: InkResponseProps) {
  const [pressed, setPressed] = useState(false);
  const active = onTap !== undefined;
  const release = () => setPressed(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (active && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      {...keyAttribute(viewKey)}
      role={active ? 'button' : undefined}
      aria-label={label}
      tabIndex={active ? 0 : undefined}
      aria-disabled={active ? undefined : 'true'}
      data-pressed={pressed}
      className={`ink${className ? ` ${className}` : ''}`}
      style={
        { '--press-color': cssColor(pressColor ?? kButtonOverlayColors.splash), ...style } as CSSProperties
      }
      onPointerDown={active ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={active ? () => onTap() : undefined}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
