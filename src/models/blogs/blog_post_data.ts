/*
 * Holds an optional HTML string, exposes it for comparison through `props`, and writes undefined
 * as null.
 */
import { EquatableBase } from '../../app/equatable';

/** The HTML of one article. */
export class BlogPostData extends EquatableBase {
  constructor(readonly html?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.html];
  }

  toJson(): Record<string, unknown> {
    return { html: this.html ?? null };
  }
}
