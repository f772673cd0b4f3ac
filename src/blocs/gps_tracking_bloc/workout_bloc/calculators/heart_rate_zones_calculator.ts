import { getClock, type Clock, type TimerHandle } from '../../../../app/clock';

export enum HeartRateZone {
  peak,
  cardio,
  fatBurn,
}

/** The live tracker's zone of a reading; the bounds themselves belong to no zone. */
export function heartRateZoneOf(bpm: number): HeartRateZone | undefined {
  if (bpm > 155) return HeartRateZone.peak;
  if (bpm > 135 && bpm < 155) return HeartRateZone.cardio;
  if (bpm > 97 && bpm < 135) return HeartRateZone.fatBurn;
  return undefined;
}

/**
 * Counts wall-clock seconds in the zone of the last zoned reading: from the first reading in a zone
 * until a reading in another zone or a stop. Readings in no zone leave the running zone counting.
 */
export class HeartRateZonesCalculator {
  private readonly seconds = [0, 0, 0];
  private running?: HeartRateZone;
  private timer?: TimerHandle;

  constructor(private readonly clock: Clock = getClock()) {}

  get peakSeconds(): number {
    return this.seconds[HeartRateZone.peak];
  }
  get cardioSeconds(): number {
    return this.seconds[HeartRateZone.cardio];
  }
  get fatBurnSeconds(): number {
    return this.seconds[HeartRateZone.fatBurn];
  }

  onHeartRateChanged(bpm: number): void {
    const zone = heartRateZoneOf(bpm);
    if (zone === undefined || zone === this.running) return;
    this.stop();
    this.running = zone;
    this.timer = this.clock.setInterval(() => this.seconds[zone]++, 1000);
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.running = undefined;
  }
}
