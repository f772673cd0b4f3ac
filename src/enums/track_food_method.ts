/** How a food was put into the diary, where it was not typed or picked from a list. */
export enum TrackFoodMethod {
  barcode,
}

export const TrackFoodMethodX = {
  /** The member's full name, as "TrackFoodMethod.barcode". */
  toString(method: TrackFoodMethod): string {
    return `TrackFoodMethod.${TrackFoodMethod[method]}`;
  },

  /** The member's name, the text after the last "." of its full name. */
  name(method: TrackFoodMethod): string {
    const full = TrackFoodMethodX.toString(method);
    return full.slice(full.lastIndexOf('.') + 1);
  },
};
