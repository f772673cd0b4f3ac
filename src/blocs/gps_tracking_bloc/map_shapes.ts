/*
 * Describes map lines and pins as plain data and builds them from a workout's route. Route
 * coordinates are filtered and brought into range first, and the resulting points then serve both
 * the line and the pins at its ends. Lines and pins draw their ids from one shared counter.
 */
import type { GeoCoordinate } from '../../models/gps_tracking/geo_coordinates';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapPinImage {
  readonly asset: string;
  readonly width: number;
  readonly height: number;
}

export interface MapPolyline {
  readonly id: string;
  readonly color: number;
  readonly width: number;
  readonly startCap: 'round' | 'butt';
  readonly endCap: 'round' | 'butt';
  /** 0 mitred. */
  readonly jointType: number;
  readonly geodesic: boolean;
  readonly patterns: readonly unknown[];
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
  readonly points: readonly MapPoint[];
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  readonly icon?: MapPinImage;
  readonly anchor: readonly [number, number];
  readonly alpha: number;
  readonly rotation: number;
  readonly flat: boolean;
  readonly draggable: boolean;
  readonly consumeTapEvents: boolean;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly infoWindowAnchor: readonly [number, number];
}

/**
 * Counts across both kinds, so one stop with a line and two pins might give route_1, pin_2 and
 * pin_3.
 */
let nextId = 0;
const freshId = (kind: string) => `${kind}_${++nextId}`;

/** Latitude clamped to ±90, longitude wrapped into −180..180. */
export function toMapPoint(latitude: number, longitude: number): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  // The second 360 is needed because % keeps the sign in JavaScript: -190 gives -10, then 350,
  // then 170. Likewise 190 becomes -170. The range check comes first so that exactly 180 stays 180
  // instead of turning into -180.
  const lng =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/**
 * Null entries and those lacking a coordinate are dropped, so the line joins the neighbours
 * directly. The test is for undefined, so a latitude or longitude of 0 is kept.
 */
export function routeLine(route: readonly (GeoCoordinate | null)[]): MapPolyline {
  return {
    id: freshId('route'),
    color: 0xff20202e,
    width: 4,
    startCap: 'round',
    endCap: 'butt',
    jointType: 0,
    geodesic: false,
    patterns: [],
    visible: true,
    zIndex: 0,
    consumeTapEvents: false,
    points: route
      .filter((c): c is GeoCoordinate => c != null && c.latitude !== undefined && c.longitude !== undefined)
      .map((c) => toMapPoint(c.latitude as number, c.longitude as number)),
  };
}

/**
 * Takes a new id on each call, which keeps two pins at the same position distinct.
 */
export function pin(position: MapPoint, icon: MapPinImage | undefined): MapMarker {
  return {
    id: freshId('pin'),
    position,
    icon,
    anchor: [0.5, 1.0],
    alpha: 1,
    rotation: 0,
    flat: false,
    draggable: false,
    consumeTapEvents: false,
    visible: true,
    zIndex: 0,
    infoWindowAnchor: [0.5, 0.0],
  };
}
