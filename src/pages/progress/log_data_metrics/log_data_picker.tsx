/*
 * Shows a bottom sheet with a grid of logging shortcuts and starts the one the user taps. A tapped
 * card hands its metric type to the sheet, which closes its own overlay and then calls the
 * matching method of the ShortcutsActions object it made on mount. That object holds a heart-rate
 * bloc, so the sheet also settles who ends it: its own unmount, or the end of the heart-rate
 * dialog.
 */
import { useEffect, useMemo, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { tr } from '../../../app/localization/translations';
import { MaterialIconButton } from '../../../components/buttons/icon_buttons';
import { useOverlayRoute } from '../../../components/overlay/overlay_route';
import { showOverlay } from '../../../components/overlay/overlay_store';
import { cssColor, kDividerGrey, kPageBackground } from '../../../constants/app_colors';
import { kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';
import { MetricsCard } from './metrics_card';
import { MetricsType, MetricTypeX } from './metrics_type';
import { ShortcutsActions } from './shortcuts_actions';

/** The six actions in the order the sheet shows them. */
export function getMetricTypes(): MetricsType[] {
  // The grid has three columns, so weight, heart rate and workout form the first row and sleep,
  // temperature and tracking the second.
  return [
    MetricsType.weight,
    MetricsType.heartRate,
    MetricsType.workout,
    MetricsType.sleep,
    MetricsType.temperature,
    MetricsType.gpsTracking,
  ];
}

export interface LogDataPickerProps {
  /** Run by the sleep and temperature dialogs after they logged. */
  onDataLogged?: () => void;
}

/** The quick-actions sheet: choosing an action closes the sheet and opens the action's dialog or page. */
export function LogDataPicker({ onDataLogged }: LogDataPickerProps) {
  const route = useOverlayRoute();
  // Made once per mount, not on each render, because the constructor takes a heart-rate bloc and
  // starts a fetch. No measurement bloc is passed, so the weight action gets one of its own.
  const actions = useMemo(() => new ShortcutsActions(), []);
  // The heart-rate dialog outlives the sheet: its bloc then ends with the dialog, else with the sheet.
  const keepBloc = useRef(false);
  // The cleanup reads the ref when the sheet goes, so it sees the choice made by the last tap and
  // not a value captured at first render.
  useEffect(
    () => () => {
      if (!keepBloc.current) actions.dispose();
    },
    [actions],
  );
  const onSelectItem = (type: MetricsType) => {
    // Set before the pop: closing unmounts the sheet, and its cleanup must already find the flag,
    // or it would end the bloc the heart-rate dialog is about to use.
    keepBloc.current = type === MetricsType.heartRate;
    route.pop();
    switch (type) {
      case MetricsType.weight:
        return actions.addWeight();
      case MetricsType.sleep:
        return void actions.addSleep(onDataLogged);
      case MetricsType.heartRate:
        // With the flag set the sheet's cleanup skips the bloc, so this is where it ends, whether
        // the dialog's promise resolves or rejects.
        return void actions.addHeartRate().finally(() => actions.dispose());
      case MetricsType.temperature:
        return void actions.addTempRate(onDataLogged);
      case MetricsType.workout:
        return actions.addExercise();
      case MetricsType.gpsTracking:
        return actions.openGpsTracking();
    }
  };
  return (
    <div
      data-testid="__logDataPicker__"
      style={{
        height: w(300),
        background: cssColor(kPageBackground),
        borderTopLeftRadius: w(24),
        borderTopRightRadius: w(24),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          padding: `${w(20)}px ${w(16)}px`,
        }}
      >
        <span style={textStyleToCss(kTitle3)}>{tr('quick_actions_shortcuts')}</span>
        <div style={{ position: 'absolute', left: w(8), top: '50%', transform: 'translateY(-50%)' }}>
          <MaterialIconButton
            icon={<IonIcon icon={close} style={{ fontSize: 22 }} />}
            label={tr('close')}
            onTap={() => route.pop()}
            viewKey="__closeQuickActions__"
          />
        </div>
      </div>
      <div style={{ height: 1, background: cssColor(kDividerGrey) }} />
      <div style={{ height: 12 }} />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          rowGap: 16,
          columnGap: 16,
          padding: `0 ${w(16)}px`,
        }}
      >
        {getMetricTypes().map((type) => (
          <MetricsCard
            key={type}
            iconKey={MetricTypeX.itemKey(type)}
            metricType={type}
            onTap={onSelectItem}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the quick-actions sheet over the blurred page; `onDataLogged` refreshes the opener. */
export function showLogDataPicker(onDataLogged?: () => void): Promise<void> {
  // The trailing then drops whatever result the overlay reports, so callers get a plain void
  // promise.
  return showOverlay<void>(() => <LogDataPicker onDataLogged={onDataLogged} />, {
    kind: 'sheet',
    barrierBlur: 4,
    breakpoints: [1],
    autoHeight: true,
    viewKey: 'log-data-picker',
  }).then(() => undefined);
}
