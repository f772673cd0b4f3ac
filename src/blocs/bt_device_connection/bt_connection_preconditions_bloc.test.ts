import { beforeEach, describe, expect, it } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { PermissionsService } from '../../services/permissions/permissions_service';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import {
  EmbeddedBluetoothSwitch,
  SystemServicesService,
} from '../../services/system/system_services_service';
import { BTConnectionPreconditionsBloc } from './bt_connection_preconditions_bloc';
import {
  CheckBTConnectionPreconditionsEvent,
  EnableBluetoothServiceEvent,
  RequestLocationPermissionEvent,
} from './bt_connection_preconditions_event';
import {
  BluetoothServiceDisabledState,
  LocationPermissionGrantedState,
  LocationPermissionNotGrantedState,
  LocationServiceDisabledState,
  PreconditionsMetState,
} from './bt_connection_preconditions_state';

class Platform extends PlatformWrapper {
  constructor(private readonly android: boolean) {
    super();
  }
  override get isAndroid() {
    return this.android;
  }
}

/**
 * The two answers are separate: granted is what the silent check reports, and grantOnAsk is what
 * comes back when the user is asked. Granting on request therefore leaves the silent check's
 * answer as it was.
 */
class Permissions extends PermissionsService {
  granted = true;
  grantOnAsk = true;
  override async checkLocationPermissionGranted() {
    return this.granted;
  }
  override async checkLocationPermissionGrantedAndAskIfNeed() {
    return this.grantOnAsk;
  }
}

/**
 * Only the location check and the switch-on request are replaced; the Bluetooth state still comes
 * from the switch passed to the constructor.
 */
class Services extends SystemServicesService {
  locationOn = true;
  refuseSwitchOn = false;
  override async checkLocationServiceEnabled() {
    return this.locationOn;
  }
  override async enableBluetoothService() {
    // Answers whether the request was accepted without turning the switch, so an accepted request
    // alone sets off no new check.
    return !this.refuseSwitchOn;
  }
}

let bluetooth: EmbeddedBluetoothSwitch;
let services: Services;
let permissions: Permissions;

let platform: PlatformWrapper;

function given(android: boolean) {
  platform = new Platform(android);
}

/**
 * Takes the variables as they are when called, so given must run before it for another platform to
 * count.
 */
const newBloc = () => new BTConnectionPreconditionsBloc(permissions, services, platform);

beforeEach(() => {
  bluetooth = new EmbeddedBluetoothSwitch();
  services = new Services(bluetooth);
  permissions = new Permissions();
  given(true);
});

const check = (bloc: BTConnectionPreconditionsBloc, isStartSyncOnSuccess = false) =>
  bloc.add(new CheckBTConnectionPreconditionsEvent(isStartSyncOnSuccess));

/** Lets the bloc handle what a Bluetooth switch added. */
async function flip(bloc: BTConnectionPreconditionsBloc, on: boolean) {
  bluetooth.set(on);
  await bloc.settled();
}

describe('BTConnectionPreconditionsBloc', () => {
  // After the name, the columns are Android, permission granted, location on, Bluetooth on and the
  // expected state. The fifth row has both permission and location off and still meets the
  // conditions, because those checks are made on Android only.
  it.each([
    ['Android, all met', true, true, true, true, new PreconditionsMetState(true)],
    ['Android, Bluetooth off', true, true, true, false, new BluetoothServiceDisabledState()],
    ['Android, location off', true, true, false, true, new LocationServiceDisabledState()],
    ['Android, no permission', true, false, true, true, new LocationPermissionNotGrantedState()],
    ['iOS skips the location checks', false, false, false, true, new PreconditionsMetState(true)],
    ['iOS, Bluetooth off', false, true, true, false, new BluetoothServiceDisabledState()],
  ])('%s', async (_, android, granted, locationOn, bluetoothOn, expected) => {
    given(android);
    permissions.granted = granted;
    services.locationOn = locationOn;
    bluetooth.set(bluetoothOn);
    await blocTest({
      build: () => newBloc(),
      act: (bloc) => check(bloc, true),
      expect: [expected],
    });
  });

  it('delivers every success, but a repeated failure only once', async () => {
    await blocTest({
      build: () => newBloc(),
      act: async (bloc) => {
        check(bloc);
        check(bloc);
        await bloc.settled();
        // Turning the switch off makes the watching bloc check by itself and emit the disabled
        // state. The explicit check that follows finds the same failure, which is not delivered
        // twice.
        bluetooth.set(false);
        await bloc.settled();
        check(bloc);
      },
      expect: [
        new PreconditionsMetState(false),
        new PreconditionsMetState(false),
        new BluetoothServiceDisabledState(),
      ],
    });
  });

  it('checks again at each Bluetooth switch with the last start-sync flag', async () => {
    const states = await blocTest({
      build: () => newBloc(),
      act: async (bloc) => {
        check(bloc, true);
        await bloc.settled();
        await flip(bloc, false);
        await flip(bloc, true);
      },
      expect: [
        new PreconditionsMetState(true),
        new BluetoothServiceDisabledState(),
        new PreconditionsMetState(true),
      ],
    });
    // Neither flip passes a flag, so true here can only have been kept from the first check.
    expect((states[2] as PreconditionsMetState).isStartSyncOnSuccess).toBe(true);
  });

  it('does not watch the switch before the first check, nor after it is closed', async () => {
    const bloc = newBloc();
    const seen: unknown[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    // Nothing is subscribed to the switch yet, so this flip adds no event. The later check finds
    // Bluetooth off and emits the one state that is expected.
    await flip(bloc, false);
    expect(seen).toEqual([]);
    check(bloc);
    await bloc.settled();
    await bloc.close();
    // Closing ended the subscription, so switching on again adds no state to the list.
    bluetooth.set(true);
    await bloc.settled();
    expect(seen).toEqual([new BluetoothServiceDisabledState()]);
  });

  it('a refused switch-on stays in the disabled state; an accepted one waits for the adapter', async () => {
    bluetooth.set(false);
    services.refuseSwitchOn = true;
    await blocTest({
      build: () => newBloc(),
      act: async (bloc) => {
        bloc.add(new EnableBluetoothServiceEvent());
        await bloc.settled();
        services.refuseSwitchOn = false;
        // This request is accepted but the switch stays off and reports nothing, so the refusal
        // before it accounts for the only state.
        bloc.add(new EnableBluetoothServiceEvent());
      },
      expect: [new BluetoothServiceDisabledState()],
    });
  });

  it('a granted location request reports it; a refused one checks again', async () => {
    permissions.granted = false;
    await blocTest({
      build: () => newBloc(),
      act: async (bloc) => {
        check(bloc);
        await bloc.settled();
        permissions.grantOnAsk = false;
        // The renewed check repeats the current state, so nothing new reaches the page.
        bloc.add(new RequestLocationPermissionEvent());
        await bloc.settled();
        permissions.grantOnAsk = true;
        // Acceptance emits the granted state directly. No check follows, which would have reported
        // the permission missing, since granted is still false.
        bloc.add(new RequestLocationPermissionEvent());
      },
      expect: [new LocationPermissionNotGrantedState(), new LocationPermissionGrantedState()],
    });
  });
});
