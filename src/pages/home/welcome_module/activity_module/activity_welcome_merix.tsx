/*
 * Supplies the texts, pictures and watch kind of one welcome page, while DeviceFamilyPage does the
 * drawing; text fields ending in Key hold translation keys.
 */
import { DeviceFamilyPage } from '../device_family_page';

export function ActivityMerix() {
  return (
    <DeviceFamilyPage
      family={{
        viewKey: 'welcome-activity-merix',
        titleKey: 'merix_title',
        picture: 'assets/welcome_module/merix_device.png',
        bulletKeys: ['activityMerixOption', 'activityMerixOption2'],
        kind: 'watch',
        preview: 'assets/welcome_module/activity_dashboard_screenshot.png',
        textKey: 'trackYourStepsManually',
      }}
    />
  );
}
