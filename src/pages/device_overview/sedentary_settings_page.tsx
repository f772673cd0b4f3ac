/*
 * Connects the sedentary alert editor to its bloc. Each control in the editor adds one event, and
 * the builder redraws from whatever state the bloc emits next; no copy of the setting is kept
 * here. Until the state is SedentarySettingsLoaded, only the bar is drawn. Leaving through the
 * bar's back control adds one last event that carries the whole setting, then closes the page.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { BlocBuilder, BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { SedentarySettingsBloc } from '../../blocs/sedentary_settings/sedentary_settings_bloc';
import {
  SedentaryEnabledChanged,
  SedentaryHalfOfDaySwitched,
  SedentaryIntervalStepped,
  SedentaryTimeChanged,
  SedentaryWeekDayToggled,
  UpdateSedentarySettingEvent,
} from '../../blocs/sedentary_settings/sedentary_settings_event';
import { SedentarySettingsLoaded } from '../../blocs/sedentary_settings/sedentary_settings_state';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { useGoBack } from '../../components/navigation';
import { kConnectionDeviceLeadingWidth, kConnectionDeviceToolbarHeight } from '../../constants/app_styles';
import { SedentaryEditor } from './sedentary_editor';

/** The time shown for an unset start or end, and where the spinner starts for it: noon. */
export const SEDENTARY_DEFAULT_TIME = 720;

/**
 * The provider has to stand above the page, because the page finds its bloc with useBloc while it
 * renders.
 */
export function SedentarySettingsRoute() {
  return (
    <BlocProvider type={SedentarySettingsBloc} create={() => locator.get(SedentarySettingsBloc)}>
      <SedentarySettingsPage defaultTime={SEDENTARY_DEFAULT_TIME} />
    </BlocProvider>
  );
}

/**
 * The watch's sedentary alert. The bloc edits the setting the watch service holds, in place: a change
 * is kept even when the page is left by the system back.
 */
export function SedentarySettingsPage({ defaultTime }: { defaultTime: number }) {
  // The page takes defaultTime as a prop and hands it to both the editor and the half-of-day
  // event, so the time shown for an unset value and the time the switch starts from are the same
  // number.
  const bloc = useBloc(SedentarySettingsBloc);
  const closePage = useGoBack();
  const back = () => {
    const state = bloc.state;
    // The state is read when back is tapped, not when the page was drawn, so the event carries the
    // latest setting. In any other state there is nothing to send and the page just closes.
    if (state instanceof SedentarySettingsLoaded) bloc.add(new UpdateSedentarySettingEvent(state.setting));
    closePage();
  };
  return (
    <>
      <SecondaryBar
        viewKey="__sedentaryAppBar__"
        titleText={tr('sedentary_alert')}
        toolbarHeight={kConnectionDeviceToolbarHeight}
        leadingWidth={kConnectionDeviceLeadingWidth}
        customBackPressed={back}
      />
      <IonContent style={{ '--background': '#FDFDFE' } as CSSProperties}>
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            state instanceof SedentarySettingsLoaded ? (
              <SedentaryEditor
                setting={state.setting}
                defaultTime={defaultTime}
                onEnabled={(enabled) => bloc.add(new SedentaryEnabledChanged(enabled))}
                onDayTapped={(day) => bloc.add(new SedentaryWeekDayToggled(day))}
                onTimePicked={(isStart, minutes) => bloc.add(new SedentaryTimeChanged(isStart, minutes))}
                onHalfOfDayTapped={(isStart) =>
                  bloc.add(new SedentaryHalfOfDaySwitched(isStart, defaultTime))
                }
                onIntervalStep={(direction) => bloc.add(new SedentaryIntervalStepped(direction))}
              />
            ) : null
          }
        />
      </IonContent>
    </>
  );
}
