/** One ECG sample of a watch sync, in the watch's own unit; made during the sync and never stored. */
export class ECG {
  readonly item?: number;

  constructor(fields: { item?: number } = {}) {
    this.item = fields.item;
  }

  toJson(): { item: number | null } {
    return { item: this.item ?? null };
  }
}
