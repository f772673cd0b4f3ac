/*
 * Handles an export request by gathering personal details, goals and the day's nutrition,
 * rendering them into a PDF, saving it to a temporary file and sharing the resulting path. Details
 * and meals are checked first, so bad profile data fails before any fonts are loaded or diary
 * entries read. The bloc emits no further states: a failure shows up as an error of the event.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { EquatableBase } from '../../../app/equatable';
import { Bloc } from '../../../app/bloc/bloc';
import { getClock } from '../../../app/clock';
import { MealCategory } from '../../../enums/meal_category';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import type { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import type { PersonalDetails } from '../../../models/user/personal_details';
import type { FilesPlatform } from '../../../platform/files';
import { DailyIntakePdf } from '../../../services/pdf/daily_intake_pdf';
import type { LocalFileProvider } from '../../../services/pdf/local_file_provider';
import { PdfDocument } from '../../../services/pdf/pdf_document';
import { loadDefaultPdfFaces } from '../../../services/pdf/pdf_fonts';
import { formatDate } from '../../../utils/date_locale';

/** Export the diary of this day (today when absent) and share it. */
export class OpenPdfEvent {
  constructor(readonly date?: Date) {}
}

/**
 * The only state there is, so a listener cannot learn from it whether an export is running or
 * done.
 */
export class DailyIntakePdfGenerationInitialState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface DailyIntakePdfSources {
  nutritionData: { fetchNutritionListForDate(date: Date): Promise<Nutrition[]> };
  nutritionGoals: { fetchData(): Observable<NutritionGoalsData> };
  localFiles: Pick<LocalFileProvider, 'savePdfToTemporaryFile'>;
  personalDetails: { fetchData(): Observable<PersonalDetails | undefined> };
  files: Pick<FilesPlatform, 'shareFiles'>;
}

/**
 * The position is the meaning: the profile's `mealsList` stores indexes into this array.
 * Reordering it would change which meals existing profiles select; `[4, 0, 2]` is snacks,
 * breakfast, lunch.
 */
const mealOrder = [
  MealCategory.breakfast,
  MealCategory.brunch,
  MealCategory.lunch,
  MealCategory.dinner,
  MealCategory.snacks,
];

/** Exports a diary day as the daily-intake PDF and hands it to the share sheet. */
export class DailyIntakePdfGenerationBloc extends Bloc<OpenPdfEvent, DailyIntakePdfGenerationInitialState> {
  static readonly locatorName = 'DailyIntakePdfGenerationBloc';
  constructor(private readonly sources: DailyIntakePdfSources) {
    super(new DailyIntakePdfGenerationInitialState());
    this.on(OpenPdfEvent, async (event) => {
      const path = await this.generatePdfReport(event.date);
      // An empty path means there is no file to hand over, so sharing is skipped.
      if (path) await this.sources.files.shareFiles([path], 'application/pdf');
    });
  }

  async generatePdfReport(date?: Date): Promise<string> {
    // The default makes an empty stream end in the same explicit error as an undefined value.
    const details = await firstValueFrom(this.sources.personalDetails.fetchData(), {
      defaultValue: undefined,
    });
    if (details === undefined) throw new Error('No personal details');
    // Keeps the stored order, which becomes the order in the PDF. A missing list gives no meals,
    // while an unknown index throws here rather than passing undefined on to the renderer.
    const meals = (details.mealsList ?? []).map((index) => {
      const meal = mealOrder[index];
      if (meal === undefined) throw new RangeError(`No meal of index ${index}`);
      return meal;
    });
    const document = new PdfDocument();
    // The fonts have to be in the document before the report writes its text.
    for (const face of await loadDefaultPdfFaces()) document.addFont(face);
    // No default here: a goals stream that completes without a value rejects, and no file is
    // written.
    const goals = await firstValueFrom(this.sources.nutritionGoals.fetchData());
    // Without a date this is the current moment including its time, not the start of the day.
    const day = date ?? new Date(getClock().now());
    const nutritions = await this.sources.nutritionData.fetchNutritionListForDate(day);
    new DailyIntakePdf().generatePdfReport(document, goals, nutritions, day, meals);
    const bytes = await document.save();
    // Dated by the export, not by `day`: the diary of 5 March exported on 7 May is named
    // `Daily_intake_for_7_May_2024.pdf`. Two exports on one day therefore get the same name.
    const name = `Daily_intake_for_${formatDate(getClock().now(), 'd_MMMM_yyyy')}.pdf`;
    return this.sources.localFiles.savePdfToTemporaryFile(bytes, name);
  }
}
