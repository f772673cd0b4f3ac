import { EquatableBase } from '../app/equatable';

/** The choice lists of the contact form, shown and sent back unchanged (not translation keys). */
export class ContactUsParams extends EquatableBase {
  readonly reportTypes?: readonly string[];
  readonly productTypes?: readonly string[];

  constructor(fields: { reportTypes?: readonly string[]; productTypes?: readonly string[] } = {}) {
    super();
    this.reportTypes = fields.reportTypes;
    this.productTypes = fields.productTypes;
  }

  get props(): readonly unknown[] {
    return [this.reportTypes, this.productTypes];
  }

  toJson(): Record<string, unknown> {
    return { reportTypes: this.reportTypes ?? null, productTypes: this.productTypes ?? null };
  }

  /** A member that is not a list of texts makes the whole document unreadable. */
  static fromJson(json: Readonly<Record<string, unknown>>): ContactUsParams {
    const read = (name: string): string[] | undefined => {
      const value = json[name];
      if (value === undefined || value === null) return undefined;
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
        throw new TypeError(`ContactUsParams.${name} is not a list of texts`);
      return value as string[];
    };
    return new ContactUsParams({ reportTypes: read('reportTypes'), productTypes: read('productTypes') });
  }
}
