// ISO 639 codes that the platform may still report under their withdrawn form.
const deprecatedLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The app language's code: the stored one, else the platform's when supported, else English. */
export function languageCodeFor(
  stored: string | undefined,
  localeName: string,
  supportedCodes: readonly string[],
): string {
  if (stored) return stored;
  const [language] = localeName.split(/[-_]/);
  const code = (deprecatedLanguageCodes[language] ?? language).slice(0, 2);
  return supportedCodes.includes(code) ? code : 'en';
}
