/*
 * Exports real PDFs through the bloc with in-memory sources and reads the delivered bytes back as
 * text. `world` wires the sources and records both the files handed over for sharing and the days
 * requested from the diary. The clock is pinned, because file names and the default day depend on
 * it.
 */
import { of } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getClock, setClock, type Clock } from '../../../app/clock';
import { LocalTranslations } from '../../../app/localization/translations';
import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../../../models/user/personal_details';
import { EmbeddedFilesPlatform, type FileDelivery } from '../../../platform/files/embedded';
import { LocalFileProvider } from '../../../services/pdf/local_file_provider';
import { readPdf } from '../../../test_support/pdf_reader';
import { DailyIntakePdfGenerationBloc, OpenPdfEvent } from './daily_intake_pdf_generation_bloc';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());
let previous: Clock;
beforeEach(() => {
  // Noon on 7 May 2024, with the clock's other members kept; `setClock` returns the clock it
  // replaces, which `afterEach` puts back.
  previous = setClock({ ...getClock(), now: () => new Date(2024, 4, 7, 12).getTime() });
});
afterEach(() => setClock(previous));

/**
 * The default `[4, 0, 2]` stands for snacks, breakfast, lunch. Null means no personal details at
 * all; passing undefined would select the default list.
 */
function world(mealsList: number[] | null = [4, 0, 2]) {
  const deliveries: FileDelivery[] = [];
  // The platform's delivery step is redirected into an array, so shared files can be inspected.
  const files = new EmbeddedFilesPlatform({ deliver: async (d) => void deliveries.push(...d) });
  const asked: Date[] = [];
  const bloc = new DailyIntakePdfGenerationBloc({
    nutritionData: {
      fetchNutritionListForDate: async (date) => {
        // Notes the day before answering with an empty diary, so the PDF holds the meals but no
        // food.
        asked.push(date);
        return [];
      },
    },
    nutritionGoals: { fetchData: () => of(new NutritionGoalsData({ goalCalories: 2000 })) },
    localFiles: new LocalFileProvider({
      files,
      permissions: { checkAndAskExternalStoragePermission: async () => true },
      isAndroid: () => false,
    }),
    personalDetails: {
      fetchData: () => of(mealsList === null ? undefined : new PersonalDetails({ mealsList })),
    },
    files,
  });
  return { bloc, deliveries, asked };
}

describe('DailyIntakePdfGenerationBloc', () => {
  it('shares a past day under today’s file name, the meals in their stored order', async () => {
    const w = world();
    w.bloc.add(new OpenPdfEvent(new Date(2024, 2, 5)));
    await w.bloc.settled();
    // The same event again: a repeated export must be carried out, not skipped as a duplicate.
    w.bloc.add(new OpenPdfEvent(new Date(2024, 2, 5)));
    await w.bloc.settled();
    // The name follows the clock's 7 May, while the content is about 5 March.
    expect(w.deliveries.map((d) => d.name)).toEqual([
      'Daily_intake_for_7_May_2024.pdf',
      'Daily_intake_for_7_May_2024.pdf',
    ]);
    const text = readPdf(w.deliveries[0].bytes).text;
    expect(text).toContain('5 March 2024');
    // Snacks come first because 4 leads the stored list, although they are last in the bloc's own
    // meal order.
    expect(text.indexOf('Snacks')).toBeLessThan(text.indexOf('Breakfast'));
    expect(text.indexOf('Breakfast')).toBeLessThan(text.indexOf('Lunch'));
    expect(w.asked).toEqual([new Date(2024, 2, 5), new Date(2024, 2, 5)]);
    await w.bloc.close();
  });

  it('exports today without a date', async () => {
    const w = world();
    // Called directly, so the file is made without being shared. The requested day is the clock's
    // exact moment, noon, not midnight.
    await w.bloc.generatePdfReport();
    expect(w.asked).toEqual([new Date(2024, 4, 7, 12)]);
  });

  it.each([
    ['missing personal details', null],
    ['a meal index outside the five meals', [0, 5]],
  ])('shares nothing for %s', async (_case, meals) => {
    // In `[0, 5]` the 0 is valid and 5 is one past the last meal; a single bad index stops the
    // whole export.
    const w = world(meals);
    const errors: unknown[] = [];
    // Attached before the event is added, so an error raised while handling it is collected.
    w.bloc.errorStream.subscribe((e) => errors.push(e));
    w.bloc.add(new OpenPdfEvent());
    await w.bloc.settled();
    expect(w.deliveries).toEqual([]);
    expect(errors).toHaveLength(1);
    await w.bloc.close();
  });
});
