/** Orders of range reads. */
export enum OrderingMode {
  asc,
  desc,
}
