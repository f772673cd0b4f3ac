/** One date range of a paged statistic: two local date-times, both included. */
export interface PagedRangePart {
  readonly start: Date;
  readonly end: Date;
}

/** Three consecutive ranges of a chart: the one shown and its neighbours on either side. */
export class PagedRange {
  constructor(
    readonly previous: PagedRangePart,
    readonly current: PagedRangePart,
    readonly next: PagedRangePart,
  ) {}
}
