import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { cssColor, type Color } from '../../constants/app_colors';
import type { EdgeInsets } from '../../utils/view_extensions';

export interface CupertinoSlidingSegmentedControlLocalizedProps<T> {
  /** Option values and their label views, in the order shown (left to right in a left-to-right text). */
  children: ReadonlyMap<T, ReactNode>;
  /** One view key per option, in the order of `children`. */
  keys?: readonly string[];
  /** The selected value; no thumb when absent. */
  groupValue: T | undefined;
  onValueChanged: (value: T) => void;
  backgroundColor: Color;
  thumbColor: Color;
  borderColor: Color;
  selectedTextColor: Color;
  unselectedTextColor: Color;
  padding: EdgeInsets;
  /** The text direction; the document's when absent. */
  direction?: 'ltr' | 'rtl';
}

/** The spring of the thumb's slide and scale (critically damped), as a CSS curve over 412 ms. */
const kThumbTransition = '412ms cubic-bezier(0.2, 0.9, 0.25, 1)';
const kMinimumScale = 0.95;
/** A pointer further than 50 outside the control no longer presses an option. */
const kDragOutLimitSquared = 2500;
/** Movement under this is a tap, not a drag. */
const kTouchSlop = 8;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  moved: boolean;
  /** The drag began on the highlighted option: the thumb follows the finger. */
  startedOnSelected: boolean;
}

/**
 * An iOS-style sliding segmented control: options share the width equally; a pill thumb sits behind the
 * selected one. A tap reports the tapped option on release; a press on the thumb drags it, and the option
 * it ends on is reported at release. The owner passes the new value back for the thumb to slide there.
 */
export function CupertinoSlidingSegmentedControlLocalized<T>({
  children,
  keys,
  groupValue,
  onValueChanged,
  backgroundColor,
  thumbColor,
  borderColor,
  selectedTextColor,
  unselectedTextColor,
  padding,
  direction,
}: CupertinoSlidingSegmentedControlLocalizedProps<T>) {
  const values = [...children.keys()];
  const n = values.length;
  const rtl = (direction ?? (typeof document !== 'undefined' ? document.dir : 'ltr')) === 'rtl';
  const [highlighted, setHighlighted] = useState<T | undefined>(groupValue);
  const [pressed, setPressed] = useState<T | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  const [seenGroupValue, setSeenGroupValue] = useState<T | undefined>(groupValue);
  const gesture = useRef<Gesture | undefined>(undefined);
  const row = useRef<HTMLDivElement>(null);

  // A new value from the owner moves the thumb, except while the user drags it.
  if (!dragging && groupValue !== seenGroupValue) {
    setSeenGroupValue(groupValue);
    setHighlighted(groupValue);
  }

  const segmentAt = (clientX: number): T => {
    const rect = row.current!.getBoundingClientRect();
    let position = Math.floor((clientX - rect.left) / (rect.width / n));
    position = Math.min(n - 1, Math.max(0, position));
    return values[rtl ? n - 1 - position : position];
  };
  const draggedTooFar = (event: PointerEvent): boolean => {
    const rect = row.current!.getBoundingClientRect();
    const dx = Math.max(0, Math.abs(event.clientX - (rect.left + rect.width / 2)) - rect.width / 2);
    const dy = Math.max(0, Math.abs(event.clientY - (rect.top + rect.height / 2)) - rect.height / 2);
    return dx * dx + dy * dy > kDragOutLimitSquared;
  };

  const onPointerDown = (event: PointerEvent) => {
    if (gesture.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const value = segmentAt(event.clientX);
    const startedOnSelected = highlighted !== undefined && value === highlighted;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      moved: false,
      startedOnSelected,
    };
    row.current?.setPointerCapture?.(event.pointerId);
    setPressed(value);
    if (startedOnSelected) setDragging(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (
      !current.moved &&
      Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < kTouchSlop
    )
      return;
    current.moved = true;
    const value = segmentAt(event.clientX);
    if (current.startedOnSelected) {
      setPressed(value);
      setHighlighted(value);
    } else setPressed(draggedTooFar(event) ? undefined : value);
  };
  const end = (event: PointerEvent, cancelled: boolean) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    row.current?.releasePointerCapture?.(event.pointerId);
    let report: T | undefined;
    if (cancelled) {
      // The thumb goes back where the owner has it.
      if (current.startedOnSelected) setHighlighted(groupValue);
    } else if (!current.moved) {
      const value = segmentAt(event.clientX);
      if (value !== groupValue) report = value;
    } else if (current.startedOnSelected) {
      report = highlighted !== groupValue ? highlighted : undefined;
    } else if (pressed !== undefined) {
      setHighlighted(pressed);
      if (pressed !== groupValue) report = pressed;
    }
    setPressed(undefined);
    setDragging(false);
    if (report !== undefined) onValueChanged(report);
  };

  const highlightedPosition = highlighted === undefined ? -1 : values.indexOf(highlighted);
  const shownPosition = rtl && highlightedPosition >= 0 ? n - 1 - highlightedPosition : highlightedPosition;
  // n options and n - 1 separators of 1 px share the row.
  const optionWidth = `((100% - ${n - 1}px) / ${n})`;
  const thumb: CSSProperties | undefined =
    shownPosition < 0
      ? undefined
      : {
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: `calc(${shownPosition} * (${optionWidth} + 1px) - 1px)`,
          width: `calc(${optionWidth} + 2px)`,
          borderRadius: 30,
          background: cssColor(thumbColor),
          boxShadow: '0 0 0 0.5px rgba(0, 0, 0, 0.04)',
          transform: `scale(${dragging ? kMinimumScale : 1})`,
          transition: `left ${kThumbTransition}, transform ${kThumbTransition}`,
        };
  const options = values.map((value, i) => {
    const isHighlighted = value === highlighted;
    const isPressed = value === pressed;
    return (
      <Segment
        key={i}
        viewKey={keys?.[i]}
        label={children.get(value)}
        selected={value === groupValue}
        highlighted={isHighlighted}
        faded={isPressed && !isHighlighted}
        scaled={isPressed && isHighlighted && dragging}
        color={isHighlighted ? selectedTextColor : unselectedTextColor}
        onAccessibilityTap={() => onValueChanged(value)}
        separatorBefore={i > 0}
      />
    );
  });
  if (rtl) options.reverse();
  return (
    <div
      data-part="frame"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px`,
        background: cssColor(backgroundColor),
        border: `1px solid ${cssColor(borderColor)}`,
        borderRadius: 40,
      }}
    >
      <div
        ref={row}
        role="radiogroup"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => end(event, false)}
        onPointerCancel={(event) => end(event, true)}
        style={{
          position: 'relative',
          display: 'flex',
          minHeight: 28,
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        {thumb && <div data-part="thumb" data-position={highlightedPosition} style={thumb} />}
        {options}
      </div>
    </div>
  );
}

function Segment({
  viewKey,
  label,
  selected,
  highlighted,
  faded,
  scaled,
  color,
  onAccessibilityTap,
  separatorBefore,
}: {
  viewKey?: string;
  label: ReactNode;
  selected: boolean;
  highlighted: boolean;
  faded: boolean;
  scaled: boolean;
  color: Color;
  onAccessibilityTap: () => void;
  separatorBefore: boolean;
}) {
  return (
    <>
      {/* The separators take their 1 px but draw nothing. */}
      {separatorBefore && <div aria-hidden="true" style={{ width: 1, flexShrink: 0, margin: '6px 0' }} />}
      <div
        data-testid={viewKey}
        role="radio"
        aria-checked={selected}
        data-highlighted={highlighted}
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onAccessibilityTap();
        }}
        style={{
          position: 'relative',
          flex: '1 1 0',
          minWidth: 0,
          display: 'grid',
          placeItems: 'center',
          padding: '0 9.25px',
          cursor: 'pointer',
          outline: 'none',
          opacity: faded ? 0.2 : 1,
          transform: `scale(${scaled ? kMinimumScale : 1})`,
          transition: 'opacity 470ms ease, transform 470ms ease',
        }}
      >
        <span
          style={{
            gridArea: '1 / 1',
            color: cssColor(color),
            fontWeight: highlighted ? 500 : 400,
            transition: 'color 200ms ease',
          }}
        >
          {label}
        </span>
        {/* The bolder copy keeps the option's size when it is highlighted. */}
        <span aria-hidden="true" style={{ gridArea: '1 / 1', visibility: 'hidden', fontWeight: 500 }}>
          {label}
        </span>
      </div>
    </>
  );
}
