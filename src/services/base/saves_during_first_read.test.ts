/*
 * Tests that a save made while the first cloud read of the same document is still unanswered
 * survives the late answer. Each case seeds an embedded cloud, starts a phone with empty storage
 * behind a link that holds one read, and runs the save between the server's answer and its
 * arrival. The held snapshot therefore predates the save and must not win over it. The order hold,
 * fetch, wait for `asked`, save, release is what creates the race. The result is checked on the
 * screen's stream, in the cloud, and again after a restart on the same storage.
 */
import { lastValueFrom, toArray, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { GoalsData } from '../../models/goals/goals_data';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserFlagsData } from '../../models/user/user_flags_data';
import { type CloudDocumentSnapshot, type DocumentData, type ReadOptions } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { PassThroughCloudStore } from '../../test_support/cloud_store';
import { testLocator } from '../../test_support/locator_fixture';
import { startPhone } from '../../test_support/phone_restart';
import { allValues, settle } from '../../test_support/profile_cloud';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { defaultGoalsPath } from '../goals/default_goals_data_provider';
import { GoalsDataService } from '../goals/goals_data_service';
import { NutritionGoalsService } from '../nutrition/goals/nutrition_goals_service';
import { defaultPersonalDetailsPath } from '../personal_details/default_personal_details_provider';
import { PersonalDetailsService } from '../personal_details/personal_details_service';
import { defaultMeasurementUnitsPath } from '../units/default_measurement_units_provider';
import { MeasurementUnitsService } from '../units/measurement_units_service';
import { UserFlagsService } from '../user_flags/user_flags_service';

/**
 * A link whose server answers the read of one document as it stands when asked, but hands the answer
 * over only once the test lets it go: a slow first read, during which the user saves.
 */
class HeldReadCloudStore extends PassThroughCloudStore {
  /**
   * Armed by `hold` and cleared by the first matching read, so one call to `hold` delays one read.
   */
  private held?: { path: string; gate: Promise<void> };
  /**
   * Opens the gate. It is set by the time `hold` returns, because a promise runs its executor
   * synchronously.
   */
  private let?: () => void;
  /** Resolves once the held read was asked. */
  asked!: Promise<void>;
  private markAsked!: () => void;

  /**
   * Must run before the read it is meant to catch. It also replaces `asked` with a fresh promise,
   * so a test has to read `asked` after this call.
   */
  hold(path: string): void {
    this.held = { path, gate: new Promise((resolve) => (this.let = resolve)) };
    this.asked = new Promise((resolve) => (this.markAsked = resolve));
  }

  release(): void {
    this.let?.();
  }

  override async getDocument(path: string, options?: ReadOptions): Promise<CloudDocumentSnapshot> {
    const held = this.held;
    if (held?.path !== path) return super.getDocument(path, options);
    // Disarmed before the first await, so another read of the same path, even one started while
    // this one waits, goes straight through.
    this.held = undefined;
    // The snapshot is taken before the gate, which fixes its content at the time of asking.
    // Waiting first and reading afterwards would return the saved data, and there would be no race
    // left to test.
    const snapshot = await super.getDocument(path, options);
    this.markAsked();
    await held.gate;
    return snapshot;
  }
}

const units = (weightUnit: number, heightUnit: number) =>
  new MeasurementUnits({ weightUnit, heightUnit, temperatureUnit: 1, distanceUnit: 0, volumeUnit: 1 });

interface Kind {
  readonly kind: string;
  readonly path: string;
  /** The cloud's copy from before the save. */
  readonly older: DocumentData;
  /** The fields the user's save sets. */
  readonly saved: DocumentData;
  /** The fields of the older copy that a save of one field leaves as they are. */
  readonly keptFromOlder?: DocumentData;
  /**
   * Arguments for `setDocument`; kinds without a shared defaults document leave this out.
   */
  readonly defaults?: [path: string, data: DocumentData];
  readonly fetch: () => Observable<{ toJson(): DocumentData } | undefined>;
  /** The user's save through the screen's call, on the value the screen holds (none read yet). */
  readonly save: () => Promise<void>;
}

const kinds: Kind[] = [
  {
    kind: 'units (one field)',
    path: 'users/u1/profile/measurementUnits',
    older: units(0, 1).toJson(),
    saved: { weightUnit: 1 },
    keptFromOlder: { heightUnit: 1 },
    defaults: [defaultMeasurementUnitsPath, units(0, 0).toJson()],
    fetch: () => locator.get(MeasurementUnitsService).fetchData(),
    // The value passed has height unit 0 while the older cloud copy has 1. The case expects 1 to
    // remain, so this call must change the weight unit alone and not the whole record.
    save: () => locator.get(MeasurementUnitsService).updateWeightUnit(units(1, 0)),
  },
  {
    kind: 'nutrition goals (whole record)',
    path: 'users/u1/profile/nutritionGoals',
    older: NutritionGoalsData.byDefault().toJson(),
    saved: { goalCalories: 1800 },
    fetch: () => locator.get(NutritionGoalsService).fetchData(),
    save: () =>
      locator
        .get(NutritionGoalsService)
        .saveData(NutritionGoalsData.byDefault().copyWith({ goalCalories: 1800 })),
  },
  {
    kind: 'user flags (whole record)',
    path: 'users/u1/profile/userFlags',
    older: UserFlagsData.byDefault().toJson(),
    saved: { isFoodScanTutorialShown: true },
    fetch: () => locator.get(UserFlagsService).fetchData(),
    save: () =>
      locator
        .get(UserFlagsService)
        .saveData(new UserFlagsData({ isFoodScanTutorialShown: true, isNutritionPopoverShown: false })),
  },
  {
    kind: 'goals (own save)',
    path: 'users/u1/profile/goals',
    older: GoalsData.byDefault().copyWith({ goalSteps: 6000 }).toJson(),
    saved: { goalSteps: 12_000 },
    defaults: [defaultGoalsPath, GoalsData.byDefault().copyWith({ goalSteps: 6000 }).toJson()],
    fetch: () => locator.get(GoalsDataService).fetchData(),
    // The older copy and the shared defaults both hold 6000 steps, so 12,000 can come only from
    // this save.
    save: () =>
      locator.get(GoalsDataService).saveGoalsData(GoalsData.byDefault().copyWith({ goalSteps: 12_000 })),
  },
  {
    kind: 'personal details (one field)',
    path: 'users/u1/profile/personalDetails',
    older: PersonalDetails.byDefault().copyWith({ startingWeight: 76 }).toJson(),
    saved: { height: 1.68 },
    keptFromOlder: { startingWeight: 76 },
    defaults: [defaultPersonalDetailsPath, PersonalDetails.byDefault().toJson()],
    fetch: () => locator.get(PersonalDetailsService).fetchData(),
    save: () =>
      locator
        .get(PersonalDetailsService)
        .updateHeight(PersonalDetails.byDefault().copyWith({ height: 1.68 })),
  },
];

/**
 * Five kinds times two answers make ten cases.
 */
const cases = kinds.flatMap((kind) => [
  { ...kind, answer: 'no cloud copy' as const },
  { ...kind, answer: 'an older cloud copy' as const },
]);

describe('a save made while the first read of the cloud’s copy is still out', () => {
  testLocator();

  it.each(cases)(
    '$kind, the read finding $answer: the save stands here and in the cloud, after a restart too',
    async ({ path, older, saved, keptFromOlder, defaults, fetch, save, answer }) => {
      // The saved fields are spread last and win: units over an older copy give heightUnit 1 and
      // weightUnit 1. Without a cloud copy there is nothing to keep, so only the saved fields are
      // checked.
      const expected = answer === 'an older cloud copy' ? { ...keptFromOlder, ...saved } : saved;
      vi.useFakeTimers({ toFake: ['Date'] });
      // The clock only moves forward: start at 90,000, read at 100,000, save at 110,000, answer at
      // 120,000. The older copy's time of 100 lies before them all.
      vi.setSystemTime(90_000);
      try {
        const cloud = new EmbeddedCloudStore();
        if (defaults) await cloud.setDocument(...defaults);
        if (answer === 'an older cloud copy')
          await cloud
            .batch()
            .set(path, older)
            .set(`${path}/loneFields/updateTime`, { updateTimeMillis: 100 })
            .commit();
        const link = new HeldReadCloudStore(cloud);
        // Both starts use these boxes, so the second finds what the first stored.
        const device = { boxes: new MemoryBoxBackend() };
        await startPhone(link, device);

        // A new phone: no local copy, so the screen's read asks the cloud for its copy and waits.
        link.hold(path);
        vi.setSystemTime(100_000);
        // Subscribes at once but is not awaited: the stream waits for the held read, so awaiting
        // it here would hang the test.
        const values = lastValueFrom(fetch().pipe(toArray()));
        await link.asked;
        vi.setSystemTime(110_000);
        await save();
        await settle();
        vi.setSystemTime(120_000);
        link.release();
        expect((await values).at(-1)?.toJson()).toMatchObject(expected);
        await settle();
        expect((await cloud.getDocument(path)).data()).toMatchObject(expected);

        await startPhone(cloud, device);
        expect((await allValues(fetch())).at(-1)?.toJson()).toMatchObject(expected);
        // Checked a second time because the restart may write as well: a stale local copy pushed
        // now would undo the save.
        expect((await cloud.getDocument(path)).data()).toMatchObject(expected);
      } finally {
        // Runs after a failed expectation too, so the next case does not inherit a frozen date.
        vi.useRealTimers();
      }
    },
  );
});
