import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface SheetPanelProps {
  children?: ReactNode;
  /**
   * The stops, as fractions of the screen height (of the sheet's own height when `autoHeight`). With more
   * than one the sheet can be dragged between them; a drag to 0 closes it.
   */
  breakpoints?: readonly number[];
  initialBreakpoint?: number;
  autoHeight?: boolean;
  /** Already on screen (drawn again by another host): it does not rise again. */
  shown?: boolean;
  onDragClose: () => void;
}

/** A pointer must travel this far before a press becomes a drag, so taps still reach the content. */
const dragSlop = 6;

interface Drag {
  pointerId: number;
  startY: number;
  startOffset: number;
  dragging: boolean;
}

/** The sheet's box at the bottom of its layer: it rises on opening and, when it has stops, follows drags. */
export function SheetPanel({
  children,
  breakpoints = [1],
  initialBreakpoint,
  autoHeight = true,
  shown = false,
  onDragClose,
}: SheetPanelProps) {
  const stops = [...breakpoints].sort((a, b) => a - b);
  const top = stops[stops.length - 1] ?? 1;
  const draggable = stops.length > 1;
  const [stop, setStop] = useState(initialBreakpoint ?? top);
  const [dragOffset, setDragOffset] = useState<number | undefined>();
  const [sheetHeight, setSheetHeight] = useState(0);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);

  useLayoutEffect(() => {
    if (panel.current) setSheetHeight(panel.current.offsetHeight);
  }, [children]);

  // One unit of breakpoint in pixels.
  const unit = autoHeight ? sheetHeight / top : window.innerHeight;
  const offsetOf = (fraction: number) => (top - fraction) * unit;
  const offset = dragOffset ?? offsetOf(stop);

  const onPointerDown = (event: PointerEvent) => {
    if (!draggable) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: offset,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dy) < dragSlop) return;
      current.dragging = true;
      panel.current?.setPointerCapture?.(event.pointerId);
    }
    setDragOffset(Math.min(offsetOf(0), Math.max(0, current.startOffset + dy)));
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current?.dragging || dragOffset === undefined) return;
    panel.current?.releasePointerCapture?.(event.pointerId);
    const shown = top - dragOffset / unit;
    const nearest = stops.reduce((best, s) => (Math.abs(s - shown) < Math.abs(best - shown) ? s : best), top);
    setDragOffset(undefined);
    if (nearest === 0) {
      onDragClose();
      // A guard that refuses leaves the sheet at its lowest open stop.
      setStop(stops.find((s) => s > 0) ?? top);
    } else {
      setStop(nearest);
    }
  };

  return (
    <div className="sheet-panel-slot" data-barrier="">
      <div
        ref={panel}
        className="sheet-panel"
        data-breakpoint={stop}
        data-dragging={dragOffset !== undefined}
        data-shown={shown || undefined}
        style={{
          height: autoHeight ? undefined : `${top * 100}%`,
          transform: `translateY(${offset}px)`,
          transition: dragOffset === undefined ? 'transform 250ms ease-out' : 'none',
          touchAction: draggable ? 'none' : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {children}
      </div>
    </div>
  );
}
