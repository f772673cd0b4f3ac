/*
 * Shows the tracking map, feeding it from the location bloc and steering its camera through a
 * MapFollower. GpsGoogleMap creates the bloc and starts the permission check; MapView listens to
 * its states, passes locations and the route to the follower, and renders lines and pins.
 * MapBinding, inside the container, gives the follower a camera and reports user moves back to it.
 * So locations run from bloc to follower to camera, while drags and zooms by the user run from the
 * Leaflet map to the follower.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, Polyline, useMap } from 'react-leaflet';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import type { MapMarker, MapPinImage, MapPolyline } from '../../blocs/gps_tracking_bloc/map_shapes';
import { LocationBloc, LocationBlocFactory } from '../../blocs/location_bloc/location_bloc';
import { LocationCheckPermissionEvent } from '../../blocs/location_bloc/location_event';
import { LocationAccessRefusedState, LocationChangedState } from '../../blocs/location_bloc/location_state';
import { assetUrl } from '../../components/svg_picture';
import { cssColor } from '../../constants/app_colors';
import type { GeoLocation } from '../../platform/geolocation';
import { MapTiles } from '../../platform/map';
import { w } from '../../utils/screen_util';
import { MapFollower, type MapCamera } from './map_follower';
import { NotificationProvider } from './notification_provider';

export const positionPinImage: MapPinImage = {
  asset: 'assets/home/gps/current-location.png',
  width: 16,
  height: 16,
};
/**
 * Also the zoom that stands until the camera or the user changes it; panning to a location leaves
 * it alone.
 */
const initialZoom = 14;

export interface GpsGoogleMapProps {
  onLocation?: (location: GeoLocation) => void;
  /**
   * Hand over a new Set when the route changes. The route is memoised on this object, so points
   * added to the same Set would not reach the follower.
   */
  polylines: ReadonlySet<MapPolyline>;
  markers: ReadonlySet<MapMarker>;
  /** The user refused the location: the owner explains and decides. */
  onLocationRefused?: () => void;
  /** The screen height the views over the map cover at its top and bottom, kept clear when a route is shown. */
  coveredTop?: number;
  coveredBottom?: number;
}

/**
 * The anchor is a fraction of the picture's size, with [0, 0] its top left corner. For a scaled
 * size of 16 by 16, [0.5, 1.0] gives the pixel anchor [8, 16], so the middle of the bottom edge
 * sits on the coordinate. Without an image the position picture is used.
 */
function pinIcon(image: MapPinImage | undefined, anchor: readonly [number, number], className: string) {
  const picture = image ?? positionPinImage;
  const width = w(picture.width);
  const height = w(picture.height);
  return L.icon({
    iconUrl: assetUrl(picture.asset),
    iconSize: [width, height],
    iconAnchor: [width * anchor[0], height * anchor[1]],
    className,
  });
}

/**
 * The map under the tracking views. It owns the page's location bloc (the location service runs while
 * it is shown), pins the user's position, follows it until the user moves the map, and draws the route
 * and its pins.
 */
export function GpsGoogleMap(props: GpsGoogleMapProps) {
  // The listener given to the bloc can outlive the render that made it. Going through the ref, it
  // calls the owner's latest callback instead of the first one.
  const onLocation = useRef(props.onLocation);
  onLocation.current = props.onLocation;
  return (
    <BlocProvider
      type={LocationBloc}
      create={() => {
        const bloc = locator.get(LocationBlocFactory).create((location) => onLocation.current?.(location));
        // Added right after creation, so that the permission check starts without the owner asking
        // for it.
        bloc.add(new LocationCheckPermissionEvent());
        return bloc;
      }}
    >
      <MapView {...props} />
    </BlocProvider>
  );
}

function MapView({
  polylines,
  markers,
  onLocationRefused,
  coveredTop = 0,
  coveredBottom = 0,
}: GpsGoogleMapProps) {
  const state = useBlocState(useBloc(LocationBloc));
  // The initialiser form of useState creates one follower per mounted view and keeps it across
  // renders, so what it knows of route and position is not lost.
  const [follower] = useState(() => new MapFollower());
  // Kept in a ref so that the state effect need not depend on it. As a dependency, a callback
  // written inline by the owner would rerun that effect on each render and announce the same
  // refusal again.
  const refused = useRef(onLocationRefused);
  refused.current = onLocationRefused;
  const [position, setPosition] = useState<{ latitude: number; longitude: number } | undefined>();

  // Registers the follower for as long as the view is mounted. MapBinding's cleanup detaches it
  // too, so at unmount detach runs twice and has to stay harmless when repeated.
  useEffect(() => {
    const provider = NotificationProvider();
    provider.list.push(follower);
    return () => {
      provider.dispose(follower);
      follower.detach();
    };
  }, [follower]);
  useEffect(() => {
    if (state instanceof LocationChangedState) {
      // The follower gets the location first; the pin's position is then read back from it, so
      // swapping the two lines would leave the pin one location behind.
      follower.onLocation(state.location.coords.latitude, state.location.coords.longitude);
      setPosition(follower.current);
    } else if (state instanceof LocationAccessRefusedState) refused.current?.();
  }, [state, follower]);

  // Joins the lines' points in the Set's insertion order: lines [a, b] and [c] give [a, b, c]. The
  // memo keeps the array's identity, so the effect below does not set the route again on unrelated
  // renders.
  const route = useMemo(() => [...polylines].flatMap((line) => line.points), [polylines]);
  // MapContainer mounts its children only once the map exists, so the route can reach the follower
  // before MapBinding has attached a camera.
  useEffect(() => follower.setRoute(route), [route, follower]);
  const positionIcon = useMemo(() => pinIcon(positionPinImage, [0.5, 1.0], 'gps-pin-position'), []);

  // Centre and zoom are just starting values: react-leaflet does not apply later changes to them.
  // Further movement goes through the camera made in MapBinding.
  return (
    <MapContainer
      className="gps-map"
      center={[0, 0]}
      zoom={initialZoom}
      zoomControl={false}
      attributionControl={false}
      style={{ position: 'absolute', inset: 0 }}
    >
      <MapBinding follower={follower} coveredTop={coveredTop} coveredBottom={coveredBottom} />
      {[...polylines].map((line) => (
        <Polyline
          key={line.id}
          className="gps-route-line"
          interactive={line.consumeTapEvents}
          positions={line.points.map((p) => [p.latitude, p.longitude] as [number, number])}
          pathOptions={{
            color: cssColor(line.color),
            weight: line.width,
            lineCap: 'round',
            lineJoin: 'miter',
          }}
        />
      ))}
      {position && (
        <Marker
          key="marker"
          position={[position.latitude, position.longitude]}
          icon={positionIcon}
          interactive={false}
          keyboard={false}
          zIndexOffset={0}
        />
      )}
      {[...markers].map((marker) => (
        <Marker
          key={marker.id}
          position={[marker.position.latitude, marker.position.longitude]}
          icon={pinIcon(marker.icon, marker.anchor, 'gps-pin-route')}
          opacity={marker.alpha}
          interactive={marker.consumeTapEvents}
          keyboard={false}
          zIndexOffset={marker.zIndex}
        />
      ))}
    </MapContainer>
  );
}

/** Ties the map to its ground, its follower and the marks the tests read. */
function MapBinding({
  follower,
  coveredTop,
  coveredBottom,
}: {
  follower: MapFollower;
  coveredTop: number;
  coveredBottom: number;
}) {
  // useMap works only below a MapContainer, which is why this is a component of its own and not
  // part of MapView.
  const map = useMap();
  // The camera reads the covered heights from this ref when it fits a route. As effect
  // dependencies they would tear down and rebuild the tile layer each time a panel changes its
  // height.
  const covered = useRef({ top: coveredTop, bottom: coveredBottom });
  covered.current = { top: coveredTop, bottom: coveredBottom };

  useEffect(() => {
    const layer = locator.get(MapTiles).createLayer(L).addTo(map);
    // The attribution control is added only if the layer names a source; the container's own
    // control is switched off.
    const attribution = layer.getAttribution?.()
      ? L.control.attribution({ prefix: false }).addTo(map)
      : undefined;
    const element = map.getContainer();
    // Writes centre, zoom and follow state to the element's data attributes. A change of the
    // follow state alone fires no map event, so callers that may change it also call this
    // directly.
    const mark = () => {
      const centre = map.getCenter();
      element.dataset.center = `${centre.lat.toFixed(5)},${centre.lng.toFixed(5)}`;
      element.dataset.zoom = String(map.getZoom());
      element.dataset.follow = follower.isFollowing ? 'follow' : 'idle';
    };
    // The camera moves made here start no user move: they are made while this is set.
    let ownMove = false;
    const camera: MapCamera = {
      moveTo: (point) => {
        ownMove = true;
        map.panTo([point.latitude, point.longitude], { animate: true });
        ownMove = false;
        mark();
      },
      // Fits the points into the part of the map left visible: a covered top of 80 gives 80 + 24 =
      // 104 pixels of padding there. maxZoom keeps a very short route from zooming in beyond 17.
      // The list needs at least one point, since fitBounds throws on empty bounds.
      showAll: (points) => {
        // Without animation Leaflet fires zoomstart during the fitBounds call itself, so the flag
        // has to be set before it and cleared after it. Otherwise userMove would take the fit for
        // a user's zoom.
        ownMove = true;
        const { top, bottom } = covered.current;
        map.fitBounds(L.latLngBounds(points.map((p) => [p.latitude, p.longitude] as [number, number])), {
          paddingTopLeft: [24, top + 24],
          paddingBottomRight: [24, bottom + 24],
          maxZoom: 17,
          animate: false,
        });
        ownMove = false;
        mark();
      },
    };
    const userMove = () => {
      if (ownMove) return;
      // Told before mark runs, so the follow attribute shows the state after the user's move.
      follower.onUserMove();
      mark();
    };
    map.on('dragstart zoomstart', userMove);
    map.on('moveend zoomend', mark);
    // Attached once the listeners are in place, so a camera move made by the follower from here on
    // is seen by them. The mark after it records the opening view even if nothing moved.
    follower.attach(camera);
    mark();
    // Detaching comes first, so the follower lets go of the camera before the listeners and the
    // layer are taken off the map.
    return () => {
      follower.detach();
      map.off('dragstart zoomstart', userMove);
      map.off('moveend zoomend', mark);
      attribution?.remove();
      layer.remove();
    };
  }, [map, follower]);
  return null;
}
