import { concatMap, defer, of, type Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDocumentService } from '../base/user_document_service';
import { jsonFields } from '../base/document_fields';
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
 * The account holder's personal details. Every record handed out is validated; every change notes and
 * writes only the changed field (see `UserDocumentService`). Nothing is read or stored while nobody is signed
 * in.
 */
export class PersonalDetailsService extends UserDocumentService<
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
      fields: jsonFields('personalDetails', (json) => PersonalDetails.fromJsonSafely(json)),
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
    const stored = super.fetchData(options).pipe(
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
   * The fields the version before noted by name, changed on defaults kept without a time: their values
   * are that copy's. Once the copy is gone (a sign-out) or timed, nothing of them is left.
   */
  protected override async earlierChanges(
    stored: PersonalDetails | undefined,
    storedTime: number | undefined,
  ): Promise<Record<string, unknown>> {
    const names = this.localProvider.untimedChanges();
    if (names.length === 0) return {};
    const json: Record<string, unknown> = stored?.toJson() ?? {};
    const kept =
      stored !== undefined && storedTime === undefined
        ? Object.fromEntries(names.filter((name) => name in json).map((name) => [name, json[name]]))
        : {};
    await this.localProvider.forgetUntimedChanges(names);
    return kept;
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
    await this.changeField(details, 'weight');
    if (options.updateMeasurement ?? true) {
      const userId = await this.userIdProvider.getUserId();
      await this.weightRecorder.updateWeight(details.weight ?? 0, userId);
    }
  }

  /** Returns at once; the cloud write goes on and only logs a failure. */
  updateHeight(details: PersonalDetails): Promise<void> {
    this.changeField(details, 'height').catch((error: unknown) =>
      this.logger.error('Height update of PersonalDetails failed', error),
    );
    return Promise.resolve();
  }

  updateBirthdate(details: PersonalDetails) {
    return this.changeField(details, 'birthdateMillis');
  }
  updateGender(details: PersonalDetails) {
    return this.changeField(details, 'gender');
  }
  updateChest(details: PersonalDetails) {
    return this.changeField(details, 'chest');
  }
  updateWaist(details: PersonalDetails) {
    return this.changeField(details, 'waist');
  }
  updateHips(details: PersonalDetails) {
    return this.changeField(details, 'hips');
  }
  updateInitialWeight(details: PersonalDetails) {
    return this.changeField(details, 'initialWeight');
  }
  updateStartingWeight(details: PersonalDetails) {
    return this.changeField(details, 'startingWeight');
  }
  updateAppMode(details: PersonalDetails) {
    return this.changeField(details, 'appMode');
  }
  updatePregnancyDetails(details: PersonalDetails) {
    return this.changeField(details, 'pregnancyDetails');
  }
  updateMealsList(details: PersonalDetails) {
    return this.changeField(details, 'mealsList');
  }
  updateMacronutrientsList(details: PersonalDetails) {
    return this.changeField(details, 'macronutrientsList');
  }

  /** The one field of `details` changed (see `UserDocumentService.change`). */
  private changeField(details: PersonalDetails, field: PersonalDetailsField): Promise<void> {
    return this.change(details, { fields: [field] });
  }
}
