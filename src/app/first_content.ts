import { useEffect, useState } from 'react';
import { whenIdle } from './idle';

// The frame painted, the main thread's next idle moment: behind the welcome screen's sheet the app's e-mail
// page takes the drawn one over in the frames after the sign-in page's.
const idleWithinMs = 1000;

/**
 * The moment the first screen's own content has been painted (and the main thread is idle after it): My
 * Day's live weight card drawn with the database's answer, or the sign-in page shown. What nobody waits
 * for at a start (the root's launch bookkeeping, the scale's auto-connect, the rating prompt's check, the
 * developer panel and its sections, My Day's cards below its first screenful and the "My progress" tab's
 * code) starts after it, so that it takes no turns with that content on the main thread. Once per page
 * load: a tree rebuilt at sign-out finds it passed.
 */
export class FirstContent {
  private passed = false;
  private pass!: () => void;
  private readonly shown = new Promise<void>((resolve) => (this.pass = resolve));
  private draw!: () => void;
  private readonly drawn = new Promise<void>((resolve) => (this.draw = resolve));
  private fallback?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly afterPaint: (then: () => void) => void = (then) => {
      const painted = () => setTimeout(() => whenIdle(then, idleWithinMs), 0);
      // Where nothing paints (Node), after the tasks queued now.
      if (typeof requestAnimationFrame === 'undefined') painted();
      else requestAnimationFrame(painted);
    },
  ) {}

  get hasPassed(): boolean {
    return this.passed;
  }

  /** The content is in the document: passed once the frame that shows it has been painted. */
  contentDrawn(): void {
    this.draw();
    if (this.passed) return;
    this.afterPaint(() => this.open());
  }

  /**
   * A start whose first screen says nothing (a deep link, a page that fails) passes `ms` after the root
   * view is shown, at the latest.
   */
  passWithin(ms: number): void {
    if (this.passed || this.fallback !== undefined) return;
    this.fallback = setTimeout(() => this.open(), ms);
  }

  whenPassed(): Promise<void> {
    return this.shown;
  }

  /** Resolves once the content is first in the document, before its frame is painted. */
  whenDrawn(): Promise<void> {
    return this.drawn;
  }

  private open(): void {
    if (this.passed) return;
    this.passed = true;
    clearTimeout(this.fallback);
    this.pass();
  }
}

let current = new FirstContent();

/** This page load's moment. */
export function firstContent(): FirstContent {
  return current;
}

/** A new page load's moment (tests). */
export function resetFirstContent(next: FirstContent = new FirstContent()): FirstContent {
  current = next;
  return next;
}

/** Whether the first content has been painted; renders again once it has. */
export function useFirstContentPassed(): boolean {
  const [passed, setPassed] = useState(() => firstContent().hasPassed);
  useEffect(() => {
    if (passed) return;
    let mounted = true;
    void firstContent()
      .whenPassed()
      .then(() => mounted && setPassed(true));
    return () => {
      mounted = false;
    };
  }, [passed]);
  return passed;
}
