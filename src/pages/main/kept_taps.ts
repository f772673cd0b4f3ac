import type { PointerEvent } from 'react';
import { startHandOver } from '../../app/start_hand_over';

// My Day's kept figures look like the live page: a tap on them is kept for the live page, which answers it
// as it takes their place. The frame's bar waits disabled and takes no click: its taps are taken from the
// pointer.

/** The key of the frame's bar item at `target`, if any. */
function barTabAt(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  return target.closest('.tab-item[data-testid]')?.getAttribute('data-testid') ?? undefined;
}

/** Farther than this between press and release is a drag, not a tap. */
const slopPx = 10;
let pressed: { x: number; y: number; tab: string } | undefined;

/** The handlers that keep the taps on the frame's bar for the live one (spread on the frame). */
export const barTapHandlers = {
  onPointerDown(event: PointerEvent) {
    const tab = barTabAt(event.target);
    pressed = tab === undefined ? undefined : { x: event.clientX, y: event.clientY, tab };
  },
  onPointerUp(event: PointerEvent) {
    const down = pressed;
    pressed = undefined;
    if (!down || barTabAt(event.target) !== down.tab) return;
    if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > slopPx) return;
    startHandOver.keepTap(`tab ${down.tab}`);
  },
} as const;
