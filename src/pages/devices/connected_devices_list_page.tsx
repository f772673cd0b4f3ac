import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { BlocBuilder, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { DevicesBloc } from '../../blocs/devices/devices_bloc';
import { DevicesBlocFactory } from '../../blocs/devices/devices_bloc_factory';
import { DevicesFetchedState } from '../../blocs/devices/devices_state';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { PrimaryButton, PrimaryButtonType } from '../../components/buttons/primary_button';
import { DeviceConnectionItemWidget } from '../../components/devices/device_connection_item_widget';
import { TopAndBottomPageContainer } from '../../components/devices/top_and_bottom_page_container';
import { usePageOnTop } from '../../components/page_opening';
import { kConnectionDeviceLeadingWidth, kConnectionDeviceToolbarHeight } from '../../constants/app_styles';
import { UrlUtil } from '../../utils/url_util';
import { w } from '../../utils/screen_util';
import { appNavigator, openListedDevice, replaceTopWith } from './device_navigation';

/** The route's page over a devices bloc of its own, closed with the page. */
export function ConnectedDevicesListRoute({ onSearchClosed }: { onSearchClosed?: () => void }) {
  return (
    <BlocProvider type={DevicesBloc} create={() => locator.get(DevicesBlocFactory).devicesBloc()}>
      <ConnectedDevicesListPage onSearchClosed={onSearchClosed} />
    </BlocProvider>
  );
}

/**
 * The user's scale and watch; with none known it gives way to the device search, and the opener's
 * function runs once that search is closed.
 */
export function ConnectedDevicesListPage({ onSearchClosed }: { onSearchClosed?: () => void }) {
  const bloc = useBloc(DevicesBloc);
  const state = useBlocState(bloc);
  const onSearchClosedRef = useRef(onSearchClosed);
  onSearchClosedRef.current = onSearchClosed;
  // Every fetch without a device gives way to the search (a state reached before the page was shown too),
  // in this page's own entry: one reached while a page lies over it (the overview that forgot the device,
  // going back) waits until it is on top again, or the search would take the entry being left.
  const onTop = usePageOnTop();
  useEffect(() => {
    if (onTop && state instanceof DevicesFetchedState && !state.hasAnyDevice)
      void replaceTopWith('ProfileDeviceConnection').then(() => onSearchClosedRef.current?.());
  }, [state, onTop]);
  return (
    <>
      <SecondaryBar
        titleText={tr('connected_devices')}
        toolbarHeight={kConnectionDeviceToolbarHeight}
        leadingWidth={kConnectionDeviceLeadingWidth}
      />
      <IonContent style={{ '--background': '#FDFDFE' } as React.CSSProperties}>
        <BlocBuilder
          bloc={bloc}
          builder={(state) => (
            <TopAndBottomPageContainer
              bottomPadding={w(18)}
              top={
                state instanceof DevicesFetchedState && state.hasAnyDevice ? (
                  <div
                    style={{
                      display: 'flex',
                      flexDirection: 'column',
                      gap: w(12),
                      padding: `${w(8)}px ${w(24)}px`,
                    }}
                  >
                    {state.devices.map((item, index) => (
                      <DeviceConnectionItemWidget
                        key={item.device?.macAddress ?? index}
                        item={item}
                        showConnectionState
                        onTap={() => openListedDevice(item)}
                      />
                    ))}
                  </div>
                ) : null
              }
              bottom={
                <div
                  style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: `0 ${w(24)}px` }}
                >
                  <PrimaryButton
                    text={tr('search_for_new_devices')}
                    viewKey="search-for-new-devices"
                    onTap={() => void appNavigator().pushNamed('ProfileDeviceConnection')}
                  />
                  <PrimaryButton
                    text={tr('discover_our_devices')}
                    type={PrimaryButtonType.secondary}
                    onTap={() => void UrlUtil.launchShopWebPage()}
                  />
                </div>
              }
            />
          )}
        />
      </IonContent>
    </>
  );
}
