/*
 * Supplies the texts, picture and kind of the scale's welcome page to DeviceFamilyPage; unlike the
 * watch's page it sets no preview or closing text.
 */
import { DeviceFamilyPage } from '../device_family_page';

export function BodyMeasurementKedo() {
  return (
    <DeviceFamilyPage
      family={{
        viewKey: 'welcome-body-measurement-kedo',
        titleKey: 'kedo_title',
        picture: 'assets/welcome_module/kedo_scale_preview.png',
        // The options are numbered 1, 2 and 4: there is no third.
        bulletKeys: ['weight_kedo_option_1', 'weight_kedo_option_2', 'weight_kedo_option_4'],
        kind: 'kedo',
      }}
    />
  );
}
