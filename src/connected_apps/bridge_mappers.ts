/*
 * Converts bridge samples into typed records when reading, and typed records or single values back
 * into writable form when saving. The reading methods share one loop in which a sample that throws
 * is logged and skipped while the others survive. For writing, sleep stages and activities become
 * samples, and the ByTimestamp methods turn one instant value into a map of one entry or none, so
 * an empty map tells the caller that the value was refused. No state is kept between calls, but
 * the time checks depend on the current clock.
 */
import { getLogger } from '../app/logger';
import {
  ConnectedAppsActivity,
  ConnectedAppsBodyTemperature,
  ConnectedAppsCalories,
  ConnectedAppsCardioFitness,
  ConnectedAppsDistance,
  ConnectedAppsHeartRate,
  ConnectedAppsOxygenSaturation,
  ConnectedAppsSleep,
  ConnectedAppsStep,
} from '../models/connected_apps/connected_app_records';
import { NumberUtils } from '../utils/number_utils';
import { AppsData } from './apps_data';
import { DateUtilities } from './connected_apps_utils';

/** Maps each sample; one that fails is logged on the mapper's logger and left out. */
function mapEach<T>(
  loggerName: string,
  method: string,
  samples: readonly AppsData[],
  map: (sample: AppsData) => T,
): T[] {
  const log = getLogger(loggerName);
  const records: T[] = [];
  for (const sample of samples) {
    // The try sits inside the loop so that a throw costs one sample and not the list: heart rates
    // 72.9, 'x' and undefined give two records, 72 and 0, in that order.
    try {
      records.push(map(sample));
    } catch (error) {
      log.error(`${method}() Exception = ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return records;
}

/** A numeric sample value: absent is allowed (it maps to 0), another kind is not. */
function numeric(value: unknown): unknown {
  // A text such as 'x' throws here, and mapEach then drops its sample. NaN has the type number and
  // passes this check.
  if (value !== undefined && value !== null && typeof value !== 'number') {
    throw new TypeError(`value ${JSON.stringify(value)} is not a number`);
  }
  return value;
}

function isIntervalCorrect(start: number, end: number): boolean {
  // Equal start and end pass, so an instant counts as an interval. A stage from 30 to 25 already
  // fails the first comparison, and NaN fails it too.
  return end >= start && DateUtilities.isTimeCorrect(start) && DateUtilities.isTimeCorrect(end);
}

/** One entry when the time is correct and the value passes, none otherwise. */
function byTimestamp(time: number, value: number, passes: boolean): Map<number, number> {
  return passes && DateUtilities.isTimeCorrect(time) ? new Map([[time, value]]) : new Map();
}

export const SleepMapper = {
  mapReceivedSleep(samples: readonly AppsData[]): ConnectedAppsSleep[] {
    return mapEach('SleepMapper', 'mapReceivedSleep', samples, (sample) => {
      // Number.isInteger is false for 5.5 and for anything that is not a number, which is what
      // makes the cast below sound. Unlike the numeric mappers, an absent stage is refused here
      // and does not become 0.
      if (!Number.isInteger(sample.value))
        throw new TypeError(`stage ${JSON.stringify(sample.value)} is not an integer`);
      return new ConnectedAppsSleep(sample.startTime, sample.endTime, sample.value as number);
    });
  },

  isTimeCorrect: isIntervalCorrect,

  /** One sample per stage with possible times, in order; if mapping fails the whole list is dropped. */
  mapSleep(items: readonly ConnectedAppsSleep[]): AppsData[] {
    try {
      return items.flatMap((item) => {
        // A time that is no integer throws and empties the whole result, while integer times that
        // are merely impossible leave out their own item below.
        if (!Number.isInteger(item.startTime) || !Number.isInteger(item.endTime)) {
          throw new TypeError(`sleep item without times: ${String(item)}`);
        }
        // Returning a list of one or none lets flatMap filter and convert in one pass: stages 10
        // to 20, 30 to 25 and 20 to 30 give two samples in the same order.
        return isIntervalCorrect(item.startTime, item.endTime)
          ? [new AppsData({ startTime: item.startTime, endTime: item.endTime, value: item.type })]
          : [];
      });
    } catch (error) {
      getLogger('SleepMapper').error(
        `mapSleep() Exception = ${error instanceof Error ? error.message : String(error)}`,
      );
      return [];
    }
  },
};

export const HeartRateMapper = {
  mapReceivedHeartRate(samples: readonly AppsData[]): ConnectedAppsHeartRate[] {
    return mapEach(
      'HeartRateMapper',
      'mapReceivedHeartRate',
      samples,
      (sample) => new ConnectedAppsHeartRate(sample.startTime, NumberUtils.intFromNum(numeric(sample.value))),
    );
  },
  getHeartRateByTimestamp(time: number, heartRate: number): Map<number, number> {
    // Both ends are included, so 300 passes and 301 does not. NaN fails because comparisons with
    // it are false.
    return byTimestamp(time, heartRate, heartRate >= 0 && heartRate <= 300);
  },
};

export const StepMapper = {
  mapReceivedSteps(samples: readonly AppsData[]): ConnectedAppsStep[] {
    return mapEach(
      'StepMapper',
      'mapReceivedSteps',
      samples,
      (sample) =>
        new ConnectedAppsStep(
          sample.startTime,
          sample.endTime,
          NumberUtils.intFromNum(numeric(sample.value)),
        ),
    );
  },
};

export const CardioFitnessMapper = {
  mapReceivedCardioFitness(samples: readonly AppsData[]): ConnectedAppsCardioFitness[] {
    return mapEach(
      'CardioFitnessMapper',
      'mapReceivedCardioFitness',
      samples,
      (sample) =>
        new ConnectedAppsCardioFitness(sample.startTime, NumberUtils.doubleFromNum(numeric(sample.value))),
    );
  },
};

export const OxygenSaturationMapper = {
  mapReceivedOxygenSaturation(samples: readonly AppsData[]): ConnectedAppsOxygenSaturation[] {
    return mapEach(
      'OxygenSaturationMapper',
      'mapReceivedOxygenSaturation',
      samples,
      (sample) =>
        new ConnectedAppsOxygenSaturation(sample.startTime, NumberUtils.doubleFromNum(numeric(sample.value))),
    );
  },
};

export const CaloriesMapper = {
  mapReceivedCalories(samples: readonly AppsData[]): ConnectedAppsCalories[] {
    // An absent value counts as 0 and stays 0 after the multiplication; a value of another kind is
    // refused before any arithmetic.
    return mapEach(
      'CaloriesMapper',
      'mapReceivedCalories',
      samples,
      (sample) =>
        new ConnectedAppsCalories(
          sample.startTime,
          sample.endTime,
          // Rounded so that 0.35 gives 350, not 349.99999999999994.
          NumberUtils.roundDouble(NumberUtils.doubleFromNum(numeric(sample.value)) * 1000, 0),
        ),
    );
  },
};

export const BodyTemperatureMapper = {
  mapReceivedBodyTemperature(samples: readonly AppsData[]): ConnectedAppsBodyTemperature[] {
    return mapEach(
      'BodyTemperatureMapper',
      'mapReceivedBodyTemperature',
      samples,
      (sample) =>
        new ConnectedAppsBodyTemperature(sample.startTime, NumberUtils.doubleFromNum(numeric(sample.value))),
    );
  },
};

export const DistanceMapper = {
  mapReceivedDistance(samples: readonly AppsData[]): ConnectedAppsDistance[] {
    return mapEach(
      'DistanceMapper',
      'mapReceivedDistance',
      samples,
      (sample) =>
        new ConnectedAppsDistance(
          sample.startTime,
          sample.endTime,
          NumberUtils.intFromNum(numeric(sample.value)),
        ),
    );
  },
};

export const ConnectedAppsActivityMapper = {
  mapReceivedActivity(samples: readonly AppsData[]): ConnectedAppsActivity[] {
    const log = getLogger('ConnectedAppsActivityMapper');
    const records: ConnectedAppsActivity[] = [];
    for (const sample of samples) {
      // Declared outside the try blocks because decoding and copying are caught separately, each
      // under its own name in the log. Either failure skips this sample alone.
      let activity: ConnectedAppsActivity;
      try {
        // JSON.parse turns its argument into text first, so without this check a plain number
        // would parse without complaint.
        if (typeof sample.value !== 'string') throw new TypeError('activity value is not a text');
        activity = ConnectedAppsActivity.fromJson(JSON.parse(sample.value));
      } catch (error) {
        log.error(
          `_mapReceivedActivityObject() Exception = ${error instanceof Error ? error.message : String(error)}`,
        );
        // Nothing was decoded, so there is no activity to copy; going on would use an unassigned
        // variable.
        continue;
      }
      try {
        // The sample's times win over those inside the text: a text holding 1 and 2 in a sample
        // from 10 to 20 gives a record from 10 to 20.
        records.push(activity.copyWith({ startTime: sample.startTime, endTime: sample.endTime }));
      } catch (error) {
        log.error(
          `mapReceivedActivity() Exception = ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
    return records;
  },

  mapActivity(activity: ConnectedAppsActivity): AppsData {
    // The casts check nothing at run time, and no time check is made here, unlike in mapSleep. The
    // value is the activity's whole map form, not a JSON text.
    return new AppsData({
      startTime: activity.startTime as number,
      endTime: activity.endTime as number,
      value: activity.toJson(),
    });
  },
};

export const FatDataMapper = {
  getWeightByTimestamp(time: number, weight: number): Map<number, number> {
    // Both ends are included: 0 and 1000 pass, 1000.5 and NaN do not.
    return byTimestamp(time, weight, weight >= 0 && weight <= 1000);
  },
  getLeanBodyMassByTimestamp(time: number, mass: number): Map<number, number> {
    // Passing true leaves the decision to the time alone, so even a mass of -4 gives an entry.
    return byTimestamp(time, mass, true);
  },
};

export const BodyFatPercentageMapper = {
  getBodyFatPercentageByTimestamp(time: number, percentage: number): Map<number, number> {
    // Both ends are excluded here: 99.9 passes, while 0 and 100 give an empty map.
    return byTimestamp(time, percentage, percentage > 0 && percentage < 100);
  },
};

export const BodyMassIndexMapper = {
  getBodyMassIndexByTimestamp(time: number, index: number): Map<number, number> {
    return byTimestamp(time, index, index > 0 && index < 100);
  },
};

export const RestingEnergyMapper = {
  getRestingEnergyByTimestamp(time: number, energy: number): Map<number, number> {
    // Zero is refused, and there is no upper limit.
    return byTimestamp(time, energy, energy > 0);
  },
};
