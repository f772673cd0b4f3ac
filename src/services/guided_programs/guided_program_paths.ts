import { LocalTranslations } from '../../app/localization/translations';

/** One update-time document for all four records and every language. */
export const guidedProgramsUpdateTimePath = 'guidedPrograms/updateTime';

/** "guidedPrograms" / the current translation language / the record's segment. */
export function guidedProgramPath(segment: 'programs' | 'guidedDays' | 'survey' | 'welcome'): string {
  return `guidedPrograms/${LocalTranslations.currentLocaleCode}/${segment}`;
}
