import { BodyMeasurementPage, BodyMeasurementScope } from './body_measurement_page';

/**
 * The history tab of the main screen: the body-measurement screen with the tab's blocs, without the
 * close icon (nothing lies below a tab to go back to).
 */
export function BodyMeasurementTab() {
  return (
    <BodyMeasurementScope>
      <BodyMeasurementPage inTab />
    </BodyMeasurementScope>
  );
}
