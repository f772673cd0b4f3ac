import { IonApp } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { EmbeddedBackButton } from '../platform/back_button/embedded';
import { OverlayHost } from '../components/overlay/overlay_host';
import { overlayStore } from '../components/overlay/overlay_store';
import { snackBarStore } from '../components/toast/snackbar_store';

/** Mounts the overlay host as the app does; returns the back button the tests press. */
export function mountOverlayHost(): { backButton: EmbeddedBackButton } {
  act(() => {
    overlayStore.closeAll();
    snackBarStore.clear();
  });
  const backButton = new EmbeddedBackButton();
  render(
    <IonApp>
      <OverlayHost backButton={backButton} />
    </IonApp>,
  );
  return { backButton };
}

/** Opens something through an opener and lets the host draw it. */
export function open<T>(opener: () => Promise<T>): { result: Promise<T>; settled: () => boolean } {
  let done = false;
  let result!: Promise<T>;
  act(() => {
    result = opener();
  });
  void result.then(() => (done = true));
  return { result, settled: () => done };
}

/** The open overlay layers, topmost last. */
export function layers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.overlay-layer')];
}

export function tapBarrier(layer: HTMLElement = layers().at(-1)!): void {
  const barrier = layer.querySelector<HTMLElement>('[data-barrier]') ?? layer;
  act(() => barrier.click());
}

export function pressBack(backButton: EmbeddedBackButton): boolean {
  let handled = false;
  act(() => {
    handled = backButton.press();
  });
  return handled;
}

/** Lets resolved promises run their continuations. */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
