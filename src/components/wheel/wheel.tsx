import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { getClock, type TimerHandle } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { HapticFeedback } from '../../platform/haptics';
import { keyAttribute } from '../view_key';
import './wheel.css';

export interface WheelProps {
  itemCount: number;
  /** The height of one row in pixels. */
  itemExtent: number;
  /** The wheel's height in pixels; five rows when absent. The selected row sits in the middle. */
  height?: number;
  selectedIndex: number;
  /** Called when the wheel comes to rest on another row than `selectedIndex`. */
  onSelectedItemChanged: (index: number) => void;
  renderItem: (index: number, selected: boolean) => ReactNode;
  viewKey?: string;
  /** The tick as a row passes the middle; the registered one when absent. */
  haptics?: HapticFeedback;
  style?: CSSProperties;
  /** The rows repeat without end: after the last comes the first again. */
  looping?: boolean;
  /** What the wheel picks, for assistive technology ("hours"). */
  label?: string;
}

/** A scroll is over when no scroll event came for this long (also where `scrollend` is missing). */
const settleMs = 120;

/** Index of the row at the middle for a scroll position. */
export function wheelIndexAt(scrollTop: number, itemExtent: number, itemCount: number): number {
  return Math.min(itemCount - 1, Math.max(0, Math.round(scrollTop / itemExtent)));
}

/**
 * How many copies of its rows a looping wheel lays out: enough that a fling never reaches an end before
 * the wheel comes to rest, when it is moved back to the middle copy without a visible jump.
 */
export function loopCopies(itemCount: number): number {
  return Math.max(5, 2 * Math.ceil(150 / Math.max(1, itemCount)) + 1);
}

/**
 * A wheel of rows: it scrolls with the mouse wheel, touch or a mouse drag, keeps momentum, snaps to a row
 * in the middle and reports that row when it comes to rest. A new `selectedIndex` moves it there.
 */
export function Wheel({
  itemCount,
  itemExtent,
  height,
  selectedIndex,
  onSelectedItemChanged,
  renderItem,
  viewKey,
  haptics,
  style,
  looping = false,
  label,
}: WheelProps) {
  const copies = looping && itemCount > 0 ? loopCopies(itemCount) : 1;
  const middle = Math.floor(copies / 2) * itemCount;
  const rows = itemCount * copies;
  /** The row of a value in the middle copy. */
  const rowOf = (index: number) => (copies > 1 ? middle + index : index);
  const valueOf = (row: number) => (copies > 1 ? row % itemCount : row);
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<TimerHandle | undefined>(undefined);
  const passing = useRef(selectedIndex);
  const reported = useRef(selectedIndex);
  const placed = useRef(false);
  const drag = useRef<{ pointerId: number; lastY: number; moved: boolean } | undefined>(undefined);
  const onChange = useRef(onSelectedItemChanged);
  onChange.current = onSelectedItemChanged;
  const selected = useRef(selectedIndex);
  selected.current = selectedIndex;
  const tick = useRef(haptics);
  tick.current = haptics ?? (locator.isRegistered(HapticFeedback) ? locator.get(HapticFeedback) : undefined);

  // Follow the owner's selection (and the row count) without reporting it back.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const index = Math.min(Math.max(0, selectedIndex), Math.max(0, itemCount - 1));
    reported.current = index;
    passing.current = index;
    if (
      !placed.current ||
      valueOf(wheelIndexAt(element.scrollTop, itemExtent, rows)) !== index ||
      element.scrollTop % itemExtent !== 0
    )
      element.scrollTop = rowOf(index) * itemExtent;
    placed.current = true;
    // rowOf and valueOf follow from the row count and the copies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex, itemCount, itemExtent, copies]);

  useEffect(() => () => settle.current?.cancel(), []);

  const comeToRest = () => {
    const element = scroller.current;
    if (!element || drag.current?.moved) return;
    const row = wheelIndexAt(element.scrollTop, itemExtent, rows);
    const index = valueOf(row);
    // A looping wheel at rest goes back to the middle copy, showing the same rows.
    if (copies > 1 && row !== rowOf(index)) element.scrollTop = rowOf(index) * itemExtent;
    if (index === reported.current) return;
    reported.current = index;
    onChange.current(index);
    // An owner that keeps its selection (a row it refuses) takes the wheel back there.
    getClock().setTimeout(() => {
      const kept = selected.current;
      if (kept === index || !scroller.current) return;
      reported.current = kept;
      passing.current = kept;
      scroller.current.scrollTop = rowOf(kept) * itemExtent;
    }, 0);
  };

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const index = valueOf(wheelIndexAt(element.scrollTop, itemExtent, rows));
    if (index !== passing.current) {
      passing.current = index;
      tick.current?.selectionClick();
    }
    settle.current?.cancel();
    settle.current = getClock().setTimeout(comeToRest, settleMs);
  };

  // Mouse drags move the wheel as a finger would; touch scrolls natively.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, lastY: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    const element = scroller.current;
    if (!current || !element || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.lastY;
    if (!current.moved && Math.abs(dy) < 3) return;
    if (!current.moved) {
      current.moved = true;
      element.setPointerCapture?.(event.pointerId);
      element.dataset.dragging = 'true';
    }
    current.lastY = event.clientY;
    element.scrollTop -= dy;
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    const element = scroller.current;
    drag.current = undefined;
    if (!current?.moved || !element) return;
    element.releasePointerCapture?.(event.pointerId);
    delete element.dataset.dragging;
    const row = wheelIndexAt(element.scrollTop, itemExtent, rows);
    element.scrollTo?.({ top: row * itemExtent, behavior: 'smooth' });
    settle.current?.cancel();
    settle.current = getClock().setTimeout(comeToRest, settleMs);
  };

  const viewHeight = height ?? itemExtent * 5;
  const pad = (viewHeight - itemExtent) / 2;
  return (
    <div
      {...keyAttribute(viewKey)}
      ref={scroller}
      className="wheel"
      role="listbox"
      aria-label={label}
      // Focused, the arrow keys scroll it a row at a time, snapping as a finger's scroll does.
      tabIndex={0}
      style={{ ...style, height: viewHeight }}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div style={{ height: pad }} />
      {Array.from({ length: rows }, (_, row) => {
        const index = valueOf(row);
        return (
          <div
            key={row}
            className="wheel-item"
            role="option"
            aria-selected={index === selectedIndex}
            aria-hidden={copies > 1 && (row < middle || row >= middle + itemCount) ? true : undefined}
            data-index={index}
            style={{ height: itemExtent }}
          >
            {renderItem(index, index === selectedIndex)}
          </div>
        );
      })}
      <div style={{ height: pad }} />
    </div>
  );
}
