/*
 * Shows the shared device page for the Merix watch on the heart topic; the kind 'watch' brings the
 * discover and smartphone buttons.
 */
import { DeviceFamilyPage } from '../device_family_page';

export function HeartHealthMerix() {
  return (
    <DeviceFamilyPage
      family={{
        viewKey: 'welcome-heart-health-merix',
        titleKey: 'merix_title',
        picture: 'assets/welcome_module/merix_device.png',
        bulletKeys: ['heart_health_merix_option'],
        kind: 'watch',
        preview: 'assets/welcome_module/heart_health_preview.png',
        textKey: 'no_problem_merix',
      }}
    />
  );
}
