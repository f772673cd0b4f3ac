/*
 * Fills the shared module introduction with the heart topic's texts, red colour and pictures. The
 * button at its end pushes 'HeartHealthMerix', the watch page of this topic.
 */
import { ModuleIntroPage } from '../module_intro_page';

export function HeartHealthModule() {
  return (
    <ModuleIntroPage
      intro={{
        viewKey: 'welcome-heart-health-module',
        color: 0xffff777b,
        titleKey: 'heart_health',
        headerPicture: { asset: 'assets/welcome_module/heart_health.svg', width: 150 },
        factTitleKey: 'heart_health_title',
        factKey: 'heart_health_fact',
        body: { asset: 'assets/welcome_module/sleeping_clock.svg' },
        tipTitleKey: 'did_you_know',
        tipKeys: ['heart_health_fact'],
        next: 'HeartHealthMerix',
      }}
    />
  );
}
