import type { DocumentData } from '../../platform/cloud_store';

/**
 * How a user's own document is changed by field: what its fields are, each a JSON value as the cloud's
 * document holds it, and how a model takes changed ones.
 */
export interface DocumentFields<T> {
  /** The document's name in the user's ledger of changes. */
  readonly name: string;
  /** The model's fields by name; a change is noted, compared and sent by them. */
  of(model: T): Record<string, unknown>;
  /** `model` with the given fields set. */
  with(model: T, fields: Readonly<Record<string, unknown>>): T;
  /**
   * Where the fields are parts of one field of the document (the reminders of one list): how a model reads
   * from the cloud's document and writes into it. A change is then written into the cloud's copy as it
   * stands, read in the same transaction. Without it each field is a field of the document, merged alone.
   */
  readonly whole?: {
    read(data: DocumentData): T;
    write(model: T): DocumentData;
  };
}

/**
 * The fields of a model whose JSON form (`toJson`, or `json` where a field the model does not hold must
 * stay absent) is the document's: every key but those `omitted` (fields the copy here does not hold), an
 * absent value as null (the cloud's store holds no undefined), read back through `fromJson`.
 */
export function jsonFields<T extends { toJson(): Record<string, unknown> }>(
  name: string,
  fromJson: (json: Record<string, unknown>) => T,
  options: { omitted?: readonly string[]; json?: (model: T) => Record<string, unknown> } = {},
): DocumentFields<T> {
  const { omitted = [], json = (model: T) => model.toJson() } = options;
  return {
    name,
    of: (model) =>
      Object.fromEntries(
        Object.entries(json(model))
          .filter(([key]) => !omitted.includes(key))
          .map(([key, value]) => [key, value ?? null]),
      ),
    with: (model, fields) => fromJson({ ...json(model), ...fields }),
  };
}

/** Whether two sets of JSON fields hold the same values, whatever the order of their keys. */
export function sameFields(
  a: Readonly<Record<string, unknown>>,
  b: Readonly<Record<string, unknown>>,
): boolean {
  return canonical(a) === canonical(b);
}

function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner !== null && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(
          Object.entries(inner as Record<string, unknown>).sort(([x], [y]) => (x < y ? -1 : 1)),
        )
      : inner,
  );
}
