/** One timestamped point of a recorded track. */
export interface TrackPoint {
  /** Milliseconds after the track's start. */
  readonly t: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number;
  readonly accuracy: number;
  /** Metres since the track's start. */
  readonly odometer: number;
  readonly moving: boolean;
  /** The phone's cumulative step count, where the track has one. */
  readonly steps?: number;
}

export interface Track {
  readonly name: string;
  readonly points: readonly TrackPoint[];
}

/** Reads a track from JSON, refusing points out of time order or with impossible values. */
export function parseTrack(json: unknown): Track {
  const data = json as { name?: unknown; points?: unknown };
  if (typeof data?.name !== 'string' || !Array.isArray(data.points))
    throw new Error('A track needs a name and points');
  let previous = -Infinity;
  const points = data.points.map((raw: Record<string, unknown>, index): TrackPoint => {
    const num = (key: string) => {
      const value = raw[key];
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new Error(`Track point ${index} has no number "${key}"`);
      return value;
    };
    const point: TrackPoint = {
      t: num('t'),
      latitude: num('latitude'),
      longitude: num('longitude'),
      altitude: num('altitude'),
      accuracy: num('accuracy'),
      odometer: num('odometer'),
      moving: raw.moving === true,
      ...(raw.steps === undefined ? {} : { steps: num('steps') }),
    };
    if (point.t < previous) throw new Error(`Track point ${index} comes before the one before it`);
    if (Math.abs(point.latitude) > 90 || Math.abs(point.longitude) > 180)
      throw new Error(`Track point ${index} lies outside the globe`);
    previous = point.t;
    return point;
  });
  return { name: data.name, points };
}
