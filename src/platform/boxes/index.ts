/** Named boxes of records kept in memory and written through to a storage backend. */
export type { BoxBackend, BoxWrite } from './box_backend';
export type { BoxEvent } from './box';
export { Box } from './box';
export { BoxStore, boxStore } from './box_store';
export { AdapterRegistry, EnumAdapter, RecordAdapter, RecordFields, type RecordField } from './adapters';
export { BoxDecodeError, BoxEncodeError, TypedValue, typed, type TypeAdapter } from './encoding';
