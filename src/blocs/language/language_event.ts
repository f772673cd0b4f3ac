/**
 * Carries the picker's requests to the bloc; a choice travels as an index, not as a language code.
 */
export abstract class LanguageEvent {
  abstract get props(): readonly unknown[];
}

export class GetCurrentLanguageEvent extends LanguageEvent {
  get props() {
    return [];
  }
}

export class LanguageChangedEvent extends LanguageEvent {
  constructor(readonly selectedIndex: number) {
    super();
  }
  get props() {
    return [this.selectedIndex];
  }
}
