export abstract class ContactUsEvent {
  abstract get props(): readonly unknown[];
}

export class ContactUsFetchDataEvent extends ContactUsEvent {
  get props() {
    return [];
  }
}

/** The page puts the empty text for a missing value. */
export class SendContactUsReportEvent extends ContactUsEvent {
  constructor(
    readonly message: string,
    readonly reportType: string,
    readonly productType: string,
  ) {
    super();
  }
  get props() {
    return [this.message, this.reportType, this.productType];
  }
}
