import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonModal } from './form_elements';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { devButtonCornerKey, nearestCorner, storedCorner, type DevButtonCorner } from './dev_panel_corner';
import { devPanelSections$, type DevPanelSection } from './dev_panel_registry';
import { listenForDevPanelAsks } from '../app/dev_panel_link';
import { locator } from '../app/service_locator';
import { BackButton } from '../platform/back_button';

// A press that moves less than this is a tap.
const dragSlop = 8;
// Narrower than the side margin of the pages' fields and buttons.
const tabWidth = 14;
// Above the tab bar.
const bottomBarClearance = 72;
const storage = () => (typeof localStorage === 'undefined' ? undefined : localStorage);

/**
 * The button is a narrow tab against the screen's edge, where the pages keep a margin, so that it covers
 * none of their controls. It can be dragged to any corner, where it stays, also after a reload; a tap
 * opens the panel.
 */
function useDraggableCorner(onTap: () => void) {
  const [corner, setCorner] = useState<DevButtonCorner>(() => storedCorner(storage()));
  const [offset, setOffset] = useState<{ x: number; y: number }>();
  const press = useRef<{ x: number; y: number; moved: boolean }>(undefined);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      press.current = { x: event.clientX, y: event.clientY, moved: false };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const current = press.current;
      if (!current) return;
      const x = event.clientX - current.x;
      const y = event.clientY - current.y;
      if (!current.moved && Math.hypot(x, y) < dragSlop) return;
      current.moved = true;
      setOffset({ x, y });
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const current = press.current;
      press.current = undefined;
      setOffset(undefined);
      if (!current?.moved) return onTap();
      const next = nearestCorner(event.clientX, event.clientY, window.innerWidth, window.innerHeight);
      setCorner(next);
      storage()?.setItem(devButtonCornerKey, next);
    },
    onPointerCancel: () => {
      press.current = undefined;
      setOffset(undefined);
    },
    // From the keyboard (no pointer): Enter or Space opens the panel.
    onClick: (event: { detail: number }) => {
      if (event.detail === 0) onTap();
    },
  };
  const [vertical, horizontal] = corner.split('-') as ['top' | 'bottom', 'start' | 'end'];
  const style: CSSProperties = {
    position: 'fixed',
    zIndex: 999,
    ...(vertical === 'bottom' ? { bottom: bottomBarClearance } : { top: 8 }),
    ...(horizontal === 'start' ? { left: 0 } : { right: 0 }),
    ...(offset ? { transform: `translate(${offset.x}px, ${offset.y}px)` } : {}),
    touchAction: 'none',
  };
  const tab: CSSProperties = {
    display: 'block',
    width: tabWidth,
    height: 44,
    padding: 0,
    border: 'none',
    borderRadius: horizontal === 'start' ? '0 8px 8px 0' : '8px 0 0 8px',
    background: 'rgba(60, 64, 76, 0.85)',
    color: '#fff',
    font: '700 9px/1 sans-serif',
    letterSpacing: 1,
    writingMode: 'vertical-rl',
    cursor: 'pointer',
  };
  return { vertical, horizontal, style, tab, handlers };
}

/**
 * The embedded mode's developer panel: one floating button opening a sheet with every registered
 * simulation. The root loads it lazily, and only in the embedded mode.
 */
export default function DevPanel() {
  const [open, setOpen] = useState(false);
  const [sections, setSections] = useState<readonly DevPanelSection[]>([]);
  const button = useDraggableCorner(() => setOpen(true));
  // A screen may ask for a section (the verification page for the mailbox).
  const [asked, setAsked] = useState<string>();
  useEffect(
    () =>
      listenForDevPanelAsks((section) => {
        setAsked(section);
        setOpen(true);
      }),
    [],
  );
  // While open the panel takes the system back (Escape), as the newest listener: it closes the panel and
  // goes no further, so the page under it stays.
  useEffect(() => {
    if (!open || !locator.isRegistered(BackButton)) return;
    return locator.get(BackButton).addListener(() => {
      setOpen(false);
      return true;
    });
  }, [open]);
  useEffect(() => {
    const subscription = devPanelSections$().subscribe(setSections);
    return () => subscription.unsubscribe();
  }, []);

  return (
    <>
      <div
        style={button.style}
        data-testid="dev-panel-corner"
        data-corner={`${button.vertical}-${button.horizontal}`}
      >
        <button
          type="button"
          style={button.tab}
          title="Developer panel"
          {...button.handlers}
          data-testid="dev-panel-button"
        >
          DEV
        </button>
      </div>
      <IonModal
        isOpen={open}
        onDidDismiss={() => {
          setOpen(false);
          setAsked(undefined);
        }}
        onDidPresent={() => {
          if (asked)
            document
              .querySelector(`[data-testid="dev-panel-section-${asked}"]`)
              ?.scrollIntoView({ block: 'start' });
        }}
        initialBreakpoint={0.75}
        breakpoints={[0, 0.5, 0.75, 1]}
        data-testid="dev-panel-sheet"
      >
        <IonHeader>
          <IonToolbar>
            <IonTitle>Developer panel</IonTitle>
            <IonButtons slot="end">
              <IonButton onClick={() => setOpen(false)} data-testid="dev-panel-close">
                Close
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          {sections.map((section) => (
            <section key={section.id} data-testid={`dev-panel-section-${section.id}`}>
              <h3>{section.title}</h3>
              {section.render()}
            </section>
          ))}
        </IonContent>
      </IonModal>
    </>
  );
}
