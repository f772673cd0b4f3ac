import { BehaviorSubject, type Observable } from 'rxjs';
import { SoftKeyboard } from './index';

/**
 * The browser's keyboard: the part of the layout viewport the visual viewport no longer shows at its
 * bottom. A desktop browser has none and reports 0; `setHeight` lets a test stand in for one.
 */
export class EmbeddedSoftKeyboard extends SoftKeyboard {
  private readonly height = new BehaviorSubject(0);
  readonly height$: Observable<number> = this.height.asObservable();
  readonly isIos = false;

  constructor(
    private readonly view: Window | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    super();
    const viewport = this.view?.visualViewport;
    if (!viewport) return;
    const measure = () => {
      const covered = this.view!.innerHeight - viewport.height - viewport.offsetTop;
      this.height.next(Math.max(0, Math.round(covered)));
    };
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
  }

  setHeight(height: number): void {
    this.height.next(height);
  }

  hide(): void {
    const active = this.view?.document.activeElement as HTMLElement | null | undefined;
    active?.blur?.();
  }
}
