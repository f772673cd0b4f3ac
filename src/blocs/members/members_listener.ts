import { getClock, type Clock } from '../../app/clock';
import { MemberChangedAndUserLeftBodyMeasurementsState, type MembersState } from './members_state';

/** How long the switch-back notice stays up. */
export const switchBackToastMs = 3000;

/** The open notice: `closed` settles however it closes. */
export interface ToastSheet {
  readonly closed: Promise<void>;
  close(): void;
}

/**
 * Shows a short notice on the main tab screen when the app switched back to the account holder because
 * the user left the body-measurement screens with another member selected.
 */
export class MembersListener {
  private shown = false;

  constructor(
    private readonly present: () => ToastSheet,
    private readonly clock: Clock = getClock(),
  ) {}

  get isShown(): boolean {
    return this.shown;
  }

  onState(state: MembersState): void {
    if (state instanceof MemberChangedAndUserLeftBodyMeasurementsState) this.showToast();
  }

  private showToast(): void {
    const opened: { sheet?: ToastSheet } = {};
    // A notice the user already closed is not closed again, and nothing else is.
    this.clock.setTimeout(() => {
      if (this.shown) opened.sheet?.close();
    }, switchBackToastMs);
    this.shown = true;
    opened.sheet = this.present();
    void opened.sheet.closed.then(() => (this.shown = false));
  }
}
