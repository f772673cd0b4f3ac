import type { Page } from 'playwright-core';

/**
 * Calls `onFrame` in every frame of the page. A resize observer's callbacks run after the frame's layout and
 * just before its paint, so what they see is what the frame shows; a hidden element whose width an endless
 * animation moves calls them on every frame. (Not through requestAnimationFrame: the walks' clock stands in
 * for it.) Runs in the page as an init script, so it uses nothing from outside.
 */
function everyFrame(onFrame: () => void): void {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;height:1px;visibility:hidden;pointer-events:none;contain:strict';
  new ResizeObserver(onFrame).observe(probe);
  const place = () => {
    if (!document.documentElement || probe.isConnected) return;
    document.documentElement.append(probe);
    probe.animate([{ width: '0px' }, { width: '300px' }], {
      duration: 1000,
      iterations: Infinity,
      direction: 'alternate',
    });
  };
  new MutationObserver(place).observe(document, { childList: true });
  place();
}

/**
 * An init script that calls, in every frame, what `recorder` returns when called in the page with
 * `argument` (its source). Both run in the page: they use nothing from outside.
 */
export function everyFrameScript<A>(
  recorder: (argument: A) => () => void,
  argument: string,
): { content: string } {
  return { content: `(${everyFrame})((${recorder})(${argument}))` };
}

/** A phone's processor is several times slower than this machine's: the hand-over takes frames there. */
export async function asOnAPhone(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}
