import { AppMode, UserSex, UserSexExt } from '../enums/user_settings';
import { ScalesTypeExt, type ScalesType } from '../scale_plugin/scales_type';

export const PregnancyUtils = {
  /**
   * Whether to offer the pregnancy mode: a female user not yet in it, on a scale that supports it, who has
   * not been offered it before. The caller hands it the offers made (its preferences): a helper reads no
   * storage.
   */
  async shouldShowPregnancyModePrompt(
    scaleType: ScalesType | undefined,
    userId: string | undefined,
    sexIndex: number | undefined,
    appMode: AppMode | undefined,
    preferences: { getPregnancyPromptShown(userId: string): boolean },
  ): Promise<boolean> {
    if (scaleType === undefined || !userId || sexIndex === undefined || sexIndex === null) return false;
    if (appMode === AppMode.pregnancy) return false;
    if (!ScalesTypeExt.isPregnancySupported(scaleType)) return false;
    if (UserSexExt.from(sexIndex) !== UserSex.female) return false;
    return !preferences.getPregnancyPromptShown(userId);
  },
};
