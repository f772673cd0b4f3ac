import { tr } from '../../../../app/localization/translations';

/** What the food pages say when the diary refused or failed to store a change. */
export function diaryFailedText(): string {
  return tr('something_went_wrong');
}
