/*
 * Draws the page that searches for nearby devices and lists what the search has found. On mount it
 * takes a scan bloc from the factory and queues the event that starts the search. From then on the
 * bloc holds both the found devices and the selected index, and the page reads them again on every
 * render instead of keeping copies. Taps go back to the bloc as events that carry a row's index
 * and item, so the highlight moves only once the bloc has handled them. Leaving the page closes
 * the bloc.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { DevicesBlocFactory } from '../../blocs/devices/devices_bloc_factory';
import {
  DeviceSelectedEvent,
  ScanType,
  StartScanDevicesEvent,
} from '../../blocs/scan_devices/scan_devices_event';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { DeviceListItem } from '../../components/devices/device_list_item';
import { useGoBack } from '../../components/navigation';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kWhite } from '../../constants/app_colors';
import { kCommonLarge, kCommonSmall, text, textStyleToCss } from '../../constants/app_styles';
import { DeviceType } from '../../models/devices/device_item';
import { h, w } from '../../utils/screen_util';
import { appNavigator } from './device_navigation';

const kGreen = 0xff00d398;

/**
 * The devices around, scales and watches, found by a search of all kinds: a tap selects a row (a second
 * tap clears it), "recent_devices" opens the device connection and "reset_all" clears the selection.
 */
export function DevicesList() {
  const back = useGoBack();
  // The initializer function runs on mount and not on later renders, so a redraw neither creates a
  // second bloc nor starts another search. The start event is added here, before the first render
  // reads the bloc.
  const [bloc] = useState(() => {
    const scan = locator.get(DevicesBlocFactory).scanDevicesBloc();
    scan.add(new StartScanDevicesEvent(DeviceType.allDevices, ScanType.Listener));
    return scan;
  });
  // The page asked for this bloc itself, so it also has to close it; the effect does nothing on
  // mount and only returns the cleanup.
  useEffect(() => () => void bloc.close(), [bloc]);
  // The returned state is ignored: the call is here to redraw the page when the bloc's state
  // changes, and the values are then read from the bloc's own fields below. Without it the list
  // would not follow the search.
  useBlocState(bloc);
  // Until the bloc has a list, the page draws no rows.
  const devices = bloc.devices ?? [];
  const selected = bloc.selectedIndex;
  return (
    <IonPage data-testid="devices-list-page">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': cssColor(kWhite), '--min-height': '56px' } as CSSProperties}>
          <div
            role="button"
            aria-label={tr('go_back')}
            data-testid="devices-list-back"
            onClick={back}
            style={{ display: 'flex', padding: w(12), paddingLeft: w(24), cursor: 'pointer' }}
          >
            <SvgPicture asset="assets/icons/arrow_left_black.svg" width={24} height={24} />
          </div>
        </IonToolbar>
        <div
          style={{
            height: h(60),
            background: cssColor(kGreen),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(24)}px`,
            ...textStyleToCss(text(kCommonLarge, { color: kWhite, fWeight: 600 })),
          }}
        >
          {tr('devices')}
        </div>
      </IonHeader>
      <IonContent>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            minHeight: '100%',
            padding: `${h(16)}px ${w(24)}px`,
            boxSizing: 'border-box',
          }}
        >
          <div style={textStyleToCss(text(kCommonSmall, { fWeight: 700, color: 0xff808092 }))}>
            {tr('recent_devices')}
          </div>
          <div data-testid="devices-list-rows" style={{ height: h(120), overflowY: 'auto' }}>
            {devices.map((item, index) => (
              <DeviceListItem
                key={item.device?.macAddress ?? index}
                item={item}
                isSelected={index === selected}
                onTap={() => bloc.add(new DeviceSelectedEvent(index, item))}
              />
            ))}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), paddingBottom: h(16) }}>
            <HeroButton
              viewKey="devices-list-connect"
              text={tr('recent_devices')}
              style={HeroButtonStyle.green}
              onTap={() => void appNavigator().pushNamed('ProfileDeviceConnection')}
            />
            <HeroButton
              viewKey="devices-list-reset"
              text={tr('reset_all')}
              style={HeroButtonStyle.customColor}
              customColor={0xffd3d8e5}
              textColor={0xff1f2432}
              isEnabled={selected >= 0}
              onTap={() => {
                // Sends the selected row again, which counts as the second tap that clears it:
                // with index 2 selected, the event carries 2 and the item at 2. The lookup yields
                // undefined if the list no longer reaches that index, and then nothing is sent.
                const item = devices[selected];
                if (item) bloc.add(new DeviceSelectedEvent(selected, item));
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
