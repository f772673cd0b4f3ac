/*
 * Shows the shared device page for the Tovil scale. The kind 'tovil' gives it the preview part and
 * a 'log_weight' button that opens the device list.
 */
import { DeviceFamilyPage } from '../device_family_page';

export function BodyMeasurementTovil() {
  return (
    <DeviceFamilyPage
      family={{
        viewKey: 'welcome-body-measurement-tovil',
        titleKey: 'tovil_title',
        picture: 'assets/welcome_module/tovil_scale_preview.png',
        bulletKeys: ['weight_tovil_option_1', 'weight_tovil_option_2', 'weight_tovil_option_4'],
        kind: 'tovil',
        preview: 'assets/welcome_module/body_measurements_preview_upd.png',
        textKey: 'no_problem_kedo_tovil',
      }}
    />
  );
}
