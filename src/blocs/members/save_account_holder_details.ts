import { firstValueFrom, type Observable } from 'rxjs';
import { getLogger } from '../../app/logger';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { PersonalDetails, PersonalDetailsChanges } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';

/** A stored document read as a stream and written whole. */
export interface DetailsDocument<T> {
  fetchData(): Observable<T | undefined>;
  saveData(model: T): Promise<void>;
}

type FieldUpdate = (details: PersonalDetails) => Promise<void>;

/** The account holder's personal details, read as a stream and written field by field. */
export interface HolderDetailsDocument {
  fetchData(): Observable<PersonalDetails | undefined>;
  updateWeight(details: PersonalDetails, options?: { updateMeasurement?: boolean }): Promise<void>;
  updateHeight: FieldUpdate;
  updateBirthdate: FieldUpdate;
  updateGender: FieldUpdate;
  updateChest: FieldUpdate;
  updateWaist: FieldUpdate;
  updateHips: FieldUpdate;
  updateAppMode: FieldUpdate;
  updatePregnancyDetails: FieldUpdate;
  updateInitialWeight: FieldUpdate;
}

export interface AccountHolderDocuments {
  personalDetails: HolderDetailsDocument;
  userDetails: DetailsDocument<UserDetails>;
}

const log = getLogger('AccountHolderDetails');

const first = <T>(stream: Observable<T | undefined>) => firstValueFrom(stream, { defaultValue: undefined });

const same = (a: unknown, b: unknown) =>
  a === b ||
  (a !== null && typeof a === 'object' && (a as { equals?(o: unknown): boolean }).equals?.(b) === true);

/**
 * The account holder's body fields a member record carries, each with the personal details' change it
 * makes and the write that stores it. The weight is written without a further weighing.
 */
const bodyFields: readonly [
  (member: MemberDetails) => unknown,
  (member: MemberDetails) => PersonalDetailsChanges,
  (s: HolderDetailsDocument, details: PersonalDetails) => Promise<void>,
][] = [
  [
    (m) => m.currentWeight,
    (m) => ({ weight: m.currentWeight }),
    (s, d) => s.updateWeight(d, { updateMeasurement: false }),
  ],
  [(m) => m.height, (m) => ({ height: m.height }), (s, d) => s.updateHeight(d)],
  [(m) => m.birthdateMillis, (m) => ({ birthdateMillis: m.birthdateMillis }), (s, d) => s.updateBirthdate(d)],
  [(m) => m.gender, (m) => ({ sex: m.gender }), (s, d) => s.updateGender(d)],
  [(m) => m.chest, (m) => ({ chest: m.chest }), (s, d) => s.updateChest(d)],
  [(m) => m.waist, (m) => ({ waist: m.waist }), (s, d) => s.updateWaist(d)],
  [(m) => m.hips, (m) => ({ hips: m.hips }), (s, d) => s.updateHips(d)],
  [(m) => m.appMode, (m) => ({ appMode: m.appMode }), (s, d) => s.updateAppMode(d)],
  [
    (m) => m.pregnancyDetails,
    (m) => ({ pregnancyDetails: m.pregnancyDetails }),
    (s, d) => s.updatePregnancyDetails(d),
  ],
  [(m) => m.initialWeight, (m) => ({ initialWeight: m.initialWeight }), (s, d) => s.updateInitialWeight(d)],
];

/**
 * The account holder is stored as the user's own documents, not as a member record: the name goes to the
 * user details, the body details to the personal details. Only what `details` changed from `before` (the
 * holder as the change was made on it) is written, over the details stored now: the holder as a member
 * may carry defaults for what could not be read when it was built (a height of 1.8 m) or a weight a
 * weighing has replaced since, which must not go over the stored ones. Without `before` every field is
 * taken as changed.
 */
export async function saveAccountHolderDetails(
  s: AccountHolderDocuments,
  details: MemberDetails,
  before?: MemberDetails,
): Promise<void> {
  const changed = (field: (member: MemberDetails) => unknown) =>
    !before || !same(field(before), field(details));
  const user = await first(s.userDetails.fetchData());
  if (user && (changed((m) => m.firstName) || changed((m) => m.lastName)))
    await s.userDetails.saveData(user.copyWith({ firstName: details.firstName, lastName: details.lastName }));
  const writes = bodyFields.filter(([field]) => changed(field));
  if (writes.length === 0) return;
  const stored = await first(s.personalDetails.fetchData());
  if (!stored) {
    log.warning("The account holder's details were not changed: none could be read");
    return;
  }
  // The fields a member record does not carry (meals, macronutrients, starting weight) keep their values.
  const record = writes.reduce((next, [, change]) => next.copyWith(change(details)), stored);
  await Promise.all(writes.map(([, , write]) => write(s.personalDetails, record)));
}
