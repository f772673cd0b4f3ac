/*
 * Checks when the follower moves its camera and how the shared provider passes a request to the
 * maps on its list. A recording camera turns each move into a short text, so one comparison covers
 * which moves were made, with which points and in what order.
 */
import { describe, expect, it } from 'vitest';
import type { MapPoint } from '../../blocs/gps_tracking_bloc/map_shapes';
import { MapFollower, type MapCamera } from './map_follower';
import { Event, NotificationProvider } from './notification_provider';

/**
 * The returned array is live: moves made after this call are still added to it. "to" marks a
 * centring and "all" a fit of several points.
 */
function recordingCamera() {
  const moves: string[] = [];
  const text = (p: MapPoint) => `${p.latitude},${p.longitude}`;
  const camera: MapCamera = {
    moveTo: (p) => moves.push(`to ${text(p)}`),
    showAll: (points) => moves.push(`all ${points.map(text).join(' ')}`),
  };
  return { camera, moves };
}

describe('MapFollower', () => {
  it('opens at 0, 0 without a position', () => {
    const follower = new MapFollower();
    expect([follower.current, follower.hasPosition, follower.isFollowing]).toEqual([
      { latitude: 0, longitude: 0 },
      false,
      true,
    ]);
  });

  it('follows new positions until the user moves the map; centring brings it back and following resumes', () => {
    const { camera, moves } = recordingCamera();
    const follower = new MapFollower();
    follower.attach(camera);
    follower.onLocation(52.5, 13.4);
    // From here a new position updates current but moves nothing. The second recorded move
    // therefore comes from the centring request, which uses the newest position, 52.6.
    follower.onUserMove();
    follower.onLocation(52.6, 13.4);
    expect(follower.current).toEqual({ latitude: 52.6, longitude: 13.4 });
    follower.onEvent(Event.centerAtCurrentLocation);
    follower.onLocation(52.7, 13.4);
    expect(moves).toEqual(['to 52.5,13.4', 'to 52.6,13.4', 'to 52.7,13.4']);
  });

  it('goes to a position that came before the map, and keeps a shown route in view with it', () => {
    const { camera, moves } = recordingCamera();
    const follower = new MapFollower();
    // No camera is attached yet, so this position is just stored, and attach then makes the first
    // move, "to 1,2".
    follower.onLocation(1, 2);
    follower.attach(camera);
    follower.setRoute([{ latitude: 0, longitude: 2 }]);
    // A new array with the same coordinates counts as the same route, so no further move is
    // recorded.
    follower.setRoute([{ latitude: 0, longitude: 2 }]);
    follower.onLocation(3, 2);
    expect(moves).toEqual(['to 1,2', 'all 0,2 1,2', 'all 0,2 3,2']);
  });

  it('brings positions onto the globe', () => {
    const follower = new MapFollower();
    // Latitude is limited to 90, while longitude wraps round: 190 - 360 = -170.
    follower.onLocation(95, 190);
    expect(follower.current).toEqual({ latitude: 90, longitude: -170 });
  });
});

describe('NotificationProvider', () => {
  it('tells the shown maps in order, and an ended map no more', () => {
    const provider = NotificationProvider();
    expect(NotificationProvider()).toBe(provider);
    const first = recordingCamera();
    const second = recordingCamera();
    const a = new MapFollower();
    const b = new MapFollower();
    a.attach(first.camera);
    b.attach(second.camera);
    provider.list.push(a, b);
    provider.notify(Event.centerAtCurrentLocation);
    provider.dispose(a);
    // Leaving the list stops notifications, and detaching drops the camera, so even the direct
    // onEvent call below moves nothing.
    a.detach();
    provider.notify(Event.centerAtCurrentLocation);
    a.onEvent(Event.centerAtCurrentLocation);
    expect([first.moves.length, second.moves.length]).toEqual([1, 2]);
    // The provider outlives this test, so the second map is taken off its list too.
    provider.dispose(b);
  });
});
