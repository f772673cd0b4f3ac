/** The scripted day a simulated sync plays: plain JSON messages of the watch's sync stream. */

const MINUTE = 60_000;
const HALF_HOUR = 30 * MINUTE;

/**
 * The data messages of one synced day, in the order the watch sends them. The day ends at `now`: a sync
 * in the morning holds only what the watch could have measured by then.
 */
export function scriptedDayMessages(now: number): Record<string, unknown>[] {
  return endAt(fullDayMessages(now), now);
}

type Message = Record<string, unknown>;
type Sample = { time: number; duration?: number; sleep?: { endTime: number }[] };

/** When a sample ends: a sport after its duration (seconds), a night after its last stage. */
function endOf(sample: Sample): number {
  const stages = sample.sleep;
  if (stages?.length) return Math.max(...stages.map((stage) => stage.endTime));
  return sample.time + (sample.duration ?? 0) * 1000;
}

const listKeys = [
  'stepData',
  'sleepData',
  'heartRateData',
  'oxygenData',
  'bloodPressureData',
  'sportData',
  'temperatureData',
] as const;

/** Each list keeps the samples ended by `now`; the day's totals are those of the steps kept. */
function endAt(messages: Message[], now: number): Message[] {
  const kept = messages.map((message) => {
    const copy: Message = { ...message };
    for (const key of listKeys) {
      const list = copy[key] as Sample[] | undefined;
      if (list) copy[key] = list.filter((sample) => endOf(sample) <= now);
    }
    return copy;
  });
  const steps = (kept.find((m) => m.dataType === 12)?.stepData ?? []) as {
    steps: number;
    distance: number;
    calories: number;
  }[];
  return kept
    .filter((message) => message.dataType !== 17 || (message.time as number) <= now)
    .map((message) =>
      message.dataType === 11 && (message.time as number) > now
        ? {
            ...message,
            time: now,
            step: steps.reduce((sum, s) => sum + s.steps, 0),
            distance: steps.reduce((sum, s) => sum + s.distance, 0),
            calorie: steps.reduce((sum, s) => sum + s.calories, 0),
          }
        : message,
    );
}

/** Minutes into the morning run and the heart rate read then: inside the run, clear of the night's end. */
const exerciseReadings: readonly [number, number][] = [
  [5, 128.4],
  [15, 131.2],
  [25, 134.6],
];

function fullDayMessages(now: number): Message[] {
  // Times on the clock of the day of `now`: on a day the clocks move, the 10:30 reading is at 10:30.
  const today = new Date(now);
  const at = (hours: number, minutes = 0) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes).getTime();
  const hours = [8, 9, 10, 11, 12];
  // Sixteen half hours up to 07:00 (1 deep, 2 light, 3 awake, 4 REM): from 23:00, or from 22:00 or
  // midnight where the clocks move that night. A night starts and ends asleep, since the app drops the
  // awake stages at its edges, and the totals below are these stages' sums.
  const stages = [2, 1, 1, 2, 2, 4, 1, 2, 2, 4, 3, 2, 2, 1, 4, 2];
  const sleepStart = at(7) - stages.length * HALF_HOUR;
  return [
    {
      dataType: 11,
      calorie: 182_000,
      deepSleep: 120,
      deltaCalorie: 0,
      deltaDistance: 0,
      deltaStep: 0,
      distance: 512_000,
      heartRate: 68,
      lightSleep: 240,
      step: 6400,
      time: at(12, 30),
    },
    {
      dataType: 12,
      stepData: hours.map((h) => ({ calories: 28_500, distance: 98_000, steps: 1280, time: at(h) })),
    },
    {
      dataType: 13,
      sleepData: [
        {
          deepSleep: 7200,
          lightSleep: 14_400,
          soberSleep: 1800,
          remSleep: 5400,
          time: sleepStart,
          sleep: stages.map((status, i) => ({
            startTime: sleepStart + i * HALF_HOUR,
            endTime: sleepStart + (i + 1) * HALF_HOUR,
            status,
          })),
        },
      ],
    },
    {
      dataType: 14,
      heartRateData: [
        ...[0, 10, 20, 30].map((m, i) => ({ heartRate: 72.9 + i, time: at(9, m) })),
        // The watch keeps measuring during the 07:00 run, as a real one does.
        ...exerciseReadings.map(([m, heartRate]) => ({ heartRate, time: at(7, m) })),
      ],
    },
    { dataType: 15, oxygenData: [975, 962, 981].map((oxygen, i) => ({ oxygen, time: at(10, i * 15) })) },
    { dataType: 16, bloodPressureData: [{ dbp: 78, sbp: 121, time: at(10, 5) }] },
    { dataType: 17, ecgData: [512, 530, 610, 498, 505], sample: 250, time: at(10, 10) },
    {
      dataType: 18,
      sportData: [
        {
          calories: 145_000,
          distance: 320_000,
          duration: 1800,
          sportType: 1,
          steps: 4100,
          time: at(7),
          sportDetails: [0, 1, 2].map((i) => ({
            calories: 48_000,
            distance: 106_000,
            duration: 600,
            steps: 1360,
            deltaPace: 0.5,
            heartRate: 128 + i,
            time: at(7, i * 10),
          })),
        },
      ],
    },
    {
      dataType: 19,
      temperatureData: [
        { tempBody: 36.66, tempSkin: 33.24, time: at(11) },
        { tempBody: 36.81, tempSkin: 33.5, time: at(11, 30) },
      ],
    },
  ];
}
