// Stored everywhere by index, never by name: do not reorder.

/** Also used for family members and infants. */
export enum UserSex {
  male,
  female,
}

/** Also used for family members. */
export enum AppMode {
  general,
  athlete,
  pregnancy,
}
