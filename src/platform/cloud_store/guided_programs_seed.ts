import { getLogger } from '../../app/logger';
import type { CloudStore } from '.';
import { GuidedProgram } from '../../models/guided_programs/guided_program_models';

const log = getLogger('GuidedProgramsSeed');
const seeded = new WeakSet<CloudStore>();

// A fixed time, so that a local copy saved from them stays equal to the cloud's.
const seededAt = Date.UTC(2024, 0, 8);

/** The one update-time document the guided programmes' services read. */
const guidedProgramsUpdateTimePath = 'guidedPrograms/updateTime';

/** Two programmes per language, which the real cloud holds and the embedded one is given. */
const programs: Readonly<Record<string, readonly GuidedProgram[]>> = {
  en: [
    new GuidedProgram({
      id: 1,
      createTime: seededAt,
      updateTime: seededAt,
      infoTitle: 'Seven days of better sleep',
      infoSubtitle: 'One small change each evening',
      infoContent: 'Each day brings one habit for the evening and a short article about why it helps.',
      days: 7,
    }),
    new GuidedProgram({
      id: 2,
      createTime: seededAt,
      updateTime: seededAt,
      infoTitle: 'Two weeks of mindful eating',
      infoSubtitle: 'Notice, then choose',
      infoContent: 'Fourteen days of small exercises for slower, calmer meals.',
      days: 14,
    }),
  ],
  de: [
    new GuidedProgram({
      id: 1,
      createTime: seededAt,
      updateTime: seededAt,
      infoTitle: 'Sieben Tage besser schlafen',
      infoSubtitle: 'Jeden Abend eine kleine Änderung',
      infoContent: 'Jeder Tag bringt eine Gewohnheit für den Abend und einen kurzen Artikel dazu.',
      days: 7,
    }),
    new GuidedProgram({
      id: 2,
      createTime: seededAt,
      updateTime: seededAt,
      infoTitle: 'Zwei Wochen achtsam essen',
      infoSubtitle: 'Bemerken, dann wählen',
      infoContent: 'Vierzehn Tage mit kleinen Übungen für langsamere, ruhigere Mahlzeiten.',
      days: 14,
    }),
  ],
};

export function seedGuidedPrograms(store: CloudStore): Promise<void> {
  const batch = store.batch();
  for (const [language, list] of Object.entries(programs))
    for (const program of list)
      batch.set(`guidedPrograms/${language}/programs/${program.id}`, program.toJson());
  batch.set(guidedProgramsUpdateTimePath, { updateTimeMillis: seededAt });
  return batch.commit();
}

/** The cloud store of the guided programs; in the embedded mode it is given the programs at first use. */
export function guidedProgramsStore(store: () => CloudStore, embedded: boolean): () => CloudStore {
  return () => {
    const cloud = store();
    if (embedded && !seeded.has(cloud)) {
      seeded.add(cloud);
      // Issued before any read; the embedded store orders reads after earlier writes.
      seedGuidedPrograms(cloud).catch((error: unknown) =>
        log.error('The guided programs could not be written', error),
      );
    }
    return cloud;
  };
}
