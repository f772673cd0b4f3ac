/** What the running view can ask of every map shown. */
export enum Event {
  centerAtCurrentLocation,
}

export interface MapViewListener {
  onEvent(event: Event): void;
}

let shared: NotificationProviderInstance | undefined;

/** The map views that are shown, in the order they appeared; each leaves the list when it ends. */
export class NotificationProviderInstance {
  readonly list: MapViewListener[] = [];

  dispose(view: MapViewListener): void {
    const index = this.list.indexOf(view);
    if (index >= 0) this.list.splice(index, 1);
  }

  /** Tells every shown map view, in order. */
  notify(event: Event): void {
    for (const view of [...this.list]) view.onEvent(event);
  }
}

/** The one shared instance, made on first use. */
export function NotificationProvider(): NotificationProviderInstance {
  return (shared ??= new NotificationProviderInstance());
}
