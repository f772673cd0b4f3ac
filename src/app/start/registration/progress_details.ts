import type { FeatureRegistration } from '../feature_registration';
import { AppNavigator } from '../../../navigation/app_navigator';
import {
  WellnessReportConfig,
  WellnessReportSwitch,
} from '../../../models/feature_flags/wellness_report_config';
import { FeaturesService } from '../../../services/features/features_service';
import { loadDevPanelPages } from './dev_panel_section_loader';

/**
 * The progress details: the report entry's switch, read from the remote configuration each time a weight
 * tab starts, and, on the developer panel, the body-measurement screen that the history tab no longer shows.
 */
export const progressDetailsRegistration: FeatureRegistration = {
  name: 'progress details',
  register(locator, config) {
    locator.registerFactory(
      WellnessReportSwitch,
      () =>
        new WellnessReportSwitch(() =>
          locator.get(FeaturesService).getConfig(WellnessReportConfig, 'wellness_report_config'),
        ),
    );
    if (config.platform === 'native' || typeof document === 'undefined') return;
    loadDevPanelPages(() => [
      { route: 'BodyMeasurement', open: () => void locator.get(AppNavigator).pushNamed('BodyMeasurement') },
    ]);
  },
};
