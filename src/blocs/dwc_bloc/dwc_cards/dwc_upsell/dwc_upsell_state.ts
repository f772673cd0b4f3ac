/**
 * The card's visibility, hidden by default and listed in props.
 */
export class DwcUpsellState {
  constructor(readonly isShown = false) {}
  get props() {
    return [this.isShown];
  }
}
