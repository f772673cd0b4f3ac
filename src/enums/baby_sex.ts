/** Stored by index: do not reorder. */
export enum BabySex {
  male,
  female,
  unknown,
}
