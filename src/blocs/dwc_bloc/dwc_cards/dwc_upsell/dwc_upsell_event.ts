export abstract class DwcUpsellEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Decide whether the card is shown. */
export class DwcUpsellInitEvent extends DwcUpsellEvent {}
/** The user closed the card. */
export class DwcUpsellCloseEvent extends DwcUpsellEvent {}
