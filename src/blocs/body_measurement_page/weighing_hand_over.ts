import { getClock, type Clock } from '../../app/clock';
import type { FatData } from '../../models/body_measurement/fat_data';
import {
  dataStateOf,
  readBodyMeasurementContext,
  type BodyMeasurementContext,
  type BodyMeasurementServices,
} from './body_measurement_bloc';
import type { BodyMeasurementDataState } from './body_measurement_state';

export interface WeighingHandOverServices extends Pick<
  BodyMeasurementServices,
  'personalDetails' | 'units' | 'goals' | 'profiles'
> {
  /** The person whose weighings the screens read when they name none. */
  selectedMemberId(): string;
}

/** How long after the weighing was stored its details may start from it: the road there takes far less. */
export const handOverValidMs = 10_000;

/**
 * The data state of the weighing just stored, handed in memory to the body measurements it opens, so that
 * they show it in their first frame instead of after reads that queue behind the ones the new row sets
 * off. What the state shows besides the weighing (personal details, units, goals, member) is read while
 * the weighing runs. It is taken once, soon after the weighing, and only while its person is the one the
 * screens show; the bloc that takes it reads everything again as it always does.
 */
export class WeighingHandOver {
  static readonly locatorName = 'WeighingHandOver';
  private context?: Promise<BodyMeasurementContext | undefined>;
  private handed?: { state: BodyMeasurementDataState; memberId: string; until: number };

  constructor(
    private readonly services: WeighingHandOverServices,
    private readonly clock: Clock = getClock(),
  ) {}

  /** A weighing has begun: what its state needs besides the weighing is read afresh while it runs. */
  prepare(): void {
    this.handed = undefined;
    this.context = this.readContext();
  }

  /** The weighing is stored: its state, once the context read is in (at once when it was prepared). */
  async weighed(fatData: FatData): Promise<void> {
    const memberId = fatData.userId ?? this.services.selectedMemberId();
    const context = await (this.context ?? this.readContext());
    this.context = undefined;
    const state = context && dataStateOf(fatData, context, memberId);
    this.handed = state && { state, memberId, until: this.clock.now() + handOverValidMs };
  }

  /** The state, once: none when it is too old or of another person than the one selected. */
  take(): BodyMeasurementDataState | undefined {
    const handed = this.handed;
    this.handed = undefined;
    if (!handed || this.clock.now() > handed.until) return undefined;
    return handed.memberId === this.services.selectedMemberId() ? handed.state : undefined;
  }

  private readContext(): Promise<BodyMeasurementContext | undefined> {
    // A failed read hands nothing over: the details read as they always do.
    return readBodyMeasurementContext(this.services).catch(() => undefined);
  }
}
