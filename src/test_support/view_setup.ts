import { LocalTranslations } from '../app/localization/translations';
import { ScreenUtil, type ScreenSize } from '../utils/screen_util';

/** Loads the English tables and fixes the screen size for a view test. */
export async function prepareViews(size: ScreenSize = ScreenUtil.designSize): Promise<void> {
  ScreenUtil.init(size);
  await LocalTranslations.load({ languageCode: 'en' });
}
