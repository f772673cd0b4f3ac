/** Where a displayed activity came from; sport rows store the name ("WATCHES", ...) as their data source. */
export enum DisplayActivitySource {
  WATCHES,
  MANUAL,
  CONNECTED_APPS,
  GPS_WORKOUT,
}

const inNameOrder = [
  DisplayActivitySource.WATCHES,
  DisplayActivitySource.MANUAL,
  DisplayActivitySource.CONNECTED_APPS,
  DisplayActivitySource.GPS_WORKOUT,
];

export const DisplayActivitySourceExt = {
  nameString(source: DisplayActivitySource): string {
    return DisplayActivitySource[source];
  },

  /** The source of a stored name, compared exactly; WATCHES for any other text or none. */
  getEnumByName(name: string | undefined | null): DisplayActivitySource {
    return (
      inNameOrder.find((source) => DisplayActivitySource[source] === name) ?? DisplayActivitySource.WATCHES
    );
  },
};
