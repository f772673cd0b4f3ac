/*
 * Checks the guided program records from three sides: their stored and JSON forms, the cloud
 * provider for programs alone, and the four services as the app registers them. The provider tests
 * bind an embedded store by hand and read through it, so paths, order and failures can be set up
 * document by document. The service tests go through the locator and follow each stream to its
 * end, comparing what it delivers with what the preferences hold.
 */
import { firstValueFrom, toArray, type Observable } from 'rxjs';
import type { ServiceKey } from '../../app/service_locator';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import {
  GuidedProgram,
  GuidedProgramAnswer,
  GuidedProgramDay,
  GuidedProgramDays,
  GuidedPrograms,
  GuidedProgramSurvey,
  GuidedProgramWelcome,
} from '../../models/guided_programs/guided_program_models';
import { CloudStore, CloudStoreError } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { GuidedDayService } from './days/guided_day_service';
import { FirestoreGuidedProgramsProvider, GuidedProgramsService } from './programs/guided_programs_service';
import { GuidedProgramSurveyService } from './survey/guided_program_survey_service';
import { GuidedProgramWelcomeService } from './welcome/guided_program_welcome_service';

// The locale code is shared by the whole module, so a test that sets "de" would otherwise send the
// later ones to the German paths.
afterEach(() => {
  LocalTranslations.currentLocaleCode = 'en';
});

const signedIn = { getUserId: () => 'u1' };

/**
 * Makes a new provider for each read, so the path is built from the locale code the test has just
 * set. getData calls checkInitialize again without arguments, and the store bound here must stay
 * in use.
 */
async function programsFrom(store: CloudStore) {
  const provider = new FirestoreGuidedProgramsProvider({ preferences: signedIn });
  provider.checkInitialize({ firestore: store });
  return provider.getData();
}

describe('guided program records', () => {
  // The second preferences object shares only the backend with the first, so what it returns has
  // passed through the stored form and is not the object that was set.
  it('read back from the boxes after a restart, a day with only some fields keeping the others absent', async () => {
    const backend = new MemoryBoxBackend();
    const first = await openTestPreferences({ backend });
    const day = new GuidedProgramDay({ id: 3, day: 2, dayTitle: 'Evening light', blogUrl: 'https://b' });
    // The arguments go by position: id, question, selectType and answers for the survey, then id,
    // programId and answer for its answer.
    const survey = new GuidedProgramSurvey(1, 'Why?', 0, [new GuidedProgramAnswer(1, 7, 'Sleep')]);
    await first.setGuidedProgramDay(new GuidedProgramDays([day]));
    await first.setGuidedPrograms(
      new GuidedPrograms([new GuidedProgram({ id: 1, infoTitle: 'A', days: 7 })]),
    );
    await first.setGuidedProgramSurvey(survey);
    await first.setGuidedProgramWelcome(new GuidedProgramWelcome(1, 'Hello'));
    const next = await openTestPreferences({ backend });
    const [read] = next.getGuidedProgramDay()!.days!;
    expect(read.equals(day)).toBe(true);
    expect(read.reminder).toBeUndefined();
    expect(next.getGuidedPrograms()?.programs?.[0].infoTitle).toBe('A');
    expect(next.getGuidedProgramSurvey()?.equals(survey)).toBe(true);
    expect(next.getGuidedProgramWelcome()?.title).toBe('Hello');
  });

  it('write every key in JSON, nested lists as objects and an absent list as null', () => {
    expect(new GuidedProgramSurvey(1, 'Q', 2, [new GuidedProgramAnswer(4, 5, 'A')]).toJson()).toEqual({
      id: 1,
      question: 'Q',
      selectType: 2,
      answers: [{ id: 4, programId: 5, answer: 'A' }],
    });
    // toEqual overlooks keys that are undefined but not a null that is expected, so this holds
    // only if the key is written out as null.
    expect(new GuidedProgramDays().toJson()).toEqual({ days: null });
    // No field is set here, so the count shows that absent fields keep their keys too.
    expect(Object.keys(new GuidedProgramDay().toJson())).toHaveLength(12);
    // The fields left unset must come back as they were made: a null kept from the JSON would not
    // equal undefined here.
    expect(GuidedProgram.fromJson(new GuidedProgram({ id: 2, infoContent: 'x' }).toJson())).toEqual(
      new GuidedProgram({ id: 2, infoContent: 'x' }),
    );
  });
});

describe('the programs in the cloud', () => {
  it('reads every program of the language, in query order', async () => {
    const store = new EmbeddedCloudStore();
    await store.setDocument('guidedPrograms/de/programs/a', { id: 1, infoTitle: 'Eins', days: 7 });
    await store.setDocument('guidedPrograms/de/programs/b', { id: 2, infoTitle: 'Zwei' });
    // Shares its id and document name with the first German program, so a read that ignored the
    // language would show in the titles.
    await store.setDocument('guidedPrograms/en/programs/a', { id: 1, infoTitle: 'One' });
    LocalTranslations.currentLocaleCode = 'de';
    expect((await programsFrom(store)).programs?.map((p) => p.infoTitle)).toEqual(['Eins', 'Zwei']);
  });

  it('gives an empty list for an empty collection, a failed query or no signed-in user', async () => {
    expect(await programsFrom(new EmbeddedCloudStore())).toEqual(new GuidedPrograms([]));
    const failing = new EmbeddedCloudStore();
    // Replaces the query on this one store object, so the rejection meets the provider's own catch
    // and no other test is touched.
    failing.getDocuments = () => Promise.reject(new CloudStoreError('unavailable', 'offline'));
    expect(await programsFrom(failing)).toEqual(new GuidedPrograms([]));
    const unbound = new FirestoreGuidedProgramsProvider({ preferences: { getUserId: () => undefined } });
    unbound.checkInitialize({ firestore: new EmbeddedCloudStore() });
    expect(await unbound.getData()).toEqual(new GuidedPrograms([]));
  });

  it('keeps the programs read before one that cannot be read', async () => {
    const store = new EmbeddedCloudStore();
    await store.setDocument('guidedPrograms/en/programs/a', { id: 1 });
    // An id that is text makes this document unreadable. The first program is already in the list
    // by then, and the third is never reached, which leaves [1] and not [1, 3].
    await store.setDocument('guidedPrograms/en/programs/b', { id: 'two' });
    await store.setDocument('guidedPrograms/en/programs/c', { id: 3 });
    expect((await programsFrom(store)).programs?.map((p) => p.id)).toEqual([1]);
  });

  it('takes its update time from the one document of all languages', async () => {
    const store = new EmbeddedCloudStore();
    // The path has no language segment, so one time stands for the records of every language.
    await store.setDocument('guidedPrograms/updateTime', { updateTimeMillis: 42 });
    const provider = new FirestoreGuidedProgramsProvider({ preferences: signedIn });
    provider.checkInitialize({ firestore: store });
    expect(await provider.getUpdateTimeMillis()).toBe(42);
  });
});

describe('the guided program services, as registered', () => {
  testLocator();

  it('serve the two seeded programs of the embedded cloud and keep them locally', async () => {
    const app = await setupTestApp({}, { userId: 'u1' });
    // toArray emits only when the stream completes, so this waits for the whole fetch; the last
    // value is then the one that follows the cloud read.
    const values = await firstValueFrom(app.locator.get(GuidedProgramsService).fetchData().pipe(toArray()));
    expect(values.at(-1)?.programs?.map((p) => p.days)).toEqual([7, 14]);
    expect(app.preferences.getGuidedPrograms()?.programs).toHaveLength(2);
    // Date.UTC counts months from zero, so the 0 is January.
    expect(app.preferences.getGuidedProgramsUpdateTime()).toBe(Date.UTC(2024, 0, 8));
    // Two lookups give two objects, so nothing kept in a service's own fields carries over from
    // one lookup to the next.
    expect(app.locator.get(GuidedProgramsService)).not.toBe(app.locator.get(GuidedProgramsService));
  });

  // The cast gives the three service classes one common shape, of which the test body needs only
  // fetchData.
  it.each([
    ['days', GuidedDayService],
    ['survey', GuidedProgramSurveyService],
    ['welcome', GuidedProgramWelcomeService],
  ] as [string, ServiceKey<{ fetchData(): Observable<unknown> }>][])(
    'cannot read the %s from the cloud: they deliver the local copy, then nothing',
    async (_name, Service) => {
      const app = await setupTestApp({}, { userId: 'u1' });
      // With nothing stored yet, the stream still delivers a single undefined before it completes,
      // rather than ending empty or failing.
      expect(await firstValueFrom(app.locator.get(Service).fetchData().pipe(toArray()))).toEqual([undefined]);
      // All three records are stored whichever service is under test, so the same body fits every
      // row.
      await app.preferences.setGuidedProgramWelcome(new GuidedProgramWelcome(1, 'Hi'));
      await app.preferences.setGuidedProgramDay(new GuidedProgramDays([]));
      await app.preferences.setGuidedProgramSurvey(new GuidedProgramSurvey(1));
      // The local copy has no time of its own, so the cloud's (the seeded programs') is newer.
      const values = await firstValueFrom(app.locator.get(Service).fetchData().pipe(toArray()));
      // The first value is the local copy and the second is the undefined that stands for the
      // failed cloud read; the failure does not reach the subscriber as an error.
      expect(values).toHaveLength(2);
      expect(values[0]).toBeDefined();
      expect(values[1]).toBeUndefined();
    },
  );
});
