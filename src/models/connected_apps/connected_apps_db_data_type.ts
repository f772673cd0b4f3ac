/** The kinds of records the connected-apps queue holds; the value is the code stored in its rows. */
export enum ConnectedAppsDbDataType {
  FatData,
  Sleep,
  Step,
  Sport,
  Workout,
  HeartRate,
  BodyTemperature,
}

export const ConnectedAppsDbDataTypeExt = {
  getCode(type: ConnectedAppsDbDataType): number {
    return type;
  },
};
