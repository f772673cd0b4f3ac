import type { ContactUsParams } from '../../models/contact_us_params';

export abstract class ContactUsState {
  abstract get props(): readonly unknown[];
}

export class ContactUsInitState extends ContactUsState {
  get props() {
    return [];
  }
}

export class ContactUsDataFetchedState extends ContactUsState {
  constructor(readonly params: ContactUsParams | undefined) {
    super();
  }
  get props() {
    return [this.params];
  }
}

/**
 * A report not sent. `failure` is the backend's refusal text, shown unchanged, or, when `isMessageKey`,
 * a translation key; `attempt` tells one failure from the next, so each is shown.
 */
export class ContactUsSendReportErrorState extends ContactUsState {
  constructor(
    readonly failure: string,
    readonly attempt: number,
    readonly isMessageKey = false,
  ) {
    super();
  }
  get props() {
    return [this.failure, this.attempt, this.isMessageKey];
  }
}

export class ContactUsSendReportSuccessState extends ContactUsState {
  get props() {
    return [];
  }
}
