import type { KeyboardEvent } from 'react';

/**
 * Makes a plain element a button for keyboards and screen readers as well as for taps: focusable in the
 * tab order, pressed by Enter and Space.
 */
export function buttonRole(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
  } as const;
}
