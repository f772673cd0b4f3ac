/*
 * Shows the shared device page for the Merix watch on the sleep topic. Unlike the heart page it
 * sets a grey bar, which stands above the white content.
 */
import { DeviceFamilyPage } from '../device_family_page';
import { kWelcomeBarGrey } from '../welcome_frame';

export function SleepMerix() {
  return (
    <DeviceFamilyPage
      family={{
        viewKey: 'welcome-sleep-merix',
        barColor: kWelcomeBarGrey,
        titleKey: 'merix_title',
        picture: 'assets/welcome_module/merix_device.png',
        bulletKeys: ['merix_bullet_top', 'merix_bullet_bottom'],
        kind: 'watch',
        preview: 'assets/welcome_module/sleep_preview.png',
        textKey: 'no_problem_merix',
      }}
    />
  );
}
