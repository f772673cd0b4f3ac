/*
 * Wires the scale and watch services into the blocs of the device screens. The concrete
 * DevicesBlocFactory holds nothing but the locator and looks services up in its methods, so a bloc
 * works with what is registered at the time it is made. The registration hands that factory out as
 * a lazy singleton, while DevicesService and the blocs registered directly are made anew for each
 * lookup.
 */
import { named } from '../../service_locator';
import { Preferences } from '../../../caches/preferences';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';
import { DeviceConnectionBloc } from '../../../blocs/devices/device_connection_bloc';
import { DevicesBloc } from '../../../blocs/devices/devices_bloc';
import type { DevicesOrderBloc } from '../../../blocs/dwc_bloc/devices_order/devices_order_bloc';
import { DevicesBlocFactory } from '../../../blocs/devices/devices_bloc_factory';
import { FetchDevicesEvent } from '../../../blocs/devices/devices_event';
import { DevicesSearchBloc } from '../../../blocs/devices/devices_search_bloc';
import { ScaleOverviewBloc } from '../../../blocs/devices/scale_overview_bloc';
import { ScanDevicesBloc } from '../../../blocs/scan_devices/scan_devices_bloc';
import type { DeviceItem } from '../../../models/devices/device_item';
import { ScaleScanUseCase, WatchScanUseCase } from '../../../services/devices/device_connection_use_case';
import { DevicesService } from '../../../services/devices/devices_service';
import { PersonalDetailsWatchConnectionDataProvider } from '../../../services/personal_details/personal_details_watch_connection_data_provider';
import { ScaleService } from '../../../services/scale/scale_service';
import { SystemServicesService } from '../../../services/system/system_services_service';
import { WatchService } from '../../../services/watch/watch_service';

class LocatorDevicesBlocFactory extends DevicesBlocFactory {
  constructor(private readonly locator: ServiceLocator) {
    super();
  }

  /**
   * Adds the fetch event before handing the bloc out, so callers need not start the loading
   * themselves.
   */
  devicesBloc(): DevicesBloc {
    const bloc = new DevicesBloc(this.locator.get(DevicesService));
    bloc.add(new FetchDevicesEvent());
    return bloc;
  }

  /**
   * One scale service object serves both the scan and the reconnect to the last scale.
   */
  searchBloc({ isOnBoarding }: { isOnBoarding: boolean }): DevicesSearchBloc {
    const scale = this.locator.get(ScaleService);
    return new DevicesSearchBloc({
      useCases: [new ScaleScanUseCase(scale), new WatchScanUseCase(this.locator.get(WatchService))],
      // The promise is dropped: the search does not wait for the reconnect, and no result comes
      // back through this callback.
      connectLastScale: () => void scale.connectLastScaleDevice(),
      isOnBoarding,
    });
  }

  connectionBloc(): DeviceConnectionBloc {
    return new DeviceConnectionBloc({
      scaleService: this.locator.get(ScaleService),
      watchService: this.locator.get(WatchService),
      // Called with a device when the bloc needs it, so each call gives a provider of its own.
      watchConnectionData: (device) => new PersonalDetailsWatchConnectionDataProvider(device),
    });
  }

  scaleOverviewBloc(item: DeviceItem | undefined): ScaleOverviewBloc {
    return new ScaleOverviewBloc(this.locator.get(ScaleService), item);
  }

  /**
   * The use cases and the bloc share the same two service objects, so scanning and connecting go
   * through one scale and one watch service.
   */
  scanDevicesBloc(): ScanDevicesBloc {
    const scale = this.locator.get(ScaleService);
    const watch = this.locator.get(WatchService);
    return new ScanDevicesBloc({
      useCases: [new ScaleScanUseCase(scale), new WatchScanUseCase(watch)],
      scaleService: scale,
      watchService: watch,
    });
  }
}

export const devicesRegistration: FeatureRegistration = {
  name: 'devices',
  register(locator) {
    // Each user of the devices service owns its instance and its Bluetooth observer.
    locator.registerFactory(
      DevicesService,
      () =>
        new DevicesService(
          locator.get(ScaleService),
          locator.get(WatchService),
          locator.get(SystemServicesService),
          locator.get(Preferences).listenLastConnectedDevicesChanges(),
        ),
    );
    // Goes through the factory class so that a bloc fetched by its own key also starts with the
    // fetch event.
    locator.registerFactory(DevicesBloc, () => new LocatorDevicesBlocFactory(locator).devicesBloc());
    locator.registerFactory(
      named<typeof DevicesOrderBloc>('DevicesOrderBloc'),
      (Bloc) => new Bloc(locator.get(DevicesService)),
    );
    locator.registerLazySingleton(DevicesBlocFactory, () => new LocatorDevicesBlocFactory(locator));
  },
};
