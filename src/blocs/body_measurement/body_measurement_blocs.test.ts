/*
 * Exercises the small blocs around body measurement, plus the functions that pick and name the
 * tabs. The blocs run through blocTest with hand-written fake services, and the states they emit
 * are compared in order. The tab functions are plain and are called directly.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { blocTest } from '../../test_support/bloc_test';
import { FatData } from '../../models/body_measurement/fat_data';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { ScaleAutoConnectBloc } from '../scale_auto_connect/scale_auto_connect_bloc';
import {
  BodyMeasurementConnectionBloc,
  BodyMeasurementConnectionCommonState,
  BodyMeasurementConnectionFetchEvent,
  BodyMeasurementConnectionInfantScaleState,
} from './body_measurement_connection_bloc';
import { BodyMeasurementTabs as Tab, BodyMeasurementTabsExt } from './body_measurement_tabs';
import { FetchLatestFatBloc, FetchLatestFatEvent, LatestFatState } from './fetch_latest_fat_bloc';

describe('BodyMeasurementConnectionBloc', () => {
  // The same Subject goes out under two names: the bloc subscribes to connectionObservable, the
  // test pushes through events. The other fields stay mutable so a test can change the connection
  // after the bloc is built.
  const link = () => {
    const events = new Subject<unknown>();
    return {
      isConnected: false,
      currentDevice: undefined as ScaleDeviceData | undefined,
      connectionObservable: events,
      events,
    };
  };

  // The first event moves the remembered infant answer from undefined to false and so emits it.
  // The second computes false again and stops after the common state, which gives three states
  // instead of four.
  it('no scale: a common state each time, "no infant scale" once', async () => {
    const scale = link();
    await blocTest({
      build: () => new BodyMeasurementConnectionBloc(scale),
      act: async (bloc) => {
        bloc.add(new BodyMeasurementConnectionFetchEvent());
        bloc.add(new BodyMeasurementConnectionFetchEvent());
      },
      expect: [
        new BodyMeasurementConnectionCommonState(false, undefined),
        new BodyMeasurementConnectionInfantScaleState(false),
        new BodyMeasurementConnectionCommonState(false, undefined),
      ],
    });
  });

  it.each([
    ['Tovil', true],
    ['Kedo 2', false],
  ])('connecting a %s scale answers %s', async (brandName, infant) => {
    const scale = link();
    const device = new ScaleDeviceData({ macAddress: 'AA', brandName });
    await blocTest({
      build: () => new BodyMeasurementConnectionBloc(scale),
      act: () => {
        scale.isConnected = true;
        scale.currentDevice = device;
        // The pushed value is ignored: the handler reads the link's own fields, so both must be
        // set before this call.
        scale.events.next({});
      },
      expect: [
        new BodyMeasurementConnectionCommonState(true, device),
        new BodyMeasurementConnectionInfantScaleState(infant),
      ],
    });
  });

  // With no link the handler returns before its first emit, so the event leaves no state behind.
  it('works without the scale service', async () => {
    await blocTest({
      build: () => new BodyMeasurementConnectionBloc(undefined),
      act: (bloc) => bloc.add(new BodyMeasurementConnectionFetchEvent()),
      expect: [],
    });
  });
});

describe('FetchLatestFatBloc', () => {
  // A missing record is a normal result here: the state still comes out, with the units filled in.
  it.each([[undefined], [new FatData({ weight: 70 })]])(
    'emits the newest record (%s) with the units',
    async (fatData) => {
      const units = new MeasurementUnits({ weightUnit: 1 });
      await blocTest({
        build: () =>
          new FetchLatestFatBloc({
            fetchLastFatData: async () => fatData,
            measurementUnits: async () => units,
          }),
        act: (bloc) => bloc.add(new FetchLatestFatEvent()),
        expect: [new LatestFatState(fatData, units)],
      });
    },
  );
});

describe('ScaleAutoConnectBloc', () => {
  it('asks once to connect the last scale, not forced, and shows no change', async () => {
    const asks: unknown[] = [];
    await blocTest({
      build: () =>
        ScaleAutoConnectBloc.create({
          // A call without options is recorded as an empty object, so one {} in the list shows
          // both the number of calls and that no option was set.
          connectLastScaleDevice: (options?: unknown) => void asks.push(options ?? {}),
        }),
      expect: [],
    });
    expect(asks).toEqual([{}]);
  });
});

describe('BodyMeasurementTabsExt', () => {
  it.each([
    [true, true, [Tab.weight, Tab.trimesters, Tab.infant]],
    [true, false, [Tab.weight, Tab.trimesters]],
    [false, true, [Tab.weight, Tab.infant]],
    [false, false, []],
  ])('trimesters %s, infant %s', (trimesters, infant, tabs) => {
    expect(BodyMeasurementTabsExt.getTabsForCurrentUser(trimesters, infant)).toEqual(tabs);
  });

  // getNameKey is handed to map unbound; that works because it reads a module constant and not
  // this.
  it('names the tabs', () => {
    expect([Tab.weight, Tab.trimesters, Tab.infant].map(BodyMeasurementTabsExt.getNameKey)).toEqual([
      'weight',
      'trimesters',
      'infant',
    ]);
  });
});
