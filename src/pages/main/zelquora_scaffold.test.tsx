/*
 * Drives the frame through the real DOM events `ionRefresh` and `ionScroll` and through its ref
 * handle, then looks at what it called. Blocs and services come from the shared locator, which is
 * filled anew before each case, and the cases hold on to the Bluetooth switch and the sync bloc in
 * order to steer and observe them. The precondition check is asynchronous, so the cases that
 * depend on its outcome call `settle` before they assert. The last group tests the end-of-content
 * arithmetic without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceServicesRegistration } from '../../app/start/registration/device_services';
import { readConfig } from '../../app/config';
import { testLocator } from '../../test_support/locator_fixture';
import { createRef } from 'react';
import { locator } from '../../app/service_locator';
import { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import { SyncWatchStartEvent } from '../../blocs/sync_watch/sync_watch_event';
import { PermissionsService } from '../../services/permissions/permissions_service';
import { EmbeddedPermissionsPlatform } from '../../platform/permissions/embedded';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import {
  EmbeddedBluetoothSwitch,
  SystemServicesService,
} from '../../services/system/system_services_service';
import { prepareViews } from '../../test_support/view_setup';
import { layers, mountOverlayHost } from '../../test_support/overlay_kit';
import { RefreshController } from '../../components/page_frames/refresh_controller';
import { isScrolledToEnd, ZelquoraScaffold, type ZelquoraScaffoldHandle } from './zelquora_scaffold';

/**
 * Only the platform answer differs from the wrapper registered by default; the location case uses
 * it together with `LocationOff`.
 */
class AndroidPlatform extends PlatformWrapper {
  override get isAndroid() {
    return true;
  }
}

class LocationOff extends SystemServicesService {
  override async checkLocationServiceEnabled() {
    return false;
  }
}

/**
 * Both variables are assigned anew in `beforeEach`, so neither a switch position nor a spy on the
 * bloc carries over from one case to the next.
 */
let bluetooth: EmbeddedBluetoothSwitch;
let syncWatch: SyncWatchBloc;

beforeAll(() => prepareViews());
beforeEach(() => {
  bluetooth = new EmbeddedBluetoothSwitch();
  syncWatch = new SyncWatchBloc();
  // The frame's blocs as the app registers them, over the stand-ins below.
  deviceServicesRegistration.register(locator, readConfig({}, false));
  locator.registerSingleton(PlatformWrapper, new PlatformWrapper());
  // The service gets the same switch object that the cases hold, so `bluetooth.set` in a case acts
  // on what the service was built with.
  locator.registerSingleton(SystemServicesService, new SystemServicesService(bluetooth));
  locator.registerSingleton(
    PermissionsService,
    new PermissionsService(undefined, { platform: () => new EmbeddedPermissionsPlatform() }),
  );
  // The frame takes the bloc from the locator at the moment a check passes, so a spy placed on
  // `syncWatch` after this registration still sees the `add` call.
  locator.registerSingleton(SyncWatchBloc, syncWatch);
});
testLocator();

/**
 * Needs a rendered frame, since it looks the refresher up in the document. The returned mock takes
 * the place of Ionic's own `complete`, so a call to it means that the pull indicator was told to
 * stop.
 */
function pull(): { complete: ReturnType<typeof vi.fn> } {
  const complete = vi.fn();
  const refresher = document.querySelector('ion-refresher')!;
  act(() => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });
  return { complete };
}

async function settle() {
  // Lets the preconditions bloc run its check and the frame react to it.
  await act(async () => {
    // Five microtask turns come first, then a zero timer. The timer's callback runs only after the
    // promise callbacks already queued have drained, so short promise chains are finished by then.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('ZelquoraScaffold', () => {
  it('shows the header above the body, and the floating view', () => {
    render(
      <ZelquoraScaffold
        refreshController={new RefreshController()}
        header={<h1>Header</h1>}
        body={<p>Body</p>}
        floatWidget={<button>Float</button>}
      />,
    );
    const header = screen.getByText('Header');
    // `compareDocumentPosition` returns a bit mask, so the AND leaves a non-zero number only when
    // the body comes after the header in the document.
    expect(
      header.compareDocumentPosition(screen.getByText('Body')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(screen.getByText('Float').closest('[data-part="float"]')).toHaveAttribute('slot', 'fixed');
  });

  it('completes a pull at once when the page has no refresh action and no check', async () => {
    const starts = vi.spyOn(syncWatch, 'add');
    render(<ZelquoraScaffold refreshController={new RefreshController()} header={null} body={null} />);
    const { complete } = pull();
    await settle();
    // With no `onRefresh` given, the frame ends the refresh itself within the same event.
    expect(complete).toHaveBeenCalledOnce();
    expect(starts).not.toHaveBeenCalled();
  });

  it('leaves ending the refresh to the page that gave an action', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <ZelquoraScaffold refreshController={controller} onRefresh={onRefresh} header={null} body={null} />,
    );
    const { complete } = pull();
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(complete).not.toHaveBeenCalled();
    // The frame only attached `complete` to the controller; this call by the page is what finally
    // runs it.
    controller.refreshCompleted();
    expect(complete).toHaveBeenCalledOnce();
  });

  it('with the check on refresh checks first, then refreshes; passing starts a user watch sync and tells the page', async () => {
    const order: string[] = [];
    // The mock records its turn instead of letting the bloc handle the event, so no watch sync
    // runs here.
    const starts = vi.spyOn(syncWatch, 'add').mockImplementation(() => order.push('sync'));
    const metCallback = vi.fn(() => order.push('callback'));
    render(
      <ZelquoraScaffold
        refreshController={new RefreshController()}
        checkPreconditionsOnRefresh
        onRefresh={() => order.push('refresh')}
        onBTConnectionPreconditionsMetCallback={metCallback}
        header={null}
        body={null}
      />,
    );
    pull();
    await settle();
    // The check is started first but answers later, while `onRefresh` runs in the same event
    // handler, hence 'refresh' leads. Once the check passes, the frame adds the sync event before
    // it calls the page.
    expect(order).toEqual(['refresh', 'sync', 'callback']);
    expect(starts).toHaveBeenCalledWith(new SyncWatchStartEvent({ isForceInitiatedByUser: true }));
    // The first `false` is the `isStartSyncOnSuccess` that a pull passes to the check; the second
    // is a constant in the frame.
    expect(metCallback).toHaveBeenCalledWith(false, false);
  });

  it('starts the watch sync without a page callback, at every success, when the page asks', async () => {
    const starts = vi.spyOn(syncWatch, 'add');
    const handle = createRef<ZelquoraScaffoldHandle>();
    render(
      <ZelquoraScaffold ref={handle} refreshController={new RefreshController()} header={null} body={null} />,
    );
    act(() => handle.current!.checkBTConnectionPreconditions({ isStartSyncOnSuccess: true }));
    await settle();
    // This call omits the option, yet two starts are expected in all: the frame adds the sync
    // event on each success, whatever the flag says.
    act(() => handle.current!.checkBTConnectionPreconditions());
    await settle();
    expect(starts).toHaveBeenCalledTimes(2);
  });

  it('shows the Bluetooth dialog when Bluetooth is off and closes it when Bluetooth comes on', async () => {
    mountOverlayHost();
    bluetooth.set(false);
    const metCallback = vi.fn();
    const handle = createRef<ZelquoraScaffoldHandle>();
    render(
      <ZelquoraScaffold
        ref={handle}
        refreshController={new RefreshController()}
        onBTConnectionPreconditionsMetCallback={metCallback}
        header={null}
        body={null}
      />,
    );
    act(() => handle.current!.checkBTConnectionPreconditions({ isStartSyncOnSuccess: true }));
    await settle();
    await waitFor(() => expect(layers()).toHaveLength(1));
    expect(layers()[0]).toHaveTextContent('Turn on Bluetooth');
    expect(screen.getByTestId('__cancelButton__')).toBeInTheDocument();
    // Nobody asks for the check again here. Switching Bluetooth on lets the pending one pass, and
    // the `true` given at the start still reaches the callback.
    act(() => bluetooth.set(true));
    await settle();
    expect(metCallback).toHaveBeenCalledWith(true, false);
    await waitFor(() => expect(layers()).toHaveLength(0));
  });

  it('stops the refresh indicator when the location service is off', async () => {
    // Both replacements go in before the render, over what `beforeEach` registered.
    locator.registerSingleton(PlatformWrapper, new AndroidPlatform());
    locator.registerSingleton(SystemServicesService, new LocationOff(bluetooth));
    const starts = vi.spyOn(syncWatch, 'add');
    const onRefresh = vi.fn();
    render(
      <ZelquoraScaffold
        refreshController={new RefreshController()}
        checkPreconditionsOnRefresh
        onRefresh={onRefresh}
        header={null}
        body={null}
      />,
    );
    const { complete } = pull();
    await settle();
    // The page's `onRefresh` is a bare mock that never ends the refresh, so this one `complete`
    // call has to come from the frame's handler for a disabled location service.
    expect(complete).toHaveBeenCalledOnce();
    expect(starts).not.toHaveBeenCalled();
  });
});

describe('ZelquoraScaffold scrolling', () => {
  it('signals the exact end of the content, and not an overscroll past it', async () => {
    const onScrolledBottom = vi.fn();
    render(
      <ZelquoraScaffold
        refreshController={new RefreshController()}
        onScrolledBottom={onScrolledBottom}
        header={null}
        body={null}
      />,
    );
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    // Fixed sizes put the end at 1500 - 1000 = 500. Of the positions sent below, 200 falls short,
    // 500 hits it and 560 lies 60 pixels past it, so one signal is expected.
    Object.defineProperty(content, 'getScrollElement', {
      value: async () => ({ scrollHeight: 1500, clientHeight: 1000 }),
    });
    for (const scrollTop of [200, 500, 560]) {
      content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    }
    await settle();
    expect(onScrolledBottom).toHaveBeenCalledOnce();
  });
});

describe('isScrolledToEnd', () => {
  // With the end at 500, the accepted range is 499 to 501: 499.5 is inside, 400 is before it and
  // 540 is beyond it.
  it.each([
    [500, 500, true],
    [499.5, 500, true],
    [400, 500, false],
    [540, 500, false],
  ])('at %d of %d: %s', (position, end, expected) => {
    expect(isScrolledToEnd(position, end)).toBe(expected);
  });
});
