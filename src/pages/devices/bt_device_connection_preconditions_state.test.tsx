/*
 * Mounts a bare component on the preconditions hook and checks which watch-permission dialogs
 * appear, by reading the text of the open overlay layers. The permissions are a fake that is never
 * granted, and the platform is chosen per test. The record of open dialogs is shared by the whole
 * module, so a test that opens one must close it before it ends, or the next test would find that
 * dialog still marked as open.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readConfig } from '../../app/config';
import { deviceServicesRegistration } from '../../app/start/registration/device_services';
import { locator } from '../../app/service_locator';
import { PermissionsBloc, type PermissionsBlocPermissions } from '../../blocs/permissions/permissions_bloc';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import {
  EmbeddedBluetoothSwitch,
  SystemServicesService,
} from '../../services/system/system_services_service';
import { testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { layers, mountOverlayHost } from '../../test_support/overlay_kit';
import { overlayStore } from '../../components/overlay/overlay_store';
import {
  useBTDeviceConnectionPreconditionsState,
  type BTDeviceConnectionPreconditions,
  type BTDeviceConnectionPreconditionsOptions,
} from './bt_device_connection_preconditions_state';

/**
 * Overrides only isAndroid; the rest of the wrapper behaves as usual.
 */
class Platform extends PlatformWrapper {
  constructor(private readonly android: boolean) {
    super();
  }
  override get isAndroid() {
    return this.android;
  }
}

/** A phone whose watch is linked, with its permissions and the notification listener both missing. */
class MissingWatchPermissions implements PermissionsBlocPermissions {
  /**
   * Counts the requests without granting anything, so the checks keep answering false after a tap
   * on the button.
   */
  requests = 0;
  asked = false;
  async checkWatchPermissionsGranted() {
    return false;
  }
  async checkAndroidNotificationListenerPermissionGranted() {
    return false;
  }
  async requestWatchPermissions() {
    this.requests++;
  }
  async openAndroidNotificationListenerPermissions() {}
  async isAndroidNotificationListenerPermissionAsked() {
    return this.asked;
  }
  async setAndroidNotificationListenerPermissionAsked() {
    this.asked = true;
  }
}

let permissions: MissingWatchPermissions;

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  deviceServicesRegistration.register(locator, readConfig({}, false));
  permissions = new MissingWatchPermissions();
  locator.registerSingleton(SystemServicesService, new SystemServicesService(new EmbeddedBluetoothSwitch()));
  // A factory, because the hook closes its permissions bloc on unmount and each page needs its
  // own. They all share the one fake, which is looked up when a bloc is created, so each test's
  // blocs get that test's fake.
  locator.registerFactory(
    PermissionsBloc,
    () => new PermissionsBloc(permissions, { isWatchConnected: true }),
  );
});
testLocator();

function Page(props: {
  options: BTDeviceConnectionPreconditionsOptions;
  onReady?: (page: BTDeviceConnectionPreconditions) => void;
}) {
  const page = useBTDeviceConnectionPreconditionsState(
    { onBTConnectionPreconditionsMet: () => {} },
    props.options,
  );
  // Called during render, so the test holds the hook's result as soon as render returns. A later
  // render hands over the newer object.
  props.onReady?.(page);
  return null;
}

/**
 * Lets five rounds of promise callbacks run, then one zero-delay timer, all inside act. The blocs
 * answer asynchronously, so a check made straight after render would come too early.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const alertTexts = () => layers().map((a) => a.textContent ?? '');

/**
 * Settling after the close matters: the shared flag is freed in a promise callback, not by
 * closeAll itself.
 */
async function closeAlerts() {
  act(() => overlayStore.closeAll());
  await settle();
}

describe('the watch permissions of a device page', () => {
  it('on Android a page checking at once shows the watch dialog, and its button asks for them', async () => {
    locator.registerSingleton(PlatformWrapper, new Platform(true));
    render(<Page options={{ checkWatchPermissionsImmediately: true }} />);
    await settle();
    await waitFor(() => expect(alertTexts().join()).toContain('Allow watch permissions'));
    // The page does not force the notification listener, so that dialog never shows.
    expect(alertTexts().join()).not.toContain('notification access');
    const allow = [...layers()[0].querySelectorAll('button')].find((b) => b.textContent === 'Allow');
    await act(async () => (allow as HTMLButtonElement).click());
    await settle();
    expect(permissions.requests).toBe(1);
    await closeAlerts();
  });

  it('a page that forces it shows the notification-listener dialog and marks it asked', async () => {
    locator.registerSingleton(PlatformWrapper, new Platform(true));
    let page: BTDeviceConnectionPreconditions | undefined;
    render(<Page options={{ forceCheckAndroidNotificationListener: true }} onReady={(p) => (page = p)} />);
    // This page did not ask for an immediate check, so nothing would open without this call.
    act(() => page!.checkWatchPermissions());
    await settle();
    await waitFor(() => expect(alertTexts().join()).toContain('Allow notification access'));
    // The mark is set as the dialog opens, so it is already true although no button has been
    // tapped.
    expect(await permissions.isAndroidNotificationListenerPermissionAsked()).toBe(true);
    await closeAlerts();
  });

  it('elsewhere than Android the watch dialog is never shown', async () => {
    locator.registerSingleton(PlatformWrapper, new Platform(false));
    render(<Page options={{ checkWatchPermissionsImmediately: true }} />);
    await settle();
    // The permissions are missing here too; only the platform differs from the first test.
    expect(alertTexts()).toEqual([]);
  });

  it('with one page showing the watch dialog, a second page shows nothing', async () => {
    locator.registerSingleton(PlatformWrapper, new Platform(true));
    render(
      <>
        <Page options={{ checkWatchPermissionsImmediately: true }} />
        <Page options={{ checkWatchPermissionsImmediately: true }} />
      </>,
    );
    await settle();
    // Each page has its own bloc and hears its own answer, but the first to open the dialog takes
    // the shared flag and the second is turned away.
    await waitFor(() => expect(alertTexts()).toHaveLength(1));
    await closeAlerts();
  });
});
