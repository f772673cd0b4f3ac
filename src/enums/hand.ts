/** The wrist that wears the watch. */
export enum Hand {
  left,
  right,
}
