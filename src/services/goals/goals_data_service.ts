import { concatMap, type Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { GoalsData } from '../../models/goals/goals_data';
import { UserDocumentService } from '../base/user_document_service';
import { jsonFields } from '../base/document_fields';
import { DefaultGoalsDataProvider } from './default_goals_data_provider';
import { LocalGoalsDataProvider } from './local_goals_data_provider';
import { RemoteGoalsDataProvider } from './remote_goals_data_provider';

export interface GoalsDataServiceDeps {
  remoteProvider?: RemoteGoalsDataProvider;
  localProvider?: LocalGoalsDataProvider;
  defaultProvider?: DefaultGoalsDataProvider;
}

/** The account holder's goals; every record handed out is validated, and the last one is kept. */
export class GoalsDataService extends UserDocumentService<
  GoalsData,
  RemoteGoalsDataProvider,
  LocalGoalsDataProvider
> {
  private readonly defaultProvider: DefaultGoalsDataProvider;
  /** The goals last handed out or saved by `saveGoalsData`. */
  goalsDataCache?: GoalsData;

  constructor(deps: GoalsDataServiceDeps = {}) {
    super({
      modelTypeName: 'GoalsData',
      remoteProvider: deps.remoteProvider ?? locator.get(RemoteGoalsDataProvider),
      localProvider: deps.localProvider ?? locator.get(LocalGoalsDataProvider),
      fields: jsonFields('goals', (json) => GoalsData.fromJsonSafely(json)),
    });
    this.defaultProvider = deps.defaultProvider ?? locator.get(DefaultGoalsDataProvider);
  }

  /** The validated local copy, then a newer validated cloud copy; the defaults when there is none. */
  override fetchData(): Observable<GoalsData> {
    return super
      .fetchData()
      .pipe(
        concatMap(
          async (goals) => (this.goalsDataCache = goals ? goals.validate() : await this.getDefaultData()),
        ),
      );
  }

  /** The shared defaults without a goal weight, validated; never absent. */
  override async getDefaultData(): Promise<GoalsData> {
    return (await this.defaultProvider.getData()).copyWith({ goalWeight: 0 }).validate();
  }

  /** The first value only (the local copy when there is one), complete and valid; never fails. */
  async getGoals(): Promise<GoalsData> {
    const ended = Symbol('ended');
    let first: GoalsData | undefined;
    try {
      const value = await new Promise<GoalsData | undefined | typeof ended>((resolve, reject) => {
        let done = false;
        const subscription = super.fetchData().subscribe({
          next: (goals) => {
            if (done) return;
            done = true;
            resolve(goals);
            // Unsubscribing inside `next` of the first value; it may run before `subscription` is set.
            queueMicrotask(() => subscription.unsubscribe());
          },
          error: reject,
          complete: () => resolve(ended),
        });
      });
      if (value === ended) first = GoalsData.byDefault();
      else first = value ? value.validate() : await this.getDefaultData();
    } catch (error) {
      this.logger.error('Reading the goals failed; the defaults are used', error);
      first = GoalsData.byDefault();
    }
    return (this.goalsDataCache = first);
  }

  /**
   * Saves the record as the goals now shown: the fields where it differs from the copy here are noted and
   * written (see `UserDocumentService.change`); nothing while nobody is signed in. Without `waitForCloud`
   * it settles once the phone kept the record, the cloud's write going on.
   */
  async saveGoalsData(goals: GoalsData, options: { waitForCloud?: boolean } = {}): Promise<void> {
    if (!this.ownerSignedIn()) return this.logger.warning('GoalsData not saved: nobody is signed in');
    this.goalsDataCache = goals;
    await this.change(goals, options);
  }

  listenGoalsDataChangesLocally(): Observable<GoalsData> {
    return this.localProvider.listenChanges();
  }
}
