import type { Compilable } from 'kysely';
import type { SqlStatement, SqlValue } from './schema/sql_value';

// Stands for a named value while a query is compiled; no stored text starts with it.
const marker = '\u0000value:';

/** Where a bound value comes from: a named value of the call, or a constant of the query itself. */
type Source<K> = { readonly name: K } | { readonly constant: SqlValue };

/**
 * A Kysely query of a fixed shape, built and compiled once: it is built with a marker in the place of each
 * named value, and the order in which the compiled text asks for them is kept (with the query's own
 * constants), so that a call only binds its values. Building and compiling a query costs about as much as
 * mapping a day of samples.
 */
export function compiledOnce<K extends string>(
  build: (values: Readonly<Record<K, never>>) => Compilable,
): (values: Readonly<Record<K, SqlValue>>) => SqlStatement {
  let compiled: { sql: string; sources: readonly Source<K>[] } | undefined;
  return (values) => {
    compiled ??= compile(build);
    const { sources } = compiled;
    const params: SqlValue[] = new Array(sources.length);
    for (let i = 0; i < params.length; i++) {
      const source = sources[i];
      params[i] = 'name' in source ? values[source.name] : source.constant;
    }
    return { sql: compiled.sql, params };
  };
}

function compile<K extends string>(build: (values: Readonly<Record<K, never>>) => Compilable) {
  const markers = new Proxy({} as Readonly<Record<K, never>>, {
    get: (_, name) => `${marker}${String(name)}`,
  });
  const query = build(markers).compile();
  if (query.sql.includes(marker)) throw new Error('A value was written into the query text');
  const sources = query.parameters.map((param): Source<K> =>
    typeof param === 'string' && param.startsWith(marker)
      ? { name: param.slice(marker.length) as K }
      : { constant: param as SqlValue },
  );
  return { sql: query.sql, sources };
}
