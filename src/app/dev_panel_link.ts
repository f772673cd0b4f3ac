import { appConfig } from './config';

/** The window event the developer panel listens to; its detail names the section to show. */
export const devPanelOpenEvent = 'devpanel:open';

/** Whether the developer panel is there: the embedded mode only. */
export function isDevPanelAvailable(): boolean {
  return appConfig().platform === 'embedded';
}

/** A section asked for before any panel listened: the panel that listens next opens at it. */
let unheard: string | undefined;

/**
 * Opens the developer panel at a section (such as "auth", the mailbox) from a screen, which may not
 * import the panel itself. A press made while the panel's chunk still loads opens it once it is there.
 */
export function openDevPanelAt(sectionId: string): void {
  if (typeof window === 'undefined') return;
  const heard = !window.dispatchEvent(
    new CustomEvent<string>(devPanelOpenEvent, { detail: sectionId, cancelable: true }),
  );
  unheard = heard ? undefined : sectionId;
}

/** The panel's side: hears each ask, the one made before it listened first; gives the way to stop. */
export function listenForDevPanelAsks(onAsk: (sectionId: string) => void): () => void {
  const listener = (event: Event) => {
    event.preventDefault();
    onAsk((event as CustomEvent<string>).detail);
  };
  window.addEventListener(devPanelOpenEvent, listener);
  const waiting = unheard;
  unheard = undefined;
  if (waiting !== undefined) onAsk(waiting);
  return () => window.removeEventListener(devPanelOpenEvent, listener);
}
