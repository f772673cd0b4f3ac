import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from 'react';
import { locator } from '../../app/service_locator';
import { cssColor, type Color } from '../../constants/app_colors';
import { BackButton } from '../../platform/back_button';
import { SnackBarView } from '../toast/snackbar_view';
import { SheetPanel } from './sheet_panel';
import { OverlayRouteContext } from './overlay_route';
import { overlayStore, type OverlayEntry, type OverlayStore } from './overlay_store';
import './overlay.css';

/** The toolkit's default barriers: dialogs and sheets darken by 54 %, full-screen layers by 50 %. */
const defaultBarrier: Record<OverlayEntry['kind'], Color> = {
  dialog: 0x8a000000,
  sheet: 0x8a000000,
  general: 0x80000000,
};

/** Above Ionic's own overlays (which start at 20000), in opening order. */
const baseZIndex = 30000;

/**
 * The entries some host has drawn: a host that replaces another (the app's, after the first screen's)
 * draws them as they stand, without the sheet rising again.
 */
const drawn = new WeakSet<OverlayEntry>();

export interface OverlayHostProps {
  /** The system back; the registered one when absent. */
  backButton?: BackButton;
  store?: OverlayStore;
}

/**
 * Draws the open dialogs, sheets and snack bars. Mount it once at the root of the app, inside `IonApp`.
 */
export function OverlayHost({ backButton, store = overlayStore }: OverlayHostProps) {
  const [entries, setEntries] = useState<readonly OverlayEntry[]>(store.entries$.value);
  useEffect(() => {
    const subscription = store.entries$.subscribe(setEntries);
    return () => subscription.unsubscribe();
  }, [store]);

  // The host listens to the back action only while something is open, and then as the newest listener,
  // so an open overlay takes the press before the page below it.
  const hasOpen = entries.length > 0;
  useEffect(() => {
    if (!hasOpen) return;
    const button = backButton ?? (locator.isRegistered(BackButton) ? locator.get(BackButton) : undefined);
    return button?.addListener(() => store.systemBack());
  }, [hasOpen, backButton, store]);

  return (
    <>
      {entries.map((entry, index) => (
        <OverlayLayer key={entry.id} entry={entry} zIndex={baseZIndex + index} store={store} />
      ))}
      <SnackBarView />
    </>
  );
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex], [contenteditable="true"]';

/** The layer's controls that Tab stops at, in document order. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/**
 * A modal layer holds the keyboard while it is open: it takes the focus from the page behind (unless its
 * content took it), Tab and Shift+Tab go round its own controls, and on closing the focus goes back to
 * where it was.
 */
function useModalFocus(layer: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const lost = now === null || now === document.body || element.contains(now);
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [layer]);
  return (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab') return;
    const stops = tabStops(event.currentTarget);
    const active = document.activeElement;
    const first = stops[0];
    const last = stops[stops.length - 1];
    let next: HTMLElement | undefined;
    if (!first) next = event.currentTarget;
    else if (event.shiftKey && (active === first || active === event.currentTarget)) next = last;
    else if (!event.shiftKey && active === last) next = first;
    if (!next) return;
    event.preventDefault();
    next.focus();
  };
}

function OverlayLayer({
  entry,
  zIndex,
  store,
}: {
  entry: OverlayEntry;
  zIndex: number;
  store: OverlayStore;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const onKeyDown = useModalFocus(layer);
  const [shown] = useState(() => drawn.has(entry));
  useEffect(() => {
    drawn.add(entry);
  }, [entry]);
  const barrier = entry.options.barrierColor ?? defaultBarrier[entry.kind];
  const onClick = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target === event.currentTarget || target.dataset.barrier !== undefined) store.barrierTap(entry.id);
  };
  const blur = entry.options.barrierBlur;
  const style: CSSProperties = {
    zIndex,
    background: cssColor(barrier),
    ...(blur === undefined
      ? {}
      : { backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` }),
  };
  const content = (
    <OverlayRouteContext.Provider value={entry.route}>
      {entry.render(entry.route)}
    </OverlayRouteContext.Provider>
  );
  return (
    <div
      className="overlay-layer"
      data-overlay={entry.kind}
      data-testid={entry.options.viewKey}
      ref={layer}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      style={style}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {entry.kind === 'sheet' ? (
        <SheetPanel
          breakpoints={entry.options.breakpoints}
          initialBreakpoint={entry.options.initialBreakpoint}
          autoHeight={entry.options.autoHeight}
          shown={shown}
          onDragClose={() => store.maybeClose(entry.id)}
        >
          {content}
        </SheetPanel>
      ) : (
        content
      )}
    </div>
  );
}
