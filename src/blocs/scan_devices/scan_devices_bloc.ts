/*
 * Runs the search for scales and watches and keeps the list and the selection that the page reads.
 * A start event clears both and begins either one scan or, for all devices, every use case with a
 * shared list and a time limit. Scan callbacks and the timer do not emit: they add internal
 * events, whose handlers store the devices and emit the state. Selecting a row or stopping ends
 * the scans, and closing also cancels the timer.
 */
import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { addDistinct, DeviceItem, DeviceType } from '../../models/devices/device_item';
import type { DeviceConnectionUseCase } from '../../services/devices/device_connection_use_case';
import type { ScaleService } from '../../services/scale/scale_service';
import type { WatchService } from '../../services/watch/watch_service';
import {
  DeviceSelectedEvent,
  DevicesNotFoundEvent,
  DevicesScannedInternalEvent,
  StartScanDevicesEvent,
  StopScanDevicesEvent,
  type ScanDevicesEvent,
} from './scan_devices_event';
import {
  DeviceSelectedState,
  DevicesNotFound,
  DevicesScannedState,
  ScanDevicesFinishedState,
  ScanDevicesInitialState,
  ScanDevicesStartedState,
  type ScanDevicesState,
} from './scan_devices_state';

/** A search of all devices that hears nothing for this long reports "not found". */
export const SCAN_NOT_FOUND_AFTER_MS = 10_000;

const log = getLogger('ScanDevicesBloc');

export interface ScanDevicesBlocDeps {
  /** The scale use case first, then the watch one. */
  useCases: readonly DeviceConnectionUseCase[];
  scaleService: Pick<ScaleService, 'isConnected' | 'currentDevice'>;
  watchService: Pick<WatchService, 'connectedWatchDeviceData'>;
  clock?: Clock;
}

/**
 * The watch sync page's search: every report at once, linked devices kept, selection by list position
 * (a second tap clears it); only a search of all devices has a not-found time.
 */
export class ScanDevicesBloc extends Bloc<ScanDevicesEvent, ScanDevicesState> {
  /**
   * The position in the list, or -1 for no selection; it changes together with selectedDevice.
   */
  selectedIndex = -1;
  devices?: readonly DeviceItem[];
  selectedDevice?: DeviceItem;
  private notFoundTimer?: TimerHandle;
  private readonly clock: Clock;

  constructor(private readonly deps: ScanDevicesBlocDeps) {
    super(new ScanDevicesInitialState());
    this.clock = deps.clock ?? getClock();
    this.on(StartScanDevicesEvent, (event, emit) => {
      // Cleared until the first report, so a selection made before that is emitted with an empty
      // list.
      this.devices = undefined;
      emit(new ScanDevicesStartedState());
      this.selectedIndex = -1;
      this.selectedDevice = undefined;
      if (event.deviceType === DeviceType.allDevices) {
        // Not awaited: the handler returns while the search goes on, so errors have to be caught
        // here.
        this.scanAllDevices().catch((error: unknown) => log.error('The search failed', error));
        return;
      }
      // If no use case handles this type, nothing is scanned and the state stays at started.
      const useCase = deps.useCases.find((u) => u.deviceType === event.deviceType);
      useCase
        ?.scan((items) => this.addIfOpen(new DevicesScannedInternalEvent(items)))
        .catch((error: unknown) => log.error('The scan failed', error));
    });
    this.on(DevicesScannedInternalEvent, (event, emit) => {
      // Cancelled and not restarted: a report at 9 s means no "not found" at 10 s or at 19 s.
      this.notFoundTimer?.cancel();
      this.devices = event.devices;
      emit(new DevicesScannedState(event.devices));
    });
    this.on(DeviceSelectedEvent, (event, emit) => {
      if (event.position === this.selectedIndex) {
        this.selectedIndex = -1;
        this.selectedDevice = undefined;
      } else {
        this.selectedIndex = event.position;
        this.selectedDevice = event.device;
      }
      // Either tap ends the scans, also the one that clears the selection.
      this.stopAll();
      emit(new ScanDevicesFinishedState());
      emit(new DeviceSelectedState(this.devices ?? [], this.selectedIndex));
    });
    this.on(StopScanDevicesEvent, (_event, emit) => {
      this.stopAll();
      emit(new ScanDevicesFinishedState());
    });
    this.on(DevicesNotFoundEvent, (_event, emit) => emit(new DevicesNotFound()));
  }

  private async scanAllDevices(): Promise<void> {
    // All scan callbacks add to this one list, so each report shows everything found so far.
    // Linked devices go in before any scan starts, so that a scan finding the same scale again
    // leaves the connected entry in place. They are not emitted on their own; they appear with the
    // first report.
    const found: DeviceItem[] = [];
    const watch = await this.deps.watchService.connectedWatchDeviceData();
    const scale = this.deps.scaleService.isConnected ? this.deps.scaleService.currentDevice : undefined;
    if (watch) found.push(new DeviceItem(watch, DeviceType.watch, { isConnected: true }));
    if (scale) found.push(new DeviceItem(scale, DeviceType.scale, { isConnected: true }));
    for (const useCase of this.deps.useCases) {
      useCase
        .scan((items) => {
          addDistinct(found, items);
          // A copy, because the list keeps growing: states already emitted would otherwise change
          // with the next report.
          this.addIfOpen(new DevicesScannedInternalEvent([...found]));
        })
        .catch((error: unknown) => log.error(`The ${useCase.deviceType} scan failed`, error));
    }
    // A repeated search replaces the timer of the one before, so that the older one cannot end the
    // new search early.
    this.notFoundTimer?.cancel();
    this.notFoundTimer = this.clock.setTimeout(
      () => this.addIfOpen(new DevicesNotFoundEvent()),
      SCAN_NOT_FOUND_AFTER_MS,
    );
  }

  private stopAll(): void {
    // Each stop has its own catch, so one that rejects does not keep the others from stopping.
    // Callers do not wait for the scans to end.
    for (const useCase of this.deps.useCases)
      useCase.stop().catch((error: unknown) => log.error('Stopping a scan failed', error));
  }

  /**
   * Scan callbacks and the timer can still fire after close, when no event may be added.
   */
  private addIfOpen(event: ScanDevicesEvent): void {
    if (!this.isClosed) this.add(event);
  }

  override async close(): Promise<void> {
    this.stopAll();
    this.notFoundTimer?.cancel();
    await super.close();
  }
}
