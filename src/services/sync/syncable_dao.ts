/**
 * The local side of a record list is a data access object of the local database that offers the DAO
 * frame's record-sync operations (`export`, `import`, `updatePushedEntries`).
 */
export type { RecordSyncDao as SyncableDao } from '../../db/dao/record_sync';
