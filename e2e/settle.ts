import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { saveScreenshot } from './browser';

/**
 * Every animation of the page, those inside components' shadow roots too: the document's own list leaves
 * them out, and Ionic animates its progress bar and spinner there. Runs in the page (it uses nothing else).
 */
function pageAnimations(): Animation[] {
  const animations = document.getAnimations();
  const roots: (Document | ShadowRoot)[] = [document];
  for (const root of roots)
    for (const element of root.querySelectorAll('*'))
      if (element.shadowRoot) {
        animations.push(...element.shadowRoot.getAnimations());
        roots.push(element.shadowRoot);
      }
  return animations;
}

/** The expression that calls `use` in the page with the page's animations, shadow roots' included. */
export function withPageAnimations(use: (animations: Animation[]) => unknown): string {
  return `(${use.toString()})((${pageAnimations.toString()})())`;
}

/**
 * The page's finite animations have ended: page transitions, sheets rising, switches sliding, toasts
 * coming in. Infinite ones (spinners, placeholders' shimmer) never end and do not count.
 */
export async function animationsEnded(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    withPageAnimations((animations) =>
      animations.every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
    ),
    undefined,
    { timeout },
  );
}

/** Two pictures of the page in a row, its infinite animations (spinners, shimmer) held still meanwhile. */
async function twoPictures(page: Page, mask: Locator[]): Promise<[Buffer, Buffer]> {
  const held = await page.evaluateHandle<Animation[]>(
    withPageAnimations((animations) => {
      const infinite = animations.filter(
        (a) => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity,
      );
      for (const animation of infinite) animation.pause();
      return infinite;
    }),
  );
  try {
    const picture = () => page.screenshot({ caret: 'hide', mask });
    return [await picture(), await picture()];
  } finally {
    await held.evaluate((animations) => animations.forEach((animation) => animation.play()));
    await held.dispose();
  }
}

/**
 * The screen is at rest, as a picture of it should be: its finite animations have ended and two pictures
 * in a row are the same, which also waits out what scripts animate (charts drawing, a wheel coming to rest).
 * `mask` covers what moves by itself (a playing video). A smooth scroll a tap has just asked for does not
 * move for its first few frames, and both pictures may come before it: wait for it with `scrollEnded`.
 */
export async function settled(page: Page, { mask = [] as Locator[], timeout = 10_000 } = {}): Promise<void> {
  const deadline = Date.now() + timeout;
  await animationsEnded(page, timeout);
  for (;;) {
    const [first, second] = await twoPictures(page, mask);
    if (first.equals(second)) return;
    if (Date.now() > deadline) throw new Error(`The screen did not come to rest within ${timeout} ms`);
  }
}

/** Waits for the scroll of the element (a wheel, a list) that `move` sets off to end, snapping included. */
export async function scrollEnded(
  scroller: Locator,
  move: () => Promise<void>,
  timeout = 10_000,
): Promise<void> {
  const watch = await scroller.evaluateHandle((element) => ({
    ended: new Promise<void>((resolve) =>
      element.addEventListener('scrollend', () => resolve(), { once: true }),
    ),
  }));
  await move();
  await watch.evaluate(
    ({ ended }, ms) =>
      Promise.race([
        ended,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error(`No scroll ended within ${ms} ms`)), ms),
        ),
      ]),
    timeout,
  );
  await watch.dispose();
}

/**
 * Turns a wheel of rows (`turn` moves it) and waits for it to come to rest on another row: the row it
 * reports is then the selected one.
 */
export async function wheelTurned(wheel: Locator, turn: () => Promise<void>): Promise<void> {
  const selected = () => wheel.locator('[aria-selected="true"]').first().getAttribute('data-index');
  const before = await selected();
  await turn();
  await expect.poll(selected).not.toBe(before);
}

/** Turns a wheel until the option with that text (or data-index) sits in the middle. */
export async function setWheel(wheel: Locator, match: { text?: string; index?: number }): Promise<void> {
  await wheel.evaluate((element, m) => {
    const options = [...element.querySelectorAll<HTMLElement>('[role="option"]')];
    const target = options.find(
      (o) =>
        !o.hasAttribute('aria-hidden') &&
        (m.text !== undefined ? o.textContent?.trim() === m.text : o.dataset.index === String(m.index)),
    );
    if (!target) throw new Error(`No option ${JSON.stringify(m)}`);
    element.scrollTop = target.offsetTop - options[0].offsetTop;
    element.dispatchEvent(new Event('scroll'));
  }, match);
  // The wheel reports the row it came to rest on, and its owner selects it.
  await expect
    .poll(() =>
      wheel.evaluate((element, m) => {
        const selected = element.querySelector<HTMLElement>('[role="option"][aria-selected="true"]');
        return m.text !== undefined
          ? selected?.textContent?.trim() === m.text
          : selected?.dataset.index === String(m.index);
      }, match),
    )
    .toBe(true);
}

/**
 * Counts, from now on, the times an element matching `selector` is put into the page: how often a list
 * is rebuilt, say. `count()` reads the number so far.
 */
export async function countAppearances(page: Page, selector: string): Promise<{ count(): Promise<number> }> {
  const seen = await page.evaluateHandle((wanted) => {
    const counter = { appeared: 0 };
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && (node.matches(wanted) || node.querySelector(wanted)))
            counter.appeared++;
    }).observe(document.body, { childList: true, subtree: true });
    return counter;
  }, selector);
  return { count: () => seen.evaluate((counter) => counter.appeared) };
}

/**
 * The text of each wheel's selected row with whether the band is painted behind it: its middle inside the
 * band's box, and the band's grey unlike the sheet's white.
 */
export const bandMarks = (sheet: Locator): Promise<string[]> =>
  sheet.evaluate((element) => {
    const band = element.querySelector<HTMLElement>('[data-part="band"]');
    const box = band?.getBoundingClientRect();
    const grey = band && getComputedStyle(band).backgroundColor !== getComputedStyle(element).backgroundColor;
    return [...element.querySelectorAll<HTMLElement>('[role="option"][aria-selected="true"]')]
      .filter((row) => !row.hasAttribute('aria-hidden'))
      .map((row) => {
        const { top, bottom } = row.getBoundingClientRect();
        const middle = (top + bottom) / 2;
        const marked = !!box && !!grey && middle > box.top && middle < box.bottom;
        return `${row.textContent?.trim()}${marked ? ' in the band' : ''}`;
      });
  });

/** A picture of the page (test-results/screenshots/`name`.png) once what moves on it has `settled`. */
export async function picture(page: Page, name: string): Promise<void> {
  await settled(page);
  await saveScreenshot(page, name);
}
