/**
 * The local side of a record list: a data access object of the local database. The DAO frame's
 * record-sync DAOs implement it.
 */
export interface SyncableDao<T> {
  /** The records the cloud still lacks (push mark 0), in any order; the service may change them. */
  export(): Promise<T[]>;
  /** Stores pulled records by the table's insert rule, keeping their push mark; true when stored. */
  import(records: T[]): Promise<boolean>;
  /** Sets the push mark of the stored rows of these records; gives the number of rows changed. */
  updatePushedEntries(records: T[], pushTime: number): Promise<number>;
}
