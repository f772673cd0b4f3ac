/*
 * Fills the shared module introduction with the weight topic's texts, green colour and pictures.
 * The button at its end pushes the 'BodyMeasurementModes' route, so a mode is picked before any
 * scale page.
 */
import { ModuleIntroPage } from '../module_intro_page';

export function BodyMeasurementModule() {
  return (
    <ModuleIntroPage
      intro={{
        viewKey: 'welcome-body-measurement-module',
        color: 0xff00d398,
        titleKey: 'body_measurements',
        headerPicture: { asset: 'assets/welcome_module/scale.svg', width: 149, height: 81 },
        factTitleKey: 'weight_trends_title',
        factKey: 'weight_fact',
        body: { asset: 'assets/welcome_module/woman_on_scale.svg' },
        tipTitleKey: 'weight_key',
        tipKeys: ['weight_tip'],
        next: 'BodyMeasurementModes',
      }}
    />
  );
}
