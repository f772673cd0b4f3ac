/*
 * Drives the location bloc with an embedded geolocation service that records its calls, and checks
 * the start sequence, the configuration, the delivery of locations, the shutdown and a refusal.
 * Each case goes through one helper that builds the service, sends the permission check and waits
 * for the work the bloc leaves running.
 */
import { describe, expect, it } from 'vitest';
import { EmbeddedBackgroundGeolocation } from '../../platform/geolocation/embedded';
import type { GeoLocation } from '../../platform/geolocation';
import { LocationBloc } from './location_bloc';
import { LocationCheckPermissionEvent } from './location_event';
import { LocationAccessRefusedState, LocationChangedState } from './location_state';

const position = {
  latitude: 52.5,
  longitude: 13.4,
  altitude: 40,
  accuracy: 5,
  advance: 12,
  moving: true,
  timestamp: 1,
};

/**
 * The service is started before the refusal is switched on, and the call log is emptied
 * afterwards, so that it holds the bloc's own calls and not the setup's.
 */
async function checked(options: { enabled: boolean; isIos?: boolean; refused?: boolean }) {
  const geolocation = new EmbeddedBackgroundGeolocation();
  if (options.enabled) await geolocation.start();
  geolocation.accessRefused = options.refused ?? false;
  geolocation.calls.length = 0;
  const handed: GeoLocation[] = [];
  const bloc = new LocationBloc(
    {
      geolocation,
      appName: async () => 'Quilvant',
      isIos: options.isIos ?? false,
      translate: (key) => (key === 'gps_permission_rationale_title' ? 'Let %s use your location' : key),
    },
    (l) => handed.push(l),
  );
  bloc.add(new LocationCheckPermissionEvent());
  // The bloc does not await its service calls, so settling alone would not cover them; the short
  // real delay lets those promises finish and add their events first.
  await new Promise((r) => setTimeout(r, 5));
  await bloc.settled();
  return { bloc, geolocation, handed };
}

describe('LocationBloc', () => {
  it.each([
    [false, ['ready', 'start', 'getCurrentPosition', 'changePace true']],
    [true, ['ready', 'getCurrentPosition']],
  ])('with the service enabled %s it calls %j', async (enabled, calls) => {
    const { bloc, geolocation } = await checked({ enabled });
    // Sorted on both sides, because starting the service and reading the position run side by side
    // and their order is not part of the contract.
    expect([...geolocation.calls].sort()).toEqual([...calls].sort());
    expect(bloc.state).toBeInstanceOf(LocationChangedState);
    await bloc.close();
  });

  it.each([
    [true, -2],
    [false, -1],
  ])('configures the service (iOS %s: accuracy %d)', async (isIos, accuracy) => {
    const { bloc, geolocation } = await checked({ enabled: false, isIos });
    expect(geolocation.config).toEqual({
      backgroundPermissionRationaleTitle: 'Let Quilvant use your location',
      backgroundPermissionRationaleMessage: 'gps_permission_rationale_message',
      debug: false,
      desiredAccuracy: accuracy,
      logLevel: 0,
      preventSuspend: true,
      stopOnTerminate: true,
    });
    await bloc.close();
  });

  it('turns locations into states and callbacks; closing resets the odometer and stops', async () => {
    const { bloc, geolocation, handed } = await checked({ enabled: false });
    geolocation.report(position);
    await new Promise((r) => setTimeout(r, 5));
    await bloc.settled();
    // One entry, although a first position was also read: that one becomes a state but is not
    // passed to the callback.
    expect(handed.map((l) => l.odometer)).toEqual([12]);
    expect((bloc.state as LocationChangedState).location.odometer).toBe(12);
    geolocation.calls.length = 0;
    await bloc.close();
    // The order matters here, unlike at the start: the pace is switched off, the odometer reset
    // and then the service stopped.
    expect(geolocation.calls).toEqual(['changePace false', 'setOdometer 0', 'stop']);
    geolocation.report(position);
    expect(handed).toHaveLength(1);
    expect(geolocation.odometerReading).toBe(0);
  });

  it('tells a refused location once, with no location and nothing handed on', async () => {
    const states: unknown[] = [];
    const { bloc, geolocation, handed } = await checked({ enabled: false, refused: true });
    // Subscribed after the first refusal has been told, so the empty list below proves that the
    // second check does not tell it again.
    bloc.stream.subscribe((state) => states.push(state));
    expect(bloc.state).toBeInstanceOf(LocationAccessRefusedState);
    expect(geolocation.isEnabled).toBe(false);
    geolocation.report(position);
    bloc.add(new LocationCheckPermissionEvent());
    await new Promise((r) => setTimeout(r, 5));
    await bloc.settled();
    expect(states).toEqual([]);
    expect(handed).toEqual([]);
    await bloc.close();
  });
});
