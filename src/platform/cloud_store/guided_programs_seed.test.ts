/*
 * Checks that seeding an empty embedded store puts the programmes and their update time under the
 * paths the services' own path helpers give, so a path changed on one side only fails here.
 */
import { describe, expect, it } from 'vitest';
import { EmbeddedCloudStore } from './embedded';
import {
  guidedProgramPath,
  guidedProgramsUpdateTimePath,
} from '../../services/guided_programs/guided_program_paths';
import { seedGuidedPrograms } from './guided_programs_seed';

describe('the embedded guided programmes', () => {
  it('are written where the services read them, with their update time', async () => {
    const store = new EmbeddedCloudStore();
    await seedGuidedPrograms(store);

    const programs = await store.getDocuments(guidedProgramPath('programs'));
    const updated = await store.getDocument(guidedProgramsUpdateTimePath);

    expect(programs.map((program) => program.data()?.infoTitle)).toEqual([
      'Seven days of better sleep',
      'Two weeks of mindful eating',
    ]);
    // `Date.UTC` counts months from zero; the value must equal the seed's fixed time.
    expect(updated.data()).toEqual({ updateTimeMillis: Date.UTC(2024, 0, 8) });
  });
});
