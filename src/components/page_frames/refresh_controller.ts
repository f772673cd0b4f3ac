/**
 * The page's handle on its pull-to-refresh: the frame attaches each pull, the page (or the frame) ends it.
 */
export class RefreshController {
  private complete?: () => void;
  private refreshing = false;

  get isRefresh(): boolean {
    return this.refreshing;
  }

  /** Called by the frame when a pull starts; `complete` stops the indicator. */
  attach(complete: () => void): void {
    this.complete = complete;
    this.refreshing = true;
  }

  /** Ends the current refresh; nothing happens when none runs. */
  refreshCompleted(): void {
    const complete = this.complete;
    this.complete = undefined;
    this.refreshing = false;
    complete?.();
  }
}
