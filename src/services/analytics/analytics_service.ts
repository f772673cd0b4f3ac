/** Analytics events; the analytics subsystem implements and registers it. */
export abstract class AnalyticsService {
  /** Sends an event; parameters without a value are dropped. */
  abstract sendAnalyticsEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
}
