import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { kFootnote, kHeadline, kNumeric3, textStyleToCss } from '../../constants/app_styles';
import { cssColor, withAlpha, withOpacity } from '../../constants/app_colors';
import { ScreenUtil, w } from '../../utils/screen_util';
import { MaterialIconButton } from '../buttons/icon_buttons';
import { TertiaryButton } from '../buttons/round_buttons';
import { InkResponse } from '../ink_response';
import { ExpandableCardDrag } from './expandable_card_drag';

/** The settle easing: it overshoots the target a little before settling. */
const settleCurve = 'cubic-bezier(0.04, 0.22, 0.1, 1.21)';

/** A press moves this far (pixels) upwards or downwards, more than sideways, before it drags the card. */
const dragSlop = 6;

/**
 * A bottom panel dragged between a collapsed and an expanded height. It positions itself, so it must be
 * placed in a positioned container as high as the screen. A press turns into a drag only once it has
 * moved vertically, so taps, text fields and sideways drags of the content reach the content; a card
 * whose two heights are equal does not drag at all, and its content scrolls by touch.
 */
export function ExpandableCard({
  children,
  maxHeight,
  minHeight,
}: {
  children: ReactNode[];
  maxHeight: number;
  minHeight: number;
}) {
  const [drag] = useState(() => new ExpandableCardDrag());
  const [position, setPosition] = useState(0);
  const [isAnimating, setAnimating] = useState(false);
  const pressed = useRef<{ x: number; y: number; time: number } | undefined>(undefined);
  const last = useRef<{ y: number; time: number; velocity: number } | undefined>(undefined);
  const fixed = maxHeight === minHeight;

  const onPointerDown = (event: PointerEvent) => {
    pressed.current = { x: event.clientX, y: event.clientY, time: event.timeStamp };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!last.current) {
      const start = pressed.current;
      if (!start) return;
      const dy = event.clientY - start.y;
      if (Math.abs(dy) < dragSlop || Math.abs(dy) <= Math.abs(event.clientX - start.x)) return;
      setAnimating(false);
      last.current = { y: start.y, time: start.time, velocity: 0 };
      (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    }
    const previous = last.current;
    const dy = event.clientY - previous.y;
    const elapsed = event.timeStamp - previous.time;
    last.current = {
      y: event.clientY,
      time: event.timeStamp,
      velocity: elapsed > 0 ? (dy / elapsed) * 1000 : previous.velocity,
    };
    drag.update(dy);
    setPosition(drag.position);
  };
  const onPointerUp = () => {
    pressed.current = undefined;
    if (!last.current) return;
    const velocity = last.current.velocity;
    last.current = undefined;
    setAnimating(true);
    setPosition(drag.end(velocity));
  };

  const top = ScreenUtil.screenHeight - minHeight - (maxHeight - minHeight) * position;
  return (
    <div
      data-part="expandable-card"
      data-expanded={drag.isExpanded}
      style={{
        position: 'absolute',
        left: 0,
        top,
        width: '100%',
        height: maxHeight + 50,
        background: 'white',
        boxShadow: `0 0 8px ${cssColor(withOpacity(0xffd7dee6, 0.6))}`,
        transition: isAnimating ? `top 300ms ${settleCurve}` : undefined,
        touchAction: fixed ? undefined : 'none',
      }}
      onPointerDown={fixed ? undefined : onPointerDown}
      onPointerMove={fixed ? undefined : onPointerMove}
      onPointerUp={fixed ? undefined : onPointerUp}
      onPointerCancel={fixed ? undefined : onPointerUp}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: '5px 20px 0 20px',
          paddingLeft: 'max(20px, env(safe-area-inset-left))',
          paddingRight: 'max(20px, env(safe-area-inset-right))',
        }}
      >
        <div style={{ height: 20, flexShrink: 0 }} />
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</div>
      </div>
    </div>
  );
}

function CloseIcon({ color }: { color: string }) {
  return <IonIcon icon={close} style={{ fontSize: 24, color }} />;
}

export interface CallToActionCardProps {
  picture: ReactNode;
  onTap?: () => void;
  onClose?: () => void;
  description: string;
  title: string;
}

/**
 * A teal call-to-action card, tappable as a whole, with an optional close button. The close button lies
 * over the card's title row rather than inside the tap area, so that no button holds another.
 */
export function CallToActionCard({ picture, onTap, onClose, description, title }: CallToActionCardProps) {
  return (
    <div style={{ position: 'relative', background: cssColor(0xff33857c), borderRadius: 8 }}>
      <InkResponse onTap={onTap} pressColor={withAlpha(0xff135359, 95)} style={{ borderRadius: 8 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
          {picture}
          <span style={{ width: w(4), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ paddingTop: w(10), display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1, ...textStyleToCss({ ...kHeadline, color: 0xfffdfdfe }) }}>{title}</span>
              {/* The room of the close button, which lies above it. */}
              <span
                style={
                  onClose
                    ? { width: w(36), height: w(36), paddingRight: w(10), flexShrink: 0 }
                    : { width: 0, height: 0 }
                }
              />
            </div>
            <div
              style={{
                padding: `0 ${w(16)}px ${w(16)}px 0`,
                ...textStyleToCss({ ...kFootnote, color: 0xfffdfdfe }),
              }}
            >
              {description}
            </div>
          </div>
        </div>
      </InkResponse>
      {onClose && (
        <span style={{ position: 'absolute', top: w(10), right: w(10) }} data-testid="__callToActionClose__">
          <MaterialIconButton
            label={tr('close')}
            onTap={onClose}
            icon={<CloseIcon color={cssColor(withOpacity(0xfffdfdfe, 0.6))} />}
          />
        </span>
      )}
    </div>
  );
}

export interface CallToActionWithButtonCardProps {
  title: string;
  description: string;
  buttonText: string;
  image: ReactNode;
  onClose: () => void;
  onButtonTap: () => void;
}

/** A light call-to-action card with a button and a square picture at 0.3 of its width. */
export function CallToActionWithButtonCard({
  title,
  description,
  buttonText,
  image,
  onClose,
  onButtonTap,
}: CallToActionWithButtonCardProps) {
  return (
    <div
      style={{
        background: cssColor(0xfffdfdfe),
        border: `1px solid ${cssColor(0xffe6e7e8)}`,
        borderRadius: 10,
        padding: `${w(12)}px ${w(16)}px ${w(16)}px ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          paddingBottom: w(4),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <span style={{ paddingRight: w(8), ...textStyleToCss(kHeadline) }}>{title}</span>
        <MaterialIconButton
          label={tr('close')}
          onTap={onClose}
          icon={<CloseIcon color={cssColor(0xffb2b3b4)} />}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-around' }}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
            alignSelf: 'stretch',
          }}
        >
          <span style={textStyleToCss({ ...kNumeric3, fontWeight: 400, color: 0xff6a6a7c })}>
            {description}
          </span>
          <div style={{ paddingTop: w(16) }}>
            <TertiaryButton color={0xff20202e} text={buttonText} onTap={onButtonTap} />
          </div>
        </div>
        <span style={{ width: w(8), flexShrink: 0 }} />
        <div
          data-part="picture"
          style={{
            width: '30%',
            aspectRatio: '1',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {image}
        </div>
      </div>
    </div>
  );
}
