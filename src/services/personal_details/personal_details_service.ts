import { concatMap, defer, of, type Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { PersonalDetails } from '../../models/user/personal_details';
import { BaseDataService } from '../base/base_data_service';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { BodyWeightRecorder } from './body_weight_recorder';
import { DefaultPersonalDetailsProvider } from './default_personal_details_provider';
import { LocalPersonalDetailsProvider } from './local_personal_details_provider';
import { RemotePersonalDetailsProvider } from './remote_personal_details_provider';

export interface PersonalDetailsServiceDeps {
  remoteProvider?: RemotePersonalDetailsProvider;
  localProvider?: LocalPersonalDetailsProvider;
  defaultProvider?: DefaultPersonalDetailsProvider;
  userIdProvider?: LocalUserIdProvider;
  weightRecorder?: BodyWeightRecorder;
}

/**
 * The account holder's personal details. Every record handed out is validated; every change saves the
 * whole record locally and writes only the changed field to the cloud. Nothing is read or stored while
 * nobody is signed in: a default stored then would count as the user's newer copy at the next sign-in and
 * go over the cloud's.
 */
export class PersonalDetailsService extends BaseDataService<
  PersonalDetails,
  RemotePersonalDetailsProvider,
  LocalPersonalDetailsProvider
> {
  private readonly defaultProvider: DefaultPersonalDetailsProvider;
  private readonly userIdProvider: LocalUserIdProvider;
  private readonly weightRecorder: BodyWeightRecorder;
  /** The last record `fetchData` handed out. */
  private current?: PersonalDetails;

  constructor(deps: PersonalDetailsServiceDeps = {}) {
    super({
      modelTypeName: 'PersonalDetails',
      remoteProvider: deps.remoteProvider ?? locator.get(RemotePersonalDetailsProvider),
      localProvider: deps.localProvider ?? locator.get(LocalPersonalDetailsProvider),
    });
    this.defaultProvider = deps.defaultProvider ?? locator.get(DefaultPersonalDetailsProvider);
    this.userIdProvider = deps.userIdProvider ?? locator.get(LocalUserIdProvider);
    this.weightRecorder = deps.weightRecorder ?? locator.get(BodyWeightRecorder);
  }

  /**
   * The local copy, then a newer cloud copy, each validated; with no copy anywhere, the defaults. None
   * while nobody is signed in.
   */
  override fetchData(options: { forceRemote?: boolean } = {}): Observable<PersonalDetails | undefined> {
    const stored = defer(() => this.replaceUntimedDefault()).pipe(
      concatMap(() => super.fetchData(options)),
      concatMap(async (details) => {
        if (details !== undefined) return (this.current = details.validate());
        if (await this.isConnectedToNetwork) return (this.current = await this.getDefaultData());
        return this.current;
      }),
    );
    return defer(() => this.signedIn()).pipe(concatMap((signedIn) => (signedIn ? stored : of(undefined))));
  }

  private async signedIn(): Promise<boolean> {
    return (await this.userIdProvider.getUserId()) !== undefined;
  }

  /**
   * Defaults kept here in place of the cloud's copy give way to that copy before anything is handed out,
   * where it can be read now: a change made on them would otherwise be made on the defaults.
   */
  private async replaceUntimedDefault(): Promise<void> {
    if (!(await this.localCopyUntimed()) || !(await this.isConnectedToNetwork)) return;
    try {
      const remote = await this.remoteProvider.getData();
      const time = await this.remoteProvider.getUpdateTimeMillis();
      if (remote !== undefined && time !== undefined && time >= 0) await this.saveDataLocally(remote, time);
    } catch (error) {
      this.logger.warning(`The cloud copy of PersonalDetails was not read: ${String(error)}`);
    }
  }

  /** The record `fetchData` last handed out, without reading again; none before the first read. */
  get lastReadDetails(): PersonalDetails | undefined {
    return this.current;
  }

  /** The shared cloud defaults (validated) when online, else the built-in ones (not validated). */
  override async getDefaultData(): Promise<PersonalDetails> {
    if (await this.isConnectedToNetwork) return this.defaultProvider.getData();
    return PersonalDetails.byDefault();
  }

  listenPersonalDetailsChangesLocally(): Observable<PersonalDetails> {
    return this.localProvider.listenChanges();
  }

  /** Also stores a body measurement with the new weight unless `updateMeasurement` is false. */
  async updateWeight(details: PersonalDetails, options: { updateMeasurement?: boolean } = {}): Promise<void> {
    await this.updateField(details, (time) => this.remoteProvider.updateWeight(details.weight, time));
    if (options.updateMeasurement ?? true) {
      const userId = await this.userIdProvider.getUserId();
      await this.weightRecorder.updateWeight(details.weight ?? 0, userId);
    }
  }

  /** Returns at once; the cloud write goes on and only logs a failure. */
  updateHeight(details: PersonalDetails): Promise<void> {
    this.updateField(details, (time) => this.remoteProvider.updateHeight(details.height, time)).catch(
      (error: unknown) => this.logger.error('Height update of PersonalDetails failed', error),
    );
    return Promise.resolve();
  }

  updateBirthdate(details: PersonalDetails) {
    return this.updateField(details, (time) =>
      this.remoteProvider.updateBirthdate(details.birthdateMillis, time),
    );
  }
  updateGender(details: PersonalDetails) {
    return this.updateField(details, (time) => this.remoteProvider.updateGender(details.gender, time));
  }
  updateChest(details: PersonalDetails) {
    return this.updateField(details, (time) => this.remoteProvider.updateChest(details.chest, time));
  }
  updateWaist(details: PersonalDetails) {
    return this.updateField(details, (time) => this.remoteProvider.updateWaist(details.waist, time));
  }
  updateHips(details: PersonalDetails) {
    return this.updateField(details, (time) => this.remoteProvider.updateHips(details.hips, time));
  }
  updateInitialWeight(details: PersonalDetails) {
    return this.updateField(details, (time) =>
      this.remoteProvider.updateInitialWeight(details.initialWeight, time),
    );
  }
  updateStartingWeight(details: PersonalDetails) {
    return this.updateField(details, (time) =>
      this.remoteProvider.updateStartingWeight(details.startingWeight, time),
    );
  }
  updateAppMode(details: PersonalDetails) {
    return this.updateField(details, (time) => this.remoteProvider.updateAppMode(details.appMode, time));
  }
  updatePregnancyDetails(details: PersonalDetails) {
    return this.updateField(details, (time) =>
      this.remoteProvider.updatePregnancyDetails(details.pregnancyDetails, time),
    );
  }
  updateMealsList(details: PersonalDetails) {
    return this.updateField(details, (time) => this.remoteProvider.updateMealsList(details.mealsList, time));
  }
  updateMacronutrientsList(details: PersonalDetails) {
    return this.updateField(details, (time) =>
      this.remoteProvider.updateMacronutrientsList(details.macronutrientsList, time),
    );
  }
}
