/*
 * Stores the two text lists of ContactUsParams as optional fields. An absent list is written as
 * null, and on reading both go through one check of their elements.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { BoxDecodeError } from '../../platform/boxes/encoding';
import { ContactUsParams } from '../../models/contact_us_params';
import { HiveTypeId } from '../hive_type_ids';

/**
 * An absent list passes through as undefined and an empty one as []. A single element that is not
 * text fails the whole read, so a partly valid list is not returned.
 */
function texts(fields: RecordFields, n: number): string[] | undefined {
  const list = fields.list(n);
  if (list && !list.every((item) => typeof item === 'string'))
    throw new BoxDecodeError(`Field ${n} of ContactUsParams is not a list of texts`);
  return list as string[] | undefined;
}

/** Field 0: the report types; field 1: the product types. */
export class ContactUsParamsAdapter extends RecordAdapter<ContactUsParams> {
  readonly typeId = HiveTypeId.ContactUsParams;
  readonly type = ContactUsParams;

  protected fields(params: ContactUsParams): readonly RecordField[] {
    return [
      [0, params.reportTypes ? [...params.reportTypes] : null],
      [1, params.productTypes ? [...params.productTypes] : null],
    ];
  }

  protected build(fields: RecordFields): ContactUsParams {
    return new ContactUsParams({ reportTypes: texts(fields, 0), productTypes: texts(fields, 1) });
  }
}
