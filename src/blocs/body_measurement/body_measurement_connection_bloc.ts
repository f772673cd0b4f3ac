/*
 * Turns signals from the scale service into states for the page. Any emission of the connection
 * stream, or a fetch event added by hand, runs the same handler, which reads the link's current
 * fields and ignores what was emitted. The infant answer is remembered between runs so that
 * repeats are dropped.
 */
import type { Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import type { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { ScalesTypeExt } from '../../scale_plugin/scales_type';

export abstract class BodyMeasurementConnectionEvent {}
export class BodyMeasurementConnectionFetchEvent extends BodyMeasurementConnectionEvent {}

export class BodyMeasurementConnectionState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BodyMeasurementConnectionCommonState extends BodyMeasurementConnectionState {
  constructor(
    readonly isConnected: boolean,
    readonly currentDevice: ScaleDeviceData | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isConnected, this.currentDevice];
  }
}

export class BodyMeasurementConnectionInfantScaleState extends BodyMeasurementConnectionState {
  constructor(readonly isInfantScaleConnected: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isInfantScaleConnected];
  }
}

/** What the bloc reads of the scale service. */
export interface ScaleLink {
  readonly isConnected: boolean;
  readonly currentDevice?: ScaleDeviceData;
  readonly connectionObservable: Observable<unknown>;
}

/** Whether the scale is connected, and whether the connected scale can weigh infants. */
export class BodyMeasurementConnectionBloc extends BlocSubscriptions(
  Bloc<BodyMeasurementConnectionEvent, BodyMeasurementConnectionState>,
) {
  static readonly locatorName = 'BodyMeasurementConnectionBloc';
  /**
   * Undefined until the first run, so the first answer is emitted even when it is false.
   */
  private lastInfantAnswer?: boolean;

  constructor(private readonly scale: ScaleLink | undefined) {
    super(new BodyMeasurementConnectionState());
    if (scale)
      this.subscribe(scale.connectionObservable, () => this.add(new BodyMeasurementConnectionFetchEvent()));
    this.on(BodyMeasurementConnectionFetchEvent, (_, emit) => {
      const link = this.scale;
      if (!link) return;
      // Comes before the duplicate check, so a change of device still reaches listeners when the
      // infant answer stays the same.
      emit(new BodyMeasurementConnectionCommonState(link.isConnected, link.currentDevice));
      const device = link.currentDevice;
      // False while disconnected, even if currentDevice still holds an infant scale.
      const answer =
        link.isConnected &&
        device !== undefined &&
        ScalesTypeExt.isInfantSupported(ScalesTypeExt.fromBrandName(device.brandName));
      if (this.lastInfantAnswer === answer) return;
      // Stored before the emit, so the next run compares with the answer just given.
      this.lastInfantAnswer = answer;
      emit(new BodyMeasurementConnectionInfantScaleState(answer));
    });
  }
}
