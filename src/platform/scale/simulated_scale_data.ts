// The simulated scales, the plugin's link codes per platform and a plausible body composition.

/** State and status codes the native plugin reports, per platform. */
export const CODES = {
  android: {
    connecting: 4,
    connected: 1,
    serviceDiscovered: 2,
    ready: 3,
    disconnected: 0,
    error: 5,
    measuringStarted: 20,
    measurementFailed: 21,
  },
  ios: {
    connecting: undefined,
    connected: 0,
    serviceDiscovered: undefined,
    ready: 2,
    disconnected: -1,
    error: 1,
    measuringStarted: 5,
    measurementFailed: 7,
  },
} as const;

/** A scale the simulator advertises; the names are those of the model table. */
export interface SimulatedScaleDevice {
  name: string;
  address: string;
  rssi: number;
  serialNumber: string;
  miscHWInfo: string;
  /** The model's member name sent on connecting: "Kedo", "Kedo2" or "Tovil". */
  scalesType: string;
}

export const SIMULATED_SCALES: readonly SimulatedScaleDevice[] = [
  {
    name: 'ZQ-KEDO2',
    address: 'C8:47:8C:00:00:02',
    rssi: -58,
    serialNumber: 'SIM-KEDO2-0002',
    miscHWInfo: 'hw:2.1;fw:1.4.0',
    scalesType: 'Kedo2',
  },
  {
    name: 'ZQ-KEDO',
    address: 'C8:47:8C:00:00:01',
    rssi: -66,
    serialNumber: 'SIM-KEDO-0001',
    miscHWInfo: 'hw:1.0;fw:1.0.3',
    scalesType: 'Kedo',
  },
  {
    name: 'ZQ-TOVIL',
    address: 'C8:47:8C:00:00:03',
    rssi: -71,
    serialNumber: 'SIM-TOVIL-0003',
    miscHWInfo: 'hw:1.2;fw:2.0.1',
    scalesType: 'Tovil',
  },
];

export interface BodyComposition {
  bmi?: number;
  fatRate?: number;
  muscleRate?: number;
  moisture?: number;
  boneMass?: number;
  basalMetabolicRate?: number;
  proteinRate?: number;
  physicalAge?: number;
  viscelarFat?: number;
  subcutaneousFat?: number;
  standardWeight?: number;
  controlWeight?: number;
  fatMass?: number;
  fatFreeMass?: number;
  muscleMass?: number;
  proteinMass?: number;
}

/** Plausible values for the weight and the synced height (percent, kilograms, kcal, years). */
export function plausibleComposition(weightKg: number, user?: Record<string, unknown>): BodyComposition {
  const height = Number(user?.height) || 170;
  const bmi = weightKg / (height / 100) ** 2;
  const fatRate = Math.max(5, Math.min(45, 1.2 * bmi - 5.4 + 0.23 * (Number(user?.age) || 30)));
  const fatMass = (weightKg * fatRate) / 100;
  const round = (v: number) => Math.round(v * 10) / 10;
  return {
    bmi: round(bmi),
    fatRate: round(fatRate),
    muscleRate: round(100 - fatRate - 18),
    moisture: round((100 - fatRate) * 0.73),
    boneMass: round(weightKg * 0.04),
    basalMetabolicRate: Math.round(370 + 21.6 * (weightKg - fatMass)),
    proteinRate: round(17.5),
    physicalAge: Number(user?.age) || 30,
    viscelarFat: Math.max(1, Math.round(bmi - 15)),
    subcutaneousFat: round(fatRate * 0.85),
    standardWeight: round(22 * (height / 100) ** 2),
    controlWeight: round(22 * (height / 100) ** 2 - weightKg),
    fatMass: round(fatMass),
    fatFreeMass: round(weightKg - fatMass),
    muscleMass: round((weightKg - fatMass) * 0.93),
    proteinMass: round(weightKg * 0.175),
  };
}
