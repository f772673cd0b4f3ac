/** One option of a segmented picker. */
export class Segment<T> {
  constructor(
    readonly value: T,
    /** Already translated. */
    readonly title: string,
    /** The segment that starts out chosen. */
    readonly isSelected: boolean = false,
  ) {}
}

/** The first segment marked selected, or -1 when none is. */
export function initialSelectedIndex<T>(segments: readonly Segment<T>[]): number {
  return segments.findIndex((segment) => segment.isSelected);
}
