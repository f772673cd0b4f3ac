import { describe, expect, it } from 'vitest';
import { ConnectedAppsAction } from './connected_apps_action';
import { ConnectedAppsActionData } from './connected_apps_action_data';
import { ConnectedAppsDbDataType, ConnectedAppsDbDataTypeExt } from './connected_apps_db_data_type';

describe('the connected-apps queue records', () => {
  it('round-trip through their JSON forms and compare by value', () => {
    const action = new ConnectedAppsAction({ dataId: 3, appCode: 1, status: 0 });
    const data = new ConnectedAppsActionData({ id: 3, userId: 'u1', dataType: 5, dataDbId: '1700000000000' });
    expect(ConnectedAppsAction.fromJson(action.toJson()).equals(action)).toBe(true);
    expect(ConnectedAppsActionData.fromJson(data.toJson()).equals(data)).toBe(true);
    expect(data.equals(data.copyWith({ dataDbId: '1' }))).toBe(false);
  });

  it('refuse values of the wrong kind', () => {
    expect(() => ConnectedAppsAction.fromJson({ dataId: '3' })).toThrow(TypeError);
    expect(() => ConnectedAppsActionData.fromJson({ dataDbId: 17 })).toThrow(TypeError);
  });

  it('code the record kinds in their stored order', () => {
    expect(
      [
        ConnectedAppsDbDataType.FatData,
        ConnectedAppsDbDataType.Sleep,
        ConnectedAppsDbDataType.Step,
        ConnectedAppsDbDataType.Sport,
        ConnectedAppsDbDataType.Workout,
        ConnectedAppsDbDataType.HeartRate,
        ConnectedAppsDbDataType.BodyTemperature,
      ].map(ConnectedAppsDbDataTypeExt.getCode),
    ).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
