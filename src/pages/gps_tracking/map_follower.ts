import { toMapPoint, type MapPoint } from '../../blocs/gps_tracking_bloc/map_shapes';
import { Event, type MapViewListener } from './notification_provider';

/** The camera moves the map makes of its own accord. */
export interface MapCamera {
  /** Centres the camera on the point, zoom kept. */
  moveTo(point: MapPoint): void;
  /** Brings all the points into view. */
  showAll(points: readonly MapPoint[]): void;
}

enum _FollowState {
  follow,
  idle,
}

/**
 * Keeps the camera on the user's position until the user moves the map; a request to centre brings it
 * back and following resumes. With a route shown, following keeps the route and the position in view.
 * Only the user's own drags and zooms stop the following, never the camera moves made here.
 */
export class MapFollower implements MapViewListener {
  private mode = _FollowState.follow;
  private camera?: MapCamera;
  private route: readonly MapPoint[] = [];
  /** No position yet: the map opens on 0, 0. */
  current: MapPoint = { latitude: 0, longitude: 0 };
  hasPosition = false;

  get isFollowing(): boolean {
    return this.mode === _FollowState.follow;
  }

  /** The map exists: its camera can be moved, and it goes to what came before it. */
  attach(camera: MapCamera): void {
    this.camera = camera;
    if (this.isFollowing && (this.hasPosition || this.route.length > 0)) this.place();
  }

  /** The map has ended: nothing moves its camera any more. */
  detach(): void {
    this.camera = undefined;
  }

  onLocation(latitude: number, longitude: number): void {
    this.current = toMapPoint(latitude, longitude);
    this.hasPosition = true;
    if (this.isFollowing) this.place();
  }

  /** The route to keep in view with the position while following; none while tracking. */
  setRoute(points: readonly MapPoint[]): void {
    if (sameRoute(points, this.route)) return;
    this.route = points;
    if (this.isFollowing && points.length > 0) this.place();
  }

  onUserMove(): void {
    this.mode = _FollowState.idle;
  }

  onEvent(event: Event): void {
    if (event !== Event.centerAtCurrentLocation || !this.camera) return;
    this.camera.moveTo(this.current);
    this.mode = _FollowState.follow;
  }

  private place(): void {
    if (!this.camera) return;
    if (this.route.length > 0)
      this.camera.showAll(this.hasPosition ? [...this.route, this.current] : this.route);
    else this.camera.moveTo(this.current);
  }
}

function sameRoute(a: readonly MapPoint[], b: readonly MapPoint[]): boolean {
  return (
    a.length === b.length && a.every((p, i) => p.latitude === b[i].latitude && p.longitude === b[i].longitude)
  );
}
