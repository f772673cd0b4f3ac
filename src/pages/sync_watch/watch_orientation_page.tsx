/*
 * Lets the user pick the wrist, with the bloc as the one holder of the choice. The route creates
 * the bloc and provides it, and the page finds it through `useBloc`, so the page can also be shown
 * under a provider with a ready-made bloc. A tap on a radio just adds an event; the marked row
 * changes when the bloc emits a new config state. A failed write takes a separate path through the
 * listener and ends in a snackbar.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { DeviceSettingsBloc } from '../../blocs/device_settings/device_settings_bloc';
import { DeviceSettingsHandSelectedEvent } from '../../blocs/device_settings/device_settings_event';
import {
  DeviceSettingsConfigState,
  DeviceSettingsWriteFailedState,
} from '../../blocs/device_settings/device_settings_state';
import { showSimpleSnackbarMessageKey } from '../../components/dialog/dialog_utils';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { useGoBack } from '../../components/navigation';
import { SvgPicture } from '../../components/svg_picture';
import { kBody, kConnectionDeviceLeadingWidth, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';

/**
 * The bloc comes from the service locator, so DeviceSettingsBloc must be registered there before
 * this route is shown. No fetch event is added here.
 */
export function WatchOrientationRoute() {
  return (
    <BlocProvider type={DeviceSettingsBloc} create={() => locator.get(DeviceSettingsBloc)}>
      <WatchOrientationPage />
    </BlocProvider>
  );
}

/** The wrist the watch is worn on. */
export function WatchOrientationPage() {
  const bloc = useBloc(DeviceSettingsBloc);
  const back = useGoBack();
  // `chosen` is how the row looks now, while `isRight` is the value a tap sends, so the two can
  // differ: with the right wrist set, the left row has both false, and the right row both true.
  // The click handler sits on the radio icon, not on the text. Tapping a radio that is already
  // chosen sends its event again.
  const row = (key: string, chosen: boolean, isRight: boolean) => (
    <div
      key={key}
      data-testid={`watch-orientation-${key}`}
      data-chosen={chosen}
      style={{
        height: w(44),
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `0 ${w(24)}px`,
        borderBottom: `0.5px solid ${cssColor(0xffe6e7e8)}`,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...textStyleToCss({ ...kBody, color: 0xff20202e }),
        }}
      >
        {tr(key)}
      </span>
      <span
        role="radio"
        aria-checked={chosen}
        data-testid={`watch-orientation-${key}-radio`}
        onClick={() => bloc.add(new DeviceSettingsHandSelectedEvent(isRight))}
        style={{ display: 'flex', cursor: 'pointer' }}
      >
        <SvgPicture
          asset={chosen ? 'assets/radio_button/radio_enable.svg' : 'assets/radio_button/radio_disable.svg'}
          width={w(24)}
          height={w(24)}
        />
      </span>
    </div>
  );
  // The builder falls back to the spinner for a state that is not a config state. `buildWhen`
  // therefore lets config states alone cause a rebuild: without it, a failed write would replace
  // the rows with the spinner. Both rows read the same `isRightHand`, one of them negated, so
  // exactly one is marked.
  return (
    <>
      <SecondaryBar
        titleText={tr('watch_orientation')}
        toolbarHeight={w(86)}
        leadingWidth={kConnectionDeviceLeadingWidth}
        customBackPressed={back}
      />
      <IonContent style={{ '--background': '#FDFDFE' } as CSSProperties}>
        <BlocListener
          bloc={bloc}
          listener={(state) => {
            // The builder skips this state, so the message is the page's one sign that the write
            // failed.
            if (state instanceof DeviceSettingsWriteFailedState)
              showSimpleSnackbarMessageKey('something_went_wrong');
          }}
        />
        <BlocBuilder
          bloc={bloc}
          buildWhen={(_previous, current) => current instanceof DeviceSettingsConfigState}
          builder={(state) =>
            state instanceof DeviceSettingsConfigState ? (
              <div data-testid="watch-orientation-rows" role="radiogroup">
                {row('right_arm', state.isRightHand, true)}
                {row('left_arm', !state.isRightHand, false)}
              </div>
            ) : (
              <div
                data-testid="watch-orientation-loading"
                style={{ display: 'grid', placeItems: 'center', padding: w(32) }}
              >
                <CircularProgressIndicator size={w(32)} />
              </div>
            )
          }
        />
      </IonContent>
    </>
  );
}
