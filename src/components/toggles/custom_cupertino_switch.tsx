/*
 * Draws an on/off switch that its owner controls and turns taps, drags and key presses into
 * requests for the opposite value. A pointer press opens a drag record, moves past a small
 * threshold turn it into a drag position, and the release decides whether to call onChanged. The
 * drawn position is the drag position while there is one and the owner's value otherwise, and
 * thumb and track colour are both derived from it. Clearing the drag position therefore hands the
 * thumb back to the owner's value.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { locator } from '../../app/service_locator';
import { cssColor, type Color } from '../../constants/app_colors';
import { HapticFeedback } from '../../platform/haptics';
import { keyAttribute } from '../view_key';

export interface CustomCupertinoSwitchProps {
  value: boolean;
  /** Absent: the switch is disabled. The switch does not change itself: the owner passes the new value. */
  onChanged?: (value: boolean) => void;
  switchWidth: number;
  switchHeight: number;
  trackWidth: number;
  trackHeight: number;
  /** 14 when absent. */
  thumbRadius?: number;
  viewKey?: string;
  rtl?: boolean;
  /**
   * Takes precedence over the registered service; with neither, the switch works without
   * vibration.
   */
  haptics?: HapticFeedback;
}

const offColor: Color = 0xffe6e7e8;
const onColor: Color = 0xff66baa0;
/**
 * Extra thumb width in pixels during a press; it grows towards the middle of the track.
 */
const stretchWhenPressed = 7;

/**
 * Mixes two ARGB colours channel by channel: halfway between the off and on colours, red goes from
 * 230 to 102 and gives 166. Shifting an alpha of 255 by 24 bits makes a negative number in
 * JavaScript, and the final >>> 0 turns it back into an unsigned colour.
 */
function blend(a: Color, b: Color, t: number): Color {
  const channel = (shift: number) =>
    Math.round(((a >>> shift) & 0xff) + (((b >>> shift) & 0xff) - ((a >>> shift) & 0xff)) * t);
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The thumb's horizontal extent in the switch for a position (0 off, 1 on) and a press stretch. */
export function thumbExtent(
  sizes: { switchWidth: number; trackWidth: number; trackHeight: number; thumbRadius: number },
  position: number,
  stretch: number,
): [number, number] {
  const trackLeft = (sizes.switchWidth - sizes.trackWidth) / 2;
  const innerStart = sizes.trackHeight / 2;
  const innerEnd = sizes.trackWidth - sizes.trackHeight / 2;
  const r = sizes.thumbRadius;
  // For a switch 60 wide with a 52 by 32 track and radius 14, the thumb spans 6 to 34 when off and
  // 26 to 54 when on. A stretch of 7 makes that 6 to 41 and 19 to 54: the outer edge stays put and
  // the inner one moves.
  const left = lerp(trackLeft + innerStart - r, trackLeft + innerEnd - r - stretch, position);
  const right = lerp(trackLeft + innerStart + r + stretch, trackLeft + innerEnd + r, position);
  return [left, right];
}

/** The app's own on/off switch, sized by its owner; a tap or a drag past the middle asks for the other value. */
export function CustomCupertinoSwitch({
  value,
  onChanged,
  switchWidth,
  switchHeight,
  trackWidth,
  trackHeight,
  thumbRadius = 14,
  viewKey,
  rtl = false,
  haptics,
}: CustomCupertinoSwitchProps) {
  const interactive = onChanged !== undefined;
  const [dragPosition, setDragPosition] = useState<number | undefined>();
  const [pressed, setPressed] = useState(false);
  // Kept in a ref so that the pointer handlers see changes at once and without a render. It is set
  // from press to release or cancel, and its absence makes moves do nothing.
  const drag = useRef<{ startX: number; start: number; moved: boolean } | undefined>(undefined);
  // The distance the thumb's centre travels between off and on. On a 52 by 32 track it is 20, so a
  // drag of 5 pixels shifts the position by 0.25.
  const innerLength = trackWidth - trackHeight;
  const vibrate = () =>
    (
      haptics ?? (locator.isRegistered(HapticFeedback) ? locator.get(HapticFeedback) : undefined)
    )?.lightImpact();

  // A value from the owner ends any drag position: the thumb runs to the value's end.
  useEffect(() => setDragPosition(undefined), [value]);

  const position = dragPosition ?? (value ? 1 : 0);
  // Only the thumb is mirrored for right-to-left; position keeps 0 as off and 1 as on, which the
  // colour and the release rule rely on.
  const visual = rtl ? 1 - position : position;
  const [left, right] = thumbExtent(
    { switchWidth, trackWidth, trackHeight, thumbRadius },
    visual,
    pressed ? stretchWhenPressed : 0,
  );

  const onPointerDown = (event: PointerEvent) => {
    if (!interactive) return;
    setPressed(true);
    drag.current = { startX: event.clientX, start: position, moved: false };
    // Capturing the pointer keeps moves and the release coming when the finger leaves the switch.
    // The optional call skips this where the method does not exist.
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.startX;
    // Less than 4 pixels still counts as a tap. Once past that the gesture stays a drag, even if
    // the finger comes back to its start.
    if (!current.moved && Math.abs(dx) < 4) return;
    // One vibration when the drag begins; a tap vibrates on release instead.
    if (!current.moved) vibrate();
    current.moved = true;
    const delta = (rtl ? -dx : dx) / innerLength;
    setDragPosition(Math.min(1, Math.max(0, current.start + delta)));
  };
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = undefined;
    setPressed(false);
    // The owner may have withdrawn onChanged during the press, in which case the release asks for
    // nothing.
    if (!current || !interactive) return;
    if (!current.moved) {
      onChanged(!value);
      vibrate();
      return;
    }
    const end = dragPosition ?? position;
    // Dropped before the owner is asked, so the thumb runs back to the current value if the owner
    // keeps it.
    setDragPosition(undefined);
    // Asks for a change just when the end lies in the other half. From off, a release at 0.4
    // changes nothing and one at 0.5 asks for on.
    if (end >= 0.5 !== value) onChanged(!value);
  };

  const top = switchHeight / 2 - thumbRadius;
  // The coloured track and the thumb's container are two boxes of the same size and place, the
  // second clipping the thumb to the track's rounded shape. thumbExtent and top count from the
  // switch's corner, so the track's offset is subtracted for the thumb. During a drag the position
  // and colour transitions are off, so that both follow the finger without lag.
  return (
    <div
      {...keyAttribute(viewKey)}
      role="switch"
      aria-checked={value}
      aria-disabled={!interactive}
      tabIndex={interactive ? 0 : -1}
      data-position={position}
      style={{
        position: 'relative',
        width: switchWidth,
        height: switchHeight,
        flexShrink: 0,
        opacity: interactive ? 1 : 0.5,
        cursor: interactive ? 'pointer' : 'default',
        touchAction: 'none',
        userSelect: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled gesture, for example one taken over by the browser, is undone without
        // calling onChanged.
        drag.current = undefined;
        setPressed(false);
        setDragPosition(undefined);
      }}
      onKeyDown={(event) => {
        if (interactive && (event.key === ' ' || event.key === 'Enter')) {
          // Keeps the space bar from scrolling the page as well.
          event.preventDefault();
          onChanged(!value);
        }
      }}
    >
      <div
        data-part="track"
        style={{
          position: 'absolute',
          left: (switchWidth - trackWidth) / 2,
          top: (switchHeight - trackHeight) / 2,
          width: trackWidth,
          height: trackHeight,
          borderRadius: trackHeight / 2,
          overflow: 'hidden',
          background: cssColor(blend(offColor, onColor, position)),
          transition: dragPosition === undefined ? 'background-color 200ms' : 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: (switchWidth - trackWidth) / 2,
          top: (switchHeight - trackHeight) / 2,
          width: trackWidth,
          height: trackHeight,
          borderRadius: trackHeight / 2,
          overflow: 'hidden',
        }}
      >
        <div
          data-part="thumb"
          style={{
            position: 'absolute',
            left: left - (switchWidth - trackWidth) / 2,
            width: right - left,
            top: top - (switchHeight - trackHeight) / 2,
            height: 2 * thumbRadius,
            borderRadius: thumbRadius,
            background: '#FFFFFF',
            boxShadow: '0 3px 8px rgba(0, 0, 0, 0.149), 0 3px 1px rgba(0, 0, 0, 0.059)',
            transition: dragPosition === undefined ? 'left 200ms, width 300ms ease' : 'width 300ms ease',
          }}
        />
      </div>
    </div>
  );
}
