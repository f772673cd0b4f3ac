/*
 * Gives the app language as a locale, a display name and a plain code, read from the store anew on
 * each call, and changes it. Without a stored code, the locale and the name fall back to English,
 * while the plain code tries the platform's language first. A change goes to the store, then
 * through the loading of the translations, and last to the stream's subscribers.
 */
import { Subject, type Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { Application, LocalTranslations, tr } from '../../app/localization/translations';
import { PlatformWrapper } from '../system/platform_wrapper';
import { LanguageStore } from '../../caches/language_store';
import { languageCodeFor } from './language_code';

const displayNameKeys: Record<string, string> = { fr: 'french', de: 'german', it: 'italian', es: 'spanish' };

/** The app language: the stored code, its locale and name, a safe code, and language changes. */
export class LanguageService {
  /**
   * A plain Subject replays nothing: a late subscriber hears only of later changes and has to read
   * the current code through the getters.
   */
  private readonly announcements = new Subject<string>();
  private readonly supportedCodes = Application.shared.supportedLanguagesCodes;

  constructor(
    private readonly store: LanguageStore = locator.get(LanguageStore),
    private readonly platform: PlatformWrapper = locator.get(PlatformWrapper),
  ) {}

  get languageStream(): Observable<string> {
    return this.announcements.asObservable();
  }

  getLocale(): string {
    const code = this.store.getLanguage();
    // A stored code outside the supported ones gives en-US here, though getLanguageCodeSafely
    // still returns it as stored.
    return code && code !== 'en' && this.supportedCodes.includes(code) ? code : 'en-US';
  }

  getLanguageName(): string {
    const code = this.store.getLanguage() ?? '';
    return tr(this.supportedCodes.includes(code) ? (displayNameKeys[code] ?? 'english') : 'english');
  }

  getLanguageCodeSafely(): string {
    return languageCodeFor(this.store.getLanguage(), this.platform.localeName, this.supportedCodes);
  }

  async changeLanguage(code: string): Promise<void> {
    void this.store.setLanguage(code);
    const locale = { languageCode: code };
    // Awaited before the announcement, so subscribers that call tr already get the new language;
    // if the load rejects, nothing is announced.
    await LocalTranslations.load(locale, () => Application.shared.onLocaleChanged(locale));
    this.announcements.next(code);
  }
}
