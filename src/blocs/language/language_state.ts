/**
 * Holds the picker's selected index in each state; a language that was just read adds its code to
 * the props as well.
 */
export class LanguageState {
  constructor(readonly selectedIndex: number = 0) {}
  get props(): readonly unknown[] {
    return [this.selectedIndex];
  }
}

export class CurrentLanguageState extends LanguageState {
  constructor(
    selectedIndex: number,
    readonly languageCode: string,
  ) {
    super(selectedIndex);
  }
  override get props() {
    return [this.selectedIndex, this.languageCode];
  }
}

export class LanguageChangedState extends LanguageState {}
