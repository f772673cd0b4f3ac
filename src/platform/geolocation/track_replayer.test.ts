/*
 * Checks that malformed tracks are refused, that the shipped tracks keep their expected shape, and
 * that a replay drives the embedded location service and pedometer together. The replay tests run
 * on fake timers, so minutes of a track pass in one `advanceTimersByTime` call and the output
 * collected by the handlers can be compared right after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedPedometer } from '../pedometer/embedded';
import { EmbeddedBackgroundGeolocation } from './embedded';
import type { GeoLocation } from './index';
import { parseTrack } from './track';
import { TrackReplayer } from './track_replayer';
import { tracks } from './tracks';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('parseTrack', () => {
  // A valid point; the rows that use it each break one rule, such as a latitude of 91 where 90 is
  // the limit.
  const point = { t: 0, latitude: 1, longitude: 2, altitude: 3, accuracy: 4, odometer: 0, moving: true };
  it.each([
    ['no name', { points: [] }, 'A track needs a name and points'],
    ['a missing number', { name: 'x', points: [{ ...point, odometer: undefined }] }, 'no number "odometer"'],
    ['points out of order', { name: 'x', points: [{ ...point, t: 5 }, point] }, 'comes before'],
    ['a point off the globe', { name: 'x', points: [{ ...point, latitude: 91 }] }, 'outside the globe'],
  ])('refuses %s', (_, json, message) => {
    expect(() => parseTrack(json)).toThrow(message);
  });

  it('ships tracks that start at zero and move forward', () => {
    expect(tracks.run5k.points.at(-1)?.odometer).toBe(5000);
    expect(tracks.indoorRun.points.every((p) => p.odometer === 0)).toBe(true);
    expect(tracks.walkWithStop.points.some((p) => !p.moving)).toBe(true);
  });
});

describe('TrackReplayer', () => {
  it('plays the walk with a stop as positions, steps and pedestrian changes on the clock', async () => {
    const geolocation = new EmbeddedBackgroundGeolocation();
    const pedometer = new EmbeddedPedometer();
    // Steps from before the replay: the replayer adds the track's counts to these 1000, which the
    // last check relies on.
    pedometer.emitSteps(1000);
    await geolocation.start();
    await geolocation.setOdometer(0);
    const locations: GeoLocation[] = [];
    const statuses: string[] = [];
    const motions: boolean[] = [];
    geolocation.onLocation((l) => locations.push(l));
    geolocation.onMotionChange((l) => motions.push(l.isMoving));
    pedometer.pedestrianStatusStream().subscribe((s) => statuses.push(s));
    new TrackReplayer(geolocation, pedometer).replay(tracks.walkWithStop);
    vi.advanceTimersByTime(450_000);
    // After 450 seconds the walk has started and paused; the rest of the track brings the second
    // 'walking'.
    expect(statuses).toEqual(['walking', 'stopped']);
    vi.advanceTimersByTime(1_000_000);
    const last = tracks.walkWithStop.points.at(-1)!;
    expect(statuses).toEqual(['walking', 'stopped', 'walking']);
    // One entry fewer than the statuses: the first position has none before it to differ from,
    // while the first point does send a status.
    expect(motions).toEqual([false, true]);
    expect(locations).toHaveLength(tracks.walkWithStop.points.length);
    expect(locations.at(-1)?.odometer).toBe(last.odometer);
    expect(pedometer.stepCount).toBe(1000 + last.steps!);
  });

  it('reports nothing while the location service is stopped, and nothing after cancel', () => {
    const geolocation = new EmbeddedBackgroundGeolocation();
    const locations: GeoLocation[] = [];
    geolocation.onLocation((l) => locations.push(l));
    const replayer = new TrackReplayer(geolocation, new EmbeddedPedometer());
    replayer.replay(tracks.indoorRun);
    vi.advanceTimersByTime(60_000);
    // `start` sets its flag before it hands back its promise, so positions would get through from
    // here on; `cancel` has to drop the pending timers for the list to stay empty.
    void geolocation.start();
    replayer.cancel();
    vi.advanceTimersByTime(1_000_000);
    expect(locations).toEqual([]);
    expect(replayer.isReplaying).toBe(false);
  });
});
