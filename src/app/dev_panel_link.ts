import { appConfig } from './config';

/** The window event the developer panel listens to; its detail names the section to show. */
export const devPanelOpenEvent = 'devpanel:open';

/** Whether the developer panel is there: the embedded mode only. */
export function isDevPanelAvailable(): boolean {
  return appConfig().platform === 'embedded';
}

/**
 * Opens the developer panel at a section (such as "auth", the mailbox) from a screen, which may not
 * import the panel itself. Nothing happens where the panel is not loaded.
 */
export function openDevPanelAt(sectionId: string): void {
  if (typeof window === 'undefined') return;
  window.dispatchEvent(new CustomEvent<string>(devPanelOpenEvent, { detail: sectionId }));
}
