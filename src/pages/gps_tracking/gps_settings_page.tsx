/*
 * Shows three switches and the distance unit, and turns each flick into an event that carries a
 * full copy of the settings. createBloc makes the bloc and queues its fetch, the provider hands it
 * down, and SettingsView draws whatever state it is in. Until an updated state arrives the view
 * uses the default settings and a dash for the unit. A change travels out as an event and comes
 * back as a new state, after which an effect passes the settings to the caller's callback.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { SvgPicture } from '../../components/svg_picture';
import { kBodySmall, kTitle1, textStyleToCss } from '../../constants/app_styles';
import { GpsSettingsBloc } from '../../blocs/gps_tracking_bloc/settings/gps_settings_bloc';
import {
  GpsSettingsFetchDataEvent,
  GpsSettingsUpdatedEvent,
} from '../../blocs/gps_tracking_bloc/settings/gps_settings_event';
import { GpsSettingsUpdatedState } from '../../blocs/gps_tracking_bloc/settings/gps_settings_state';
import { GpsSettings, type GpsSettingsFields } from '../../models/gps_tracking/gps_settings';
import type { RoutePageProps } from '../../navigation/route_table';
import { fullDistanceUnitName } from '../../utils/units/distance_formatter';
import type { DistanceUnits } from '../../utils/units/units';
import { GpsBackButton, GpsDivider, GpsSwitch } from './gps_basic_views';

export interface GpsSettingsPageArgs {
  /** Hears the settings after the first load and after every change. */
  readonly onSettingsChanged?: (settings: GpsSettings) => void;
}

/**
 * The fetch is queued before the provider gets the bloc, so the view never has to ask for data
 * itself. Without it the page would stay on the defaults.
 */
function createBloc(): GpsSettingsBloc {
  const bloc = locator.get(GpsSettingsBloc);
  bloc.add(new GpsSettingsFetchDataEvent());
  return bloc;
}

/** Auto pause, pause during calls and the countdown, and the distance unit the figures use. */
export function GpsSettingsPage({ argument }: RoutePageProps<GpsSettingsPageArgs>) {
  // SettingsView is a component of its own because useBloc needs the provider above it, and this
  // function renders outside that provider.
  return (
    <BlocProvider type={GpsSettingsBloc} create={createBloc}>
      <SettingsView onSettingsChanged={argument?.onSettingsChanged} />
    </BlocProvider>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <div className="gps-settings-row">
        <span style={textStyleToCss(kBodySmall)}>{label}</span>
        {children}
      </div>
      <GpsDivider />
    </>
  );
}

function SettingsView({ onSettingsChanged }: GpsSettingsPageArgs) {
  const bloc = useBloc(GpsSettingsBloc);
  const state = useBlocState(bloc);
  const updated = state instanceof GpsSettingsUpdatedState ? state : undefined;
  const settings = updated?.settings ?? GpsSettings.defaultSettings;
  const units = updated?.units;
  // With no dependency list this runs after every render, so a listener can hear equal settings
  // more than once and must tolerate that. The check on updated keeps the defaults from being
  // reported.
  useEffect(() => {
    if (updated) onSettingsChanged?.(updated.settings);
  });
  // The copy starts from the settings on show, so untouched fields go along. With auto pause and
  // countdown both true, change({ countdown: false }) sends auto pause true and countdown false,
  // with firstRun as it was.
  const change = (fields: GpsSettingsFields) =>
    bloc.add(new GpsSettingsUpdatedEvent(settings.copyWith(fields)));
  // A settings field can be unset, so each switch compares with true and shows null or undefined
  // as off.
  return (
    <IonPage data-testid="gps_settings_page">
      <IonContent className="gps-page">
        <div className="gps-settings">
          <GpsBackButton />
          <h1 style={{ ...textStyleToCss(kTitle1), margin: '8px 0 24px' }}>{tr('gps_settings')}</h1>
          <Row label={tr('auto_pause')}>
            <GpsSwitch value={settings.autoPause === true} onChanged={(autoPause) => change({ autoPause })} />
          </Row>
          <Row label={tr('pause_during_call')}>
            <GpsSwitch
              value={settings.pauseDuringCall === true}
              onChanged={(pauseDuringCall) => change({ pauseDuringCall })}
            />
          </Row>
          <Row label={tr('countdown')}>
            <GpsSwitch value={settings.countdown === true} onChanged={(countdown) => change({ countdown })} />
          </Row>
          <Row label={tr('main_figure')}>
            <span className="gps-settings-value" data-testid="gps_settings_unit">
              <span style={textStyleToCss(kBodySmall)}>
                {units ? fullDistanceUnitName(units.distanceUnit as DistanceUnits) : '-'}
              </span>
              <SvgPicture asset="assets/icons/arrow_right_gray.svg" width={16} height={16} />
            </span>
          </Row>
        </div>
      </IonContent>
    </IonPage>
  );
}
