import type { FeatureRegistration } from '../feature_registration';
import { loadDevPanelSection } from './dev_panel_section_loader';

/**
 * The quick-actions sheet and its log dialogs. No screen opens the sheet yet (the day page's button
 * will): the developer panel's "Pages" list does.
 */
export const progressLoggingRegistration: FeatureRegistration = {
  name: 'progress logging',
  register(_locator, config) {
    if (config.platform === 'native' || typeof document === 'undefined') return;
    loadDevPanelSection(
      Promise.all([
        import('../../dev_panel/sections/pages_section'),
        import('../../dev_panel/dev_panel_pages'),
      ]).then(([{ pagesDevPanelSection }, { registerDevPanelPage }]) => {
        registerDevPanelPage({
          route: 'QuickActions',
          open: () =>
            void import('../../pages/progress/log_data_metrics/log_data_picker').then(
              ({ showLogDataPicker }) => showLogDataPicker(),
            ),
        });
        return pagesDevPanelSection();
      }),
    );
  },
};
