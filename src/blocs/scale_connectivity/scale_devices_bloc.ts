import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import type { ScaleDeviceData } from '../../models/devices/bt_device_data';

/** The scales found nearby, in the scale service's order. */
export class ScaleDevicesState {
  constructor(readonly devices: readonly ScaleDeviceData[] = []) {}
  get props(): readonly unknown[] {
    return [this.devices];
  }
}

class ScaleDevicesListedEvent {
  constructor(readonly devices: readonly ScaleDeviceData[]) {}
  get props(): readonly unknown[] {
    return [this.devices];
  }
}

/** Follows the scale service's list of the scales a scan found; none before the first list. */
export class ScaleDevicesBloc extends Bloc<ScaleDevicesListedEvent, ScaleDevicesState> {
  private readonly lists: Subscription;

  constructor(lists: Observable<readonly ScaleDeviceData[]>) {
    super(new ScaleDevicesState());
    this.on(ScaleDevicesListedEvent, (event, emit) => emit(new ScaleDevicesState(event.devices)));
    this.lists = lists.subscribe((devices) => {
      if (!this.isClosed) this.add(new ScaleDevicesListedEvent(devices));
    });
  }

  override async close(): Promise<void> {
    this.lists.unsubscribe();
    await super.close();
  }
}
