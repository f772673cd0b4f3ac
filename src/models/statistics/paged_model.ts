export interface PagedModelFields<T> {
  beforePrevious?: T;
  previous?: T[];
  current?: T[];
  next?: T[];
  afterNext?: T;
}

/**
 * The points of three consecutive ranges, with the nearest point before the first and after the last. A range
 * without points has no list at all, not an empty one.
 */
export class PagedModel<T> {
  readonly beforePrevious?: T;
  readonly previous?: T[];
  readonly current?: T[];
  readonly next?: T[];
  readonly afterNext?: T;

  constructor(fields: PagedModelFields<T> = {}) {
    this.beforePrevious = fields.beforePrevious;
    this.previous = fields.previous;
    this.current = fields.current;
    this.next = fields.next;
    this.afterNext = fields.afterNext;
  }
}
