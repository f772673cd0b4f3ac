import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { LocationBloc, LocationBlocFactory } from '../../blocs/location_bloc/location_bloc';
import { routeLine, pin } from '../../blocs/gps_tracking_bloc/map_shapes';
import { EmbeddedBackgroundGeolocation } from '../../platform/geolocation/embedded';
import { MapTiles } from '../../platform/map';
import { GridMapTiles } from '../../platform/map/embedded';
import { GeoCoordinate } from '../../models/gps_tracking/geo_coordinates';
import { testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { GpsGoogleMap } from './gps_google_map';

const locator = testLocator();
beforeAll(() => prepareViews());

/** A location service that has not answered yet: its first position comes when the test reports one. */
class SilentGeolocation extends EmbeddedBackgroundGeolocation {
  /**
   * The promise never settles, so the map can be observed before any position exists. With an
   * answer here, the first test could find a pin before it reports a location.
   */
  override getCurrentPosition(): Promise<never> {
    return new Promise(() => {});
  }
}

/**
 * Registration has to come before render, because the component fetches LocationBlocFactory and
 * MapTiles from the locator while it mounts. The default sets give a map without route or pins.
 */
function mount(lines = new Set<ReturnType<typeof routeLine>>(), pins = new Set<ReturnType<typeof pin>>()) {
  const geolocation = new SilentGeolocation();
  locator.registerSingleton(LocationBlocFactory, {
    create: (onLocation) =>
      new LocationBloc({ geolocation, appName: async () => 'Quilvant', isIos: false }, onLocation),
  });
  locator.registerSingleton(MapTiles, new GridMapTiles());
  const view = render(<GpsGoogleMap polylines={lines} markers={pins} />);
  const map = () => view.container.querySelector<HTMLElement>('.gps-map')!;
  // settle waits 10 ms inside act, so promises and state updates started by mounting or by a
  // report are applied before the assertions run. map queries again on each call.
  return { geolocation, view, map, settle: () => act(() => new Promise((r) => setTimeout(r, 10))) };
}

describe('GpsGoogleMap', () => {
  it('opens on 0, 0 at zoom 14 without a pin, and pins the first location', async () => {
    const t = mount();
    await t.settle();
    // The component writes the centre with five decimals and the zoom as a string, hence the exact
    // text compared here.
    expect([t.map().dataset.center, t.map().dataset.zoom]).toEqual(['0.00000,0.00000', '14']);
    expect(t.view.container.querySelectorAll('.gps-pin-position')).toHaveLength(0);
    // Wrapped in act because the report can lead to React state updates outside any event handler.
    act(() =>
      t.geolocation.report({
        latitude: 52.5,
        longitude: 13.4,
        altitude: 34,
        accuracy: 5,
        advance: 0,
        moving: true,
        timestamp: 1,
      }),
    );
    await t.settle();
    expect(t.view.container.querySelectorAll('.gps-pin-position')).toHaveLength(1);
    t.view.unmount();
  });

  it('draws the route line with its start and end pins beside the position pin', async () => {
    // Two points make one polyline; its own points are reused below for the pins, so line and pins
    // share their coordinates.
    const line = routeLine([
      new GeoCoordinate({ latitude: 52.5, longitude: 13.4 }),
      new GeoCoordinate({ latitude: 52.51, longitude: 13.4 }),
    ]);
    const icon = { asset: 'assets/home/gps/destination.png', width: 16, height: 16 };
    const t = mount(new Set([line]), new Set([pin(line.points[0], icon), pin(line.points[1], icon)]));
    await t.settle();
    expect(t.view.container.querySelectorAll('.gps-route-line')).toHaveLength(1);
    // An image's src property gives the absolute URL, so only the path is compared and the origin
    // of the test page does not matter.
    expect(
      [...t.view.container.querySelectorAll<HTMLImageElement>('.gps-pin-route')].map(
        (i) => new URL(i.src).pathname,
      ),
    ).toEqual(['/assets/home/gps/destination.png', '/assets/home/gps/destination.png']);
    t.view.unmount();
  });
});
