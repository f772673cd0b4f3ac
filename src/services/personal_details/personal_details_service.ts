import { concatMap, defer, of, type Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { PersonalDetails } from '../../models/user/personal_details';
import { BaseDataService } from '../base/base_data_service';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { BodyWeightRecorder } from './body_weight_recorder';
import { DefaultPersonalDetailsProvider } from './default_personal_details_provider';
import { LocalPersonalDetailsProvider, type PersonalDetailsField } from './local_personal_details_provider';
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
   * where it can be read now: a change made on them would otherwise be made on the defaults. The fields
   * the user changed on them stay, and go to the cloud as changes made now.
   */
  private async replaceUntimedDefault(): Promise<void> {
    const changed = this.localProvider.untimedChanges();
    if (!(await this.localCopyUntimed())) {
      // The copy they were changed on is gone (a sign-out) or was replaced: nothing of them is left.
      if (changed.length > 0) await this.localProvider.forgetUntimedChanges(changed);
      return;
    }
    if (!(await this.isConnectedToNetwork)) return;
    let remote: PersonalDetails | undefined;
    try {
      remote = await this.remoteProvider.getData();
      const time = await this.remoteProvider.getUpdateTimeMillis();
      if (remote === undefined || time === undefined || time < 0) return;
      const local = await this.localProvider.getData();
      await this.saveDataLocally(remote, time);
      if (local === undefined || changed.length === 0) return;
      const kept = new PersonalDetails({
        ...remote,
        ...Object.fromEntries(changed.map((field) => [field, local[field]])),
      });
      // Each saved locally with a new time first: where its cloud write fails, the newer local copy is
      // pushed at a later read.
      for (const field of changed) await this.updateField(kept, (time) => this.writeField(kept, field, time));
      await this.localProvider.forgetUntimedChanges(changed);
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
    await this.change(details, 'weight');
    if (options.updateMeasurement ?? true) {
      const userId = await this.userIdProvider.getUserId();
      await this.weightRecorder.updateWeight(details.weight ?? 0, userId);
    }
  }

  /** Returns at once; the cloud write goes on and only logs a failure. */
  updateHeight(details: PersonalDetails): Promise<void> {
    this.change(details, 'height').catch((error: unknown) =>
      this.logger.error('Height update of PersonalDetails failed', error),
    );
    return Promise.resolve();
  }

  updateBirthdate(details: PersonalDetails) {
    return this.change(details, 'birthdateMillis');
  }
  updateGender(details: PersonalDetails) {
    return this.change(details, 'gender');
  }
  updateChest(details: PersonalDetails) {
    return this.change(details, 'chest');
  }
  updateWaist(details: PersonalDetails) {
    return this.change(details, 'waist');
  }
  updateHips(details: PersonalDetails) {
    return this.change(details, 'hips');
  }
  updateInitialWeight(details: PersonalDetails) {
    return this.change(details, 'initialWeight');
  }
  updateStartingWeight(details: PersonalDetails) {
    return this.change(details, 'startingWeight');
  }
  updateAppMode(details: PersonalDetails) {
    return this.change(details, 'appMode');
  }
  updatePregnancyDetails(details: PersonalDetails) {
    return this.change(details, 'pregnancyDetails');
  }
  updateMealsList(details: PersonalDetails) {
    return this.change(details, 'mealsList');
  }
  updateMacronutrientsList(details: PersonalDetails) {
    return this.change(details, 'macronutrientsList');
  }

  /**
   * Saves the record and writes the one field to the cloud (see `updateField`). A field changed on a copy
   * without a time is noted first, so that the cloud's copy, once read, does not replace it.
   */
  private async change(details: PersonalDetails, field: PersonalDetailsField): Promise<void> {
    if (this.ownerSignedIn() && (await this.localCopyUntimed()))
      await this.localProvider.keepUntimedChange(field);
    await this.updateField(details, (time) => this.writeField(details, field, time));
  }

  private writeField(details: PersonalDetails, field: PersonalDetailsField, time: number): Promise<void> {
    const remote = this.remoteProvider;
    switch (field) {
      case 'weight':
        return remote.updateWeight(details.weight, time);
      case 'height':
        return remote.updateHeight(details.height, time);
      case 'birthdateMillis':
        return remote.updateBirthdate(details.birthdateMillis, time);
      case 'gender':
        return remote.updateGender(details.gender, time);
      case 'chest':
        return remote.updateChest(details.chest, time);
      case 'waist':
        return remote.updateWaist(details.waist, time);
      case 'hips':
        return remote.updateHips(details.hips, time);
      case 'initialWeight':
        return remote.updateInitialWeight(details.initialWeight, time);
      case 'startingWeight':
        return remote.updateStartingWeight(details.startingWeight, time);
      case 'appMode':
        return remote.updateAppMode(details.appMode, time);
      case 'pregnancyDetails':
        return remote.updatePregnancyDetails(details.pregnancyDetails, time);
      case 'mealsList':
        return remote.updateMealsList(details.mealsList, time);
      case 'macronutrientsList':
        return remote.updateMacronutrientsList(details.macronutrientsList, time);
    }
  }
}
