/** Before the first fetch. */
export class ComparisonToolState {
  get props(): readonly unknown[] {
    // Without any fetched days there is nothing to compare.
    return [];
  }
}

export class ComparisonToolDataState extends ComparisonToolState {
  constructor(readonly datesWithData: readonly Date[]) {
    super();
  }
  override get props() {
    // Millisecond numbers compare by value; distinct Date objects do not.
    return [this.datesWithData.map((d) => d.getTime())];
  }
}
