import { describe, expect, it } from 'vitest';
import { ConnectedAppsActivity, ConnectedAppsLocation, ConnectedAppsSleep } from './connected_app_records';

describe('ConnectedAppsActivity', () => {
  it('reads an activity text with its route, numbers widened to doubles', () => {
    const text =
      '{"startTime":1000,"endTime":2000,"sportType":3,"calories":120,"steps":40,' +
      '"route":[{"latitude":52,"longitude":13.4,"accuracy":5},{"latitude":52.1,"longitude":13.5}]}';
    const activity = ConnectedAppsActivity.fromJson(JSON.parse(text));
    expect(activity.calories).toBe(120);
    expect(activity.distance).toBeUndefined();
    expect(activity.route).toHaveLength(2);
    expect(activity.route?.[0]).toEqual(
      new ConnectedAppsLocation({ latitude: 52, longitude: 13.4, accuracy: 5 }),
    );
    expect(activity.route?.[0]?.altitude).toBeUndefined();
    expect(ConnectedAppsActivity.fromJson({ startTime: 1 }).route).toBeUndefined();
  });

  it('reads its own map form back without a trip through JSON text', () => {
    const activity = new ConnectedAppsActivity({
      startTime: 1,
      endTime: 2,
      sportType: 7,
      calories: 10.5,
      distance: 300,
      steps: 12,
      route: [new ConnectedAppsLocation({ latitude: 1, longitude: 2, altitude: 3, accuracy: 4 }), null],
    });
    const map = activity.toJson();
    expect(Object.keys(map)).toEqual([
      'startTime',
      'endTime',
      'sportType',
      'calories',
      'distance',
      'steps',
      'route',
    ]);
    expect(ConnectedAppsActivity.fromJson(map)).toEqual(activity);
  });

  it('writes empty fields as null and each route point as its own object in JSON text', () => {
    const activity = new ConnectedAppsActivity({ route: [new ConnectedAppsLocation({ latitude: 1.5 })] });
    expect(JSON.parse(JSON.stringify(activity.toJson()))).toEqual({
      startTime: null,
      endTime: null,
      sportType: null,
      calories: null,
      distance: null,
      steps: null,
      route: [{ latitude: 1.5, longitude: null, altitude: null, accuracy: null }],
    });
  });

  it.each([
    ['a fractional start', { startTime: 1.5 }],
    ['steps as text', { steps: '3' }],
    ['calories as text', { calories: '3' }],
    ['a route that is not a list', { route: {} }],
    ['a route point of the wrong kind', { route: [3] }],
  ])('refuses %s', (_, json) => {
    expect(() => ConnectedAppsActivity.fromJson(json)).toThrow(TypeError);
  });
});

describe('ConnectedAppsSleep', () => {
  it('has a map form in field order and prints it', () => {
    const sleep = new ConnectedAppsSleep(1, 2, 5);
    expect(sleep.toJson()).toEqual({ startTime: 1, endTime: 2, type: 5 });
    expect(String(sleep)).toBe('{"startTime":1,"endTime":2,"type":5}');
  });
});
