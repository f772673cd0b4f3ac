/*
 * Turns picker events into language states, with positions in one shared list of codes as the
 * common currency. Reading looks up the stored code's position; choosing goes the other way,
 * applies the code, passes it to the survey service and then confirms the index.
 */
import { Bloc } from '../../app/bloc/bloc';
import { Application } from '../../app/localization/translations';
import { LanguageService } from '../../services/language/language_service';
import { SurveyService } from '../../services/survey/survey_service';
import { GetCurrentLanguageEvent, LanguageChangedEvent, type LanguageEvent } from './language_event';
import { CurrentLanguageState, LanguageChangedState, LanguageState } from './language_state';

/** Backs the language picker: the current language and the user's choice. */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  static readonly locatorName = 'LanguageBloc';
  readonly languages = Application.shared.supportedLanguagesCodes;

  constructor(
    private readonly languageService: LanguageService,
    private readonly surveyService: SurveyService,
  ) {
    super(new LanguageState(0));
    this.on(GetCurrentLanguageEvent, (_, emit) => {
      const code = this.languageService.getLanguageCodeSafely();
      // A code that is not in the list gives index -1.
      emit(new CurrentLanguageState(this.languages.indexOf(code), code));
    });
    this.on(LanguageChangedEvent, async (event, emit) => {
      const code = this.languages[event.selectedIndex];
      // Awaited first, so the confirming state follows an applied language; a rejection skips both
      // the survey call and the state.
      await this.languageService.changeLanguage(code);
      // Not awaited, so the survey service cannot delay the state.
      void this.surveyService.setUserLanguage(code);
      emit(new LanguageChangedState(event.selectedIndex));
    });
  }
}
