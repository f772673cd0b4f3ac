import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { clearFocus } from '../../../components/overlay/overlay_store';
import { useRefuseSwipeBack, useSystemBack, isPageShown } from '../../../components/system_back';

/** How long a move between two pages of a flow takes. */
export const kFlowPageMoveMs = 500;

export interface PagedFlow {
  /** The page shown, recorded as soon as a move starts. */
  readonly index: number;
  toPage(index: number): void;
  toNextPage(): void;
  toPreviousPage(): void;
  /** Where the pager stands, for `FlowPager`. */
  readonly position: FlowPosition;
}

export interface FlowPosition {
  index: number;
  /** The page being left while a move runs. */
  leaving?: number;
  /** How often each page has come into view: its views are built afresh at each new visit. */
  visits: readonly number[];
}

export interface PagedFlowOptions {
  pageCount: number;
  /** Closes the flow's route: back on the first page, next after the last. */
  close: () => void;
  /** Replaces closing after the last page. */
  afterLastPage?: () => void;
}

/** The moves of a flow of pages that cannot be swiped: next, previous and straight to a page. */
export function usePagedFlow({ pageCount, close, afterLastPage }: PagedFlowOptions): PagedFlow {
  const [position, setPosition] = useState<FlowPosition>(() => ({
    index: 0,
    visits: Array.from({ length: pageCount }, () => 0),
  }));
  const current = useRef(position.index);
  const actions = useRef({ close, afterLastPage });
  actions.current = { close, afterLastPage };
  // A view timer: the page being left stays built until its slide out (the pager's transition) has run.
  const slideEnd = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(slideEnd.current), []);

  const toPage = useCallback((index: number) => {
    clearFocus();
    const from = current.current;
    current.current = index;
    setPosition((p) => ({
      index,
      leaving: from === index ? undefined : from,
      visits: p.visits.map((v, i) => (i === index ? v + 1 : v)),
    }));
    clearTimeout(slideEnd.current);
    slideEnd.current = setTimeout(() => setPosition((p) => ({ ...p, leaving: undefined })), kFlowPageMoveMs);
  }, []);
  const toNextPage = useCallback(() => {
    const next = current.current + 1;
    if (next < pageCount) return toPage(next);
    const { afterLastPage: after, close: leave } = actions.current;
    if (after) after();
    else leave();
  }, [pageCount, toPage]);
  const toPreviousPage = useCallback(() => {
    if (current.current === 0) return actions.current.close();
    toPage(current.current - 1);
  }, [toPage]);

  return { index: position.index, toPage, toNextPage, toPreviousPage, position };
}

/**
 * The pages side by side; only the shown one (and, while a move runs, the one being left) is built, so
 * each page takes its starting values afresh whenever it comes into view. The system back runs the
 * flow's previous-page move while the route's page is shown, and the router's edge swipe is off.
 */
export function FlowPager({
  flow,
  pages,
  viewKey,
}: {
  flow: PagedFlow;
  pages: readonly (() => ReactNode)[];
  viewKey?: string;
}) {
  const page = useRef<HTMLDivElement>(null);
  useSystemBack(() => {
    const routePage = page.current?.closest<HTMLElement>('.ion-page');
    if (routePage && !isPageShown(routePage)) return false;
    flow.toPreviousPage();
    return true;
  });
  useRefuseSwipeBack(true, page);
  const { index, leaving, visits } = flow.position;
  return (
    <div
      ref={page}
      data-testid={viewKey}
      data-page-index={index}
      style={{ position: 'relative', flex: 1, height: '100%', overflow: 'hidden' }}
    >
      <div
        data-part="pager"
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${index * 100}%)`,
          transition: `transform ${kFlowPageMoveMs}ms ease-in-out`,
        }}
      >
        {pages.map((build, i) => {
          const built = i === index || i === leaving;
          return (
            <div
              key={`${i}-${visits[i]}`}
              data-flow-page={i}
              aria-hidden={i !== index}
              style={{ flex: '0 0 100%', height: '100%', position: 'relative' }}
            >
              {built && build()}
            </div>
          );
        })}
      </div>
    </div>
  );
}
