/*
 * Describes a weighing and the scale link beneath it as values the app can show. A
 * ScalesMeasuringState pairs a phase with the live weight, and the phase looks up its translation
 * keys and progress in one table. Separately, linkStateFromCode turns a platform's numeric code
 * into a ScalesConnectionState, which has its own progress table. The two progress scales differ:
 * a weighing runs from 0 to 1, a connection from 0 to 100.
 */
import { EquatableBase } from '../../app/equatable';
import type { FatData } from '../body_measurement/fat_data';

export enum ScalesMeasuringPhase {
  idle,
  gathering,
  measuring,
  success,
  error,
}

interface PhaseTexts {
  title: string;
  /**
   * Set only where an infant weighing reads differently; without it the common title is used.
   */
  infantTitle?: string;
  description: string;
  infantDescription?: string;
  /** Undefined: an indeterminate, running indicator. */
  progress: number | undefined;
  additionalInfo: string;
  additionalLink: string;
}

/**
 * The Record type demands a row for each phase, so a new enum member does not compile until its
 * texts are added here.
 */
const PHASES: Record<ScalesMeasuringPhase, PhaseTexts> = {
  [ScalesMeasuringPhase.idle]: {
    title: '-',
    description: '-',
    progress: 0,
    additionalInfo: '',
    additionalLink: '',
  },
  [ScalesMeasuringPhase.gathering]: {
    title: 'measurement_gathering_title',
    infantTitle: 'measurement_measuring_infant_title',
    description: 'measurement_please_remain',
    progress: 0,
    additionalInfo: '',
    additionalLink: '',
  },
  [ScalesMeasuringPhase.measuring]: {
    title: 'measurement_measuring_title',
    description: 'measurement_please_remain',
    progress: undefined,
    additionalInfo: '',
    additionalLink: '',
  },
  [ScalesMeasuringPhase.success]: {
    title: 'measurement_success_title',
    description: 'measurement_results_ready',
    infantDescription: 'measurement_infant_results_ready',
    progress: 1,
    additionalInfo: '',
    additionalLink: '',
  },
  [ScalesMeasuringPhase.error]: {
    title: 'something_went_wrong',
    description: 'measurement_please_try_reconnecting',
    progress: 0,
    additionalInfo: 'still_have_trouble',
    additionalLink: 'visit_help_center',
  },
};

/** Translation keys and progress of each weighing phase. */
export const ScalesMeasuringPhaseX = {
  getTitleKey(phase: ScalesMeasuringPhase, isInfant = false): string {
    const texts = PHASES[phase];
    // Falls back to the common title when the phase has no infant one: gathering gives
    // 'measurement_measuring_infant_title' for an infant, while measuring gives
    // 'measurement_measuring_title' for everybody.
    return (isInfant && texts.infantTitle) || texts.title;
  },
  getDescriptionKey(phase: ScalesMeasuringPhase, isInfant = false): string {
    const texts = PHASES[phase];
    return (isInfant && texts.infantDescription) || texts.description;
  },
  // A fraction from 0 to 1. Measuring gives undefined, which must reach the indicator as it is;
  // replacing it with 0 would show a still, empty bar.
  getProgress(phase: ScalesMeasuringPhase): number | undefined {
    return PHASES[phase].progress;
  },
  getAdditionalInfoKey(phase: ScalesMeasuringPhase): string {
    return PHASES[phase].additionalInfo;
  },
  getAdditionalLinkKey(phase: ScalesMeasuringPhase): string {
    return PHASES[phase].additionalLink;
  },
};

/** One weighing phase with the live weight (kilograms) and, on success, the result. */
export class ScalesMeasuringState extends EquatableBase {
  /**
   * The default also applies to an explicit undefined, so a missing weight is held as 0.
   */
  constructor(
    readonly scalesMeasuringPhase: ScalesMeasuringPhase,
    readonly weight: number | undefined = 0,
    readonly fatData?: FatData,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The weight takes part in equality, so a new live weight within the same phase counts as a
    // new state.
    return [this.scalesMeasuringPhase, this.weight, this.fatData];
  }

  /**
   * Builds a new object on each read; compare with equals, not by identity.
   */
  static get idle(): ScalesMeasuringState {
    return new ScalesMeasuringState(ScalesMeasuringPhase.idle, 0);
  }
}

/** The scale link as the scale service derives it from the plugin's codes. */
export enum ScalesConnectionState {
  /**
   * These numbers follow the declaration order and are not the plugin's codes: Connecting is 1
   * here but 4 on Android.
   */
  Disconnected,
  Connecting,
  Connected,
  ServiceDiscovered,
  IndicationSuccess,
  Error,
}

/**
 * Error and Disconnected both give 0, so the percentage alone cannot tell a failure from no link.
 */
const CONNECTION_PROGRESS: Record<ScalesConnectionState, number> = {
  [ScalesConnectionState.Error]: 0,
  [ScalesConnectionState.Disconnected]: 0,
  [ScalesConnectionState.Connecting]: 25,
  [ScalesConnectionState.Connected]: 45,
  [ScalesConnectionState.ServiceDiscovered]: 70,
  [ScalesConnectionState.IndicationSuccess]: 100,
};

export const ScalesConnectionStateX = {
  /** Percentage of the connection set-up. */
  getProgress(state: ScalesConnectionState): number {
    return CONNECTION_PROGRESS[state];
  },
};

/**
 * The platforms number their states differently: code 0 means Disconnected here but Connected on
 * iOS.
 */
const ANDROID_CODES: Readonly<Record<number, ScalesConnectionState>> = {
  0: ScalesConnectionState.Disconnected,
  1: ScalesConnectionState.Connected,
  2: ScalesConnectionState.ServiceDiscovered,
  3: ScalesConnectionState.IndicationSuccess,
  4: ScalesConnectionState.Connecting,
  5: ScalesConnectionState.Error,
};

/**
 * No code here leads to Connecting or ServiceDiscovered, so on iOS the progress goes from 45 for
 * Connected straight to 100. Codes 1 and 3 both mean Error.
 */
const IOS_CODES: Readonly<Record<number, ScalesConnectionState>> = {
  [-1]: ScalesConnectionState.Disconnected,
  0: ScalesConnectionState.Connected,
  1: ScalesConnectionState.Error,
  2: ScalesConnectionState.IndicationSuccess,
  3: ScalesConnectionState.Error,
};

/** The link state a state or status code gives on the phone's platform; undefined for any other code. */
export function linkStateFromCode(
  code: number | undefined,
  isAndroid: boolean,
): ScalesConnectionState | undefined {
  if (code === undefined) return undefined;
  const table = isAndroid ? ANDROID_CODES : IOS_CODES;
  // Disconnected has the enum value 0, so callers must compare the result with undefined; a
  // truthiness test would take a disconnect for an unknown code.
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** Status codes the scale service acts on, by platform. */
export const ScaleStatusCodes = {
  resend: 0,
  // This code and the failure code lie outside their platform's link table, so linkStateFromCode
  // gives undefined for them.
  measuringStarted: (isAndroid: boolean) => (isAndroid ? 20 : 5),
  measurementFailed: (isAndroid: boolean) => (isAndroid ? 21 : 7),
};
