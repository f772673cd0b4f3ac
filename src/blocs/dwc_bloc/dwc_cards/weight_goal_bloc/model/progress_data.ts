/** A progress bar's value: the progress made and the whole way. */
export class ProgressData {
  constructor(
    readonly current: number,
    readonly max: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.current, this.max];
  }

  equals(other: unknown): boolean {
    return other instanceof ProgressData && other.current === this.current && other.max === this.max;
  }

  toString(): string {
    return `ProgressData{current: ${this.current}, max: ${this.max}}`;
  }
}
