import { EquatableBase } from '../../app/equatable';
import { asObject, isObject, JsonFields, jsonOf, type Json } from './json_fields';

/** A link in the system fields ("space", "contentType"): the target's id and kind. */
export class SysLink extends EquatableBase {
  constructor(
    readonly id?: string,
    readonly linkType?: string,
  ) {
    super();
  }
  get props() {
    return [this.id, this.linkType];
  }

  static fromJson(json: Json): SysLink {
    const sys = new JsonFields(asObject(json.sys ?? {}, 'link.sys'), 'link.sys');
    return new SysLink(sys.text('id'), sys.text('linkType'));
  }

  toJson(): Json {
    return { sys: jsonOf({ type: 'Link', linkType: this.linkType, id: this.id }) };
  }
}

export interface SystemFieldsValues {
  readonly id?: string;
  /** "Entry", "Asset" or "Link". */
  readonly type?: string;
  readonly space?: SysLink;
  readonly contentType?: SysLink;
  /** For a link: "Entry" or "Asset". */
  readonly linkType?: string;
  readonly revision?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly locale?: string;
}

/** An entry's "sys" object; its `id` is the entry's identity. */
export class SystemFields extends EquatableBase implements SystemFieldsValues {
  readonly id?: string;
  readonly type?: string;
  readonly space?: SysLink;
  readonly contentType?: SysLink;
  readonly linkType?: string;
  readonly revision?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly locale?: string;

  constructor(values: SystemFieldsValues) {
    super();
    Object.assign(this, values);
  }

  get props() {
    return [
      this.id,
      this.type,
      this.space,
      this.contentType,
      this.linkType,
      this.revision,
      this.createdAt,
      this.updatedAt,
      this.locale,
    ];
  }

  static fromJson(json: Json): SystemFields {
    const f = new JsonFields(json, 'sys');
    return new SystemFields({
      id: f.text('id'),
      type: f.text('type'),
      space: f.link('space', SysLink.fromJson),
      contentType: f.link('contentType', SysLink.fromJson),
      linkType: f.text('linkType'),
      revision: f.int('revision'),
      createdAt: f.dateTime('createdAt'),
      updatedAt: f.dateTime('updatedAt'),
      locale: f.text('locale'),
    });
  }

  toJson(): Json {
    return jsonOf({
      id: this.id,
      type: this.type,
      space: this.space,
      contentType: this.contentType,
      linkType: this.linkType,
      revision: this.revision,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      locale: this.locale,
    });
  }
}

/** A record of an entry's fields; records compare by identity, so they need only write themselves. */
export interface FieldsRecord {
  toJson(): Json;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityOf(value: object | undefined): number | undefined {
  if (value === undefined) return undefined;
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(value, identity);
  }
  return identity;
}

/**
 * An entry of the content service: its system fields and its fields record, each absent when the JSON
 * has none (an unresolved link has "sys" only). Two entries are equal when their system fields are and
 * they hold the very same fields record.
 */
export abstract class Entry<F extends FieldsRecord> extends EquatableBase {
  constructor(
    readonly sys: SystemFields | undefined,
    readonly fields: F | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sys, identityOf(this.fields)];
  }

  /** The entry's id, the system's identity of a class, a program or a category. */
  get id(): string | undefined {
    return this.sys?.id;
  }

  toJson(): Json {
    return { sys: this.sys?.toJson() ?? null, fields: this.fields?.toJson() ?? null };
  }
}

/** Reads "sys" and "fields" of an entry object; either may be missing. */
export function readEntry<F>(
  json: Json,
  readFields: (fields: Json) => F,
): { sys: SystemFields | undefined; fields: F | undefined } {
  return {
    sys: isObject(json.sys) ? SystemFields.fromJson(json.sys) : json.sys == null ? undefined : fail('sys'),
    fields: isObject(json.fields)
      ? readFields(json.fields)
      : json.fields == null
        ? undefined
        : fail('fields'),
  };
}

function fail(key: string): never {
  throw new TypeError(`The entry's ${key} is not a JSON object`);
}
