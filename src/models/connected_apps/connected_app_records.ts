/** The records the health platform bridge reads from and writes to connected apps; times in epoch ms. */

function describeFields(fields: Readonly<Record<string, unknown>>): string {
  return `[${Object.entries(fields)
    .map(([key, value]) => `${key}: ${value === undefined ? 'null' : String(value)}`)
    .join(', ')}]`;
}

export class ConnectedAppsHeartRate {
  constructor(
    readonly time: number,
    readonly heartRate: number,
  ) {}
  toString(): string {
    return describeFields({ time: this.time, heartRate: this.heartRate });
  }
}

export class ConnectedAppsCardioFitness {
  constructor(
    readonly time: number,
    readonly percentageBloodCardioFitness: number,
  ) {}
  toString(): string {
    return describeFields({
      time: this.time,
      percentageBloodCardioFitness: this.percentageBloodCardioFitness,
    });
  }
}

export class ConnectedAppsOxygenSaturation {
  constructor(
    readonly time: number,
    readonly percentageBloodOxygenSaturation: number,
  ) {}
  toString(): string {
    return describeFields({
      time: this.time,
      percentageBloodOxygenSaturation: this.percentageBloodOxygenSaturation,
    });
  }
}

export class ConnectedAppsBodyTemperature {
  constructor(
    readonly time: number,
    readonly temperatureCelsius: number,
  ) {}
  toString(): string {
    return describeFields({ time: this.time, temperatureCelsius: this.temperatureCelsius });
  }
}

/** One sleep-stage interval; `type` 1 awake, 4 asleep, 5 deep, 6 REM, as the service delivers it. */
export class ConnectedAppsSleep {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
    readonly type: number,
  ) {}
  toJson(): { startTime: number; endTime: number; type: number } {
    return { startTime: this.startTime, endTime: this.endTime, type: this.type };
  }
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class ConnectedAppsStep {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
    readonly steps: number,
  ) {}
  toString(): string {
    return describeFields({ startTime: this.startTime, endTime: this.endTime, steps: this.steps });
  }
}

/** Active energy of the interval, a thousand times the received value; the pull divides again. */
export class ConnectedAppsCalories {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
    readonly kiloCalories: number,
  ) {}
  toString(): string {
    return describeFields({
      startTime: this.startTime,
      endTime: this.endTime,
      kiloCalories: this.kiloCalories,
    });
  }
}

export class ConnectedAppsDistance {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
    readonly distanceMeters: number,
  ) {}
  toString(): string {
    return describeFields({
      startTime: this.startTime,
      endTime: this.endTime,
      distanceMeters: this.distanceMeters,
    });
  }
}

function optionalInt(map: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  return value as number;
}

function optionalDouble(map: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number')
    throw new TypeError(`"${key}" must be a number, got ${JSON.stringify(value)}`);
  return value;
}

function asMap(value: unknown, what: string): Readonly<Record<string, unknown>> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} must be a map, got ${JSON.stringify(value)}`);
  }
  return value as Readonly<Record<string, unknown>>;
}

export interface ConnectedAppsLocationFields {
  latitude?: number;
  longitude?: number;
  altitude?: number;
  accuracy?: number;
}

/** One route point of a workout. */
export class ConnectedAppsLocation {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly altitude?: number;
  readonly accuracy?: number;

  constructor(fields: ConnectedAppsLocationFields = {}) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.altitude = fields.altitude;
    this.accuracy = fields.accuracy;
  }

  static fromJson(json: unknown): ConnectedAppsLocation {
    const map = asMap(json, 'a route point');
    return new ConnectedAppsLocation({
      latitude: optionalDouble(map, 'latitude'),
      longitude: optionalDouble(map, 'longitude'),
      altitude: optionalDouble(map, 'altitude'),
      accuracy: optionalDouble(map, 'accuracy'),
    });
  }

  toJson(): Record<string, number | null> {
    return {
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      altitude: this.altitude ?? null,
      accuracy: this.accuracy ?? null,
    };
  }

  /** JSON text writes each point as its own object. */
  toJSON(): Record<string, number | null> {
    return this.toJson();
  }

  toString(): string {
    return describeFields({ ...this.toJson() });
  }
}

export interface ConnectedAppsActivityFields {
  startTime?: number;
  endTime?: number;
  sportType?: number;
  calories?: number;
  distance?: number;
  steps?: number;
  route?: readonly (ConnectedAppsLocation | null)[];
}

/** One workout; every field may be absent. Calories in kilocalories, distance in metres. */
export class ConnectedAppsActivity {
  readonly startTime?: number;
  readonly endTime?: number;
  readonly sportType?: number;
  readonly calories?: number;
  readonly distance?: number;
  readonly steps?: number;
  readonly route?: readonly (ConnectedAppsLocation | null)[];

  constructor(fields: ConnectedAppsActivityFields = {}) {
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.sportType = fields.sportType;
    this.calories = fields.calories;
    this.distance = fields.distance;
    this.steps = fields.steps;
    this.route = fields.route;
  }

  /** Reads the map form; route items may be maps, ready route points (a `toJson` map) or null. */
  static fromJson(json: unknown): ConnectedAppsActivity {
    const map = asMap(json, 'an activity');
    const route = map['route'];
    if (route !== undefined && route !== null && !Array.isArray(route)) {
      throw new TypeError(`"route" must be a list, got ${JSON.stringify(route)}`);
    }
    return new ConnectedAppsActivity({
      startTime: optionalInt(map, 'startTime'),
      endTime: optionalInt(map, 'endTime'),
      sportType: optionalInt(map, 'sportType'),
      calories: optionalDouble(map, 'calories'),
      distance: optionalDouble(map, 'distance'),
      steps: optionalInt(map, 'steps'),
      route: Array.isArray(route)
        ? route.map((item: unknown) =>
            item === null || item === undefined
              ? null
              : item instanceof ConnectedAppsLocation
                ? item
                : ConnectedAppsLocation.fromJson(item),
          )
        : undefined,
    });
  }

  /** The map form: seven keys, absent fields as null; the route holds the point records themselves. */
  toJson(): Record<string, unknown> {
    return {
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      sportType: this.sportType ?? null,
      calories: this.calories ?? null,
      distance: this.distance ?? null,
      steps: this.steps ?? null,
      route: this.route ? [...this.route] : null,
    };
  }

  copyWith(fields: ConnectedAppsActivityFields): ConnectedAppsActivity {
    return new ConnectedAppsActivity({ ...this.fieldsOf(), ...fields });
  }

  toString(): string {
    return describeFields({
      ...this.fieldsOf(),
      route: this.route ? `[${this.route.join(', ')}]` : undefined,
    });
  }

  private fieldsOf(): ConnectedAppsActivityFields {
    return {
      startTime: this.startTime,
      endTime: this.endTime,
      sportType: this.sportType,
      calories: this.calories,
      distance: this.distance,
      steps: this.steps,
      route: this.route,
    };
  }
}
