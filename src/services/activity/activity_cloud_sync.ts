import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { getLogger } from '../../app/logger';
import { isTimeToday } from '../../utils/time_utils';
import type { SportsDataService } from './sports/sports_data_service';
import type { StepsDataService } from './steps/steps_data_service';
import type { TotalDataService } from './total_data/total_data_service';

const log = getLogger('ActivityFacadeService');

/** The part of the former app's record service the facade uses: its pull only, never a push. */
export interface NativeRecordPull {
  pull(): Promise<void>;
  pullIfOwed?(): Promise<void>;
  readonly pullStream: Observable<readonly { time?: number }[]>;
}

export interface ActivityCloudSyncServices {
  readonly steps: StepsDataService;
  readonly sports: SportsDataService;
  readonly totals: TotalDataService;
  readonly nativeRecords?: NativeRecordPull;
}

/** The cloud pull and push of the activity records, and the pulled pages that hold a record of today. */
export class ActivityCloudSync {
  private readonly pulledToday = new Subject<readonly unknown[]>();

  constructor(private readonly services: ActivityCloudSyncServices) {
    this._initPulledTodayDataStream();
  }

  /** Pages pulled from the cloud (former-app records or sessions) holding a record of today so far. */
  get pulledTodayData(): Observable<readonly unknown[]> {
    return this.pulledToday.pipe(observeOn(asapScheduler));
  }

  private _initPulledTodayDataStream(): void {
    const forward = (page: readonly { time?: number }[]) => {
      if (this._isAnyRecordIsFromToday(page)) this.pulledToday.next(page);
    };
    this.services.nativeRecords?.pullStream.subscribe(forward);
    this.services.sports.pullStream.subscribe(forward);
  }

  _isAnyRecordIsFromToday(list: readonly { time?: number }[] | null | undefined): boolean {
    return (list ?? []).some((r) => r.time !== undefined && isTimeToday(r.time));
  }

  /** Starts the pulls together without waiting; a failing one is logged and does not stop the others. */
  async pull(): Promise<void> {
    this.startEach((service) => service.pull());
  }

  /** The owed pulls, started together as `pull` starts them. */
  async pullIfOwed(): Promise<void> {
    this.startEach((service) => service.pullIfOwed?.());
  }

  private startEach(run: (service: NativeRecordPull) => Promise<void> | undefined): void {
    const { nativeRecords, sports, steps, totals } = this.services;
    for (const [name, service] of [
      ['native records', nativeRecords],
      ['sports', sports],
      ['steps', steps],
      ['totals', totals],
    ] as const) {
      if (service)
        run(service)?.catch((error: unknown) => log.error(`Pulling ${name} failed: ${String(error)}`));
    }
  }

  /** Pushes sports, then steps, then totals, each after the previous one; a failure ends the sequence. */
  async push(): Promise<void> {
    await this.services.sports.push();
    await this.services.steps.push();
    await this.services.totals.push();
  }

  cancelAllSync(): void {
    this.services.sports.cancelAllSync();
    this.services.steps.cancelAllSync();
    this.services.totals.cancelAllSync();
  }
}
