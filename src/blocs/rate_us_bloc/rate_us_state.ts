/** The bloc's only state: the prompt's steps are navigation, not state. */
export class RateUsState {
  get props(): readonly unknown[] {
    return [];
  }
}
