/*
 * Runs one search over several scan use cases and turns their reports into list states. A start
 * clears the old result, starts the scans and sets the not-found timer. Scan callbacks and timers
 * emit nothing themselves but add events, so states come from the handlers alone. A report within
 * the first second is held by a timer, which sends the list through the same handler again.
 * Selecting a device, stopping or closing ends the scans.
 */
import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { addDistinct, type DeviceItem } from '../../models/devices/device_item';
import type { DeviceConnectionUseCase } from '../../services/devices/device_connection_use_case';
import {
  DeviceSelectedEvent,
  DevicesNotFoundInDurationEvent,
  DevicesScannedInternalEvent,
  StartSearchDevicesEvent,
  StopScanDevicesEvent,
  type DeviceSearchEvent,
} from './devices_search_event';
import {
  DeviceSelectedState,
  DevicesNotFoundInDuration,
  DevicesScannedState,
  SearchDevicesFinishedState,
  SearchDevicesInitialState,
  SearchDevicesStartedState,
  type DeviceSearchState,
} from './devices_search_state';

/** A list that arrives sooner than this after the start waits until then, so the search is seen. */
export const SHOW_LIST_AFTER_MS = 1000;
/** A search without a device to list for this long reports "not found". */
export const NOT_FOUND_AFTER_MS = 10_000;

const log = getLogger('DevicesSearchBloc');

export interface DevicesSearchBlocDeps {
  /** The scale use case first, then the watch one. */
  useCases: readonly DeviceConnectionUseCase[];
  /** Reconnects the last scale unless the user disconnected it. */
  connectLastScale(): void;
  isOnBoarding?: boolean;
  clock?: Clock;
}

/** Searches scales and watches together behind the device connection page. */
export class DevicesSearchBloc extends Bloc<DeviceSearchEvent, DeviceSearchState> {
  readonly isOnBoarding: boolean;
  devices: DeviceItem[] = [];
  selectedDevice?: DeviceItem;
  private searchStartedAt = 0;
  private showListTimer?: TimerHandle;
  private notFoundTimer?: TimerHandle;
  private readonly clock: Clock;

  constructor(private readonly deps: DevicesSearchBlocDeps) {
    super(new SearchDevicesInitialState());
    this.isOnBoarding = deps.isOnBoarding ?? false;
    this.clock = deps.clock ?? getClock();
    this.on(StartSearchDevicesEvent, (_event, emit) => this.onStart(emit));
    this.on(DevicesScannedInternalEvent, (event, emit) => this.onScanned(event.devices, emit));
    this.on(DeviceSelectedEvent, (event, emit) => {
      this.selectedDevice = event.device;
      this.stopScanningDevices();
      emit(new SearchDevicesFinishedState());
      emit(new DeviceSelectedState(event.device, [...this.devices]));
    });
    this.on(StopScanDevicesEvent, (_event, emit) => {
      this.stopScanningDevices();
      emit(new SearchDevicesFinishedState());
    });
    this.on(DevicesNotFoundInDurationEvent, (_event, emit) => emit(new DevicesNotFoundInDuration()));
  }

  get useCases(): readonly DeviceConnectionUseCase[] {
    return this.deps.useCases;
  }

  private onStart(emit: (state: DeviceSearchState) => void): void {
    this.deps.connectLastScale();
    this.devices = [];
    emit(new SearchDevicesStartedState());
    this.selectedDevice = undefined;
    // Set before the scans start, because `onScanned` measures how old the search is from this
    // moment.
    this.searchStartedAt = this.clock.now();
    this.scanAllDevices();
    // A second start drops the earlier timer, so the 10 s count from the newest start.
    this.notFoundTimer?.cancel();
    this.notFoundTimer = this.clock.setTimeout(() => {
      // `devices` is the list after filtering: a profile search that met just linked devices also
      // counts as not found.
      if (this.devices.length === 0) this.addIfOpen(new DevicesNotFoundInDurationEvent());
    }, NOT_FOUND_AFTER_MS);
  }

  private scanAllDevices(): void {
    // Shared by the callbacks of one search, so a report from one family also carries what the
    // other has found so far.
    const found: DeviceItem[] = [];
    const isScanning = () => this.useCases.some((useCase) => useCase.scanStarted);
    const sendEventSafety = () => {
      // While a use case is still scanning, a result with nothing new to connect is not passed on,
      // as an unlinked device may yet turn up.
      if (isScanning()) return;
      if (found.length > 0) this.addIfOpen(new DevicesScannedInternalEvent([...found]));
    };
    for (const useCase of this.useCases) {
      useCase
        .scan((items) => {
          addDistinct(found, items);
          // One unlinked device is enough to report at once. `every` is also true for an empty
          // list, which `sendEventSafety` then drops.
          if (found.length === 0 || found.every((item) => item.isLinked)) sendEventSafety();
          else this.addIfOpen(new DevicesScannedInternalEvent([...found]));
        })
        // One family's failure leaves the other searching; the not-found timer still runs.
        .catch((error: unknown) => log.error(`The ${useCase.deviceType} scan failed`, error));
    }
  }

  private onScanned(reported: readonly DeviceItem[], emit: (state: DeviceSearchState) => void): void {
    // In the profile, devices that are already linked are not offered.
    this.devices = this.isOnBoarding ? [...reported] : reported.filter((item) => !item.isLinked);
    // An empty list leaves the selection as it was.
    if (this.devices.length > 0) this.selectedDevice = this.devices[0];
    const elapsed = this.clock.now() - this.searchStartedAt;
    if (elapsed >= SHOW_LIST_AFTER_MS) {
      // An empty list emits nothing, which keeps `DevicesScannedState` from being empty.
      if (this.devices.length > 0) emit(new DevicesScannedState([...this.devices]));
      return;
    }
    // A newer report replaces the waiting one. With 400 ms elapsed the new timer runs 600 ms; its
    // event then finds the second over and takes the branch above.
    this.showListTimer?.cancel();
    this.showListTimer = this.clock.setTimeout(
      () => this.addIfOpen(new DevicesScannedInternalEvent([...this.devices])),
      SHOW_LIST_AFTER_MS - elapsed,
    );
  }

  /**
   * Does not wait for the stops; a rejected one is logged and the remaining use cases are still
   * stopped.
   */
  private stopScanningDevices(): void {
    for (const useCase of this.useCases)
      useCase.stop().catch((error: unknown) => log.error('Stopping a scan failed', error));
  }

  /**
   * Scan callbacks can arrive after the bloc has closed; their events are dropped here.
   */
  private addIfOpen(event: DeviceSearchEvent): void {
    if (!this.isClosed) this.add(event);
  }

  override async close(): Promise<void> {
    this.stopScanningDevices();
    this.notFoundTimer?.cancel();
    this.showListTimer?.cancel();
    await super.close();
  }
}
