import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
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

function OverlayLayer({
  entry,
  zIndex,
  store,
}: {
  entry: OverlayEntry;
  zIndex: number;
  store: OverlayStore;
}) {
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
      role="dialog"
      aria-modal="true"
      style={style}
      onClick={onClick}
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
