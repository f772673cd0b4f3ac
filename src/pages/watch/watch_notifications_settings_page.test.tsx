/*
 * Runs the notification settings page against a simulated watch, so that a tap is followed through
 * to the watch's status and back to the switch. Each test starts from a newly set up app and
 * prepares the watch or the locator before rendering, because the page's bloc reads the watch as
 * soon as it is made. An unreadable watch and the permission questions on Android are covered as
 * well.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimulatedWatch } from '../../platform/watch/embedded';
import { prepareViews } from '../../test_support/view_setup';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { WatchService } from '../../services/watch/watch_service';
import { PermissionsBloc, type PermissionsBlocPermissions } from '../../blocs/permissions/permissions_bloc';
import { overlayStore } from '../../components/overlay/overlay_store';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import { layers, mountOverlayHost } from '../../test_support/overlay_kit';
import { ManageNotificationRoutePage } from './watch_notifications_settings_page';

/**
 * Makes the page behave as on Android, whatever machine the tests run on.
 */
class Android extends PlatformWrapper {
  override get isAndroid() {
    return true;
  }
}

/** A phone that has granted the watch nothing yet. */
const nothingGranted: PermissionsBlocPermissions = {
  // Both checks answer false and the request functions do nothing, so the permissions stay missing
  // and both questions have a reason to appear.
  checkWatchPermissionsGranted: async () => false,
  checkAndroidNotificationListenerPermissionGranted: async () => false,
  requestWatchPermissions: async () => undefined,
  openAndroidNotificationListenerPermissions: async () => undefined,
  isAndroidNotificationListenerPermissionAsked: async () => false,
  setAndroidNotificationListenerPermissionAsked: async () => undefined,
};

/**
 * Title keys in the order of the rows. Filtering this list keeps that order, so the expected lists
 * below have to follow it too.
 */
const apps = [
  'notification_call_title',
  'notification_sms_title',
  'notification_whatsapp_title',
  'notification_facebook_title',
  'notification_twitter_title',
  'notification_linkedin_title',
  'notification_instagram_title',
  'notification_wechat_title',
  'notification_line_title',
  'notification_kakaotalk_title',
  'notification_skype_title',
  'notification_email_title',
];

/**
 * Reads the row's data-value, which React writes as the text "true" or "false"; hence the
 * comparison with a string.
 */
const shown = (key: string) => screen.getByTestId(key).dataset.value === 'true';
/**
 * Press and release share one pointer and the same x, so the gesture has no sideways movement and
 * counts as a tap, not a drag.
 */
const tap = (key: string) => {
  const element = screen.getByTestId(`${key}_switch`);
  fireEvent.pointerDown(element, { clientX: 5, pointerId: 1 });
  fireEvent.pointerUp(element, { clientX: 5, pointerId: 1 });
};

describe('WatchNotificationsSettingsPage', () => {
  const locator = testLocator();
  let watch: SimulatedWatch;
  beforeAll(() => prepareViews());
  beforeEach(async () => {
    // Has to finish first, since the watch is then taken from the locator this setup has filled.
    await setupTestApp({}, { userId: 'u1' });
    watch = locator.get(SimulatedWatch);
  });

  it('shows the apps the watch leaves out as on, and writes each switch to the watch', async () => {
    // Only calls (1) and Facebook (7) are named, both off; the ten other apps are missing from the
    // watch's data and are expected to read as on.
    watch.update({ notifications: { 1: false, 7: false } });
    render(<ManageNotificationRoutePage />);
    await screen.findByTestId('__manageNotificationListView__');
    expect(screen.getAllByTestId('__infoItemTitle__').map((e) => e.textContent)).toEqual([
      'All notifications',
      'Calls',
      'Text messages',
      'WhatsApp',
      'Facebook',
      'X (Twitter)',
      'LinkedIn',
      'Instagram',
      'WeChat',
      'LINE',
      'KakaoTalk',
      'Skype',
      'E-mail',
    ]);
    expect(apps.filter((key) => !shown(key))).toEqual([
      'notification_call_title',
      'notification_facebook_title',
    ]);
    // Two apps are off and the all-apps switch is still on: one app that is on is enough.
    expect(shown('turn_all_notifications')).toBe(true);

    tap('notification_facebook_title');
    await waitFor(() => expect(shown('notification_facebook_title')).toBe(true));
    // The messenger (14) follows the facebook switch.
    expect(watch.status.notifications).toMatchObject({ 1: false, 7: true, 14: true, 17: true });
  });

  it.each([
    ['some apps on switches every app off', { 4: true }, false],
    ['no app on switches every app on', {}, true],
  ])('the all-apps switch with %s', async (_, on, expected) => {
    // Names all twelve listed apps as off, because an app left out would read as on. The case's
    // own entries are spread last and win, so { 4: true } leaves exactly one app on.
    const allOff = Object.fromEntries([1, 4, 12, 7, 8, 9, 10, 6, 13, 15, 16, 17].map((i) => [i, false]));
    watch.update({ notifications: { ...allOff, ...on } });
    render(<ManageNotificationRoutePage />);
    await screen.findByTestId('__manageNotificationListView__');
    // The tap must turn the switch over, so it has to start at the opposite of the expected value.
    expect(shown('turn_all_notifications')).toBe(!expected);
    tap('turn_all_notifications');
    await waitFor(() => expect(shown('turn_all_notifications')).toBe(expected));
    expect(apps.every((key) => shown(key) === expected)).toBe(true);
    // Thirteen values for twelve rows: the messenger (14) has no row of its own and is written
    // along with Facebook.
    expect(Object.values(watch.status.notifications)).toEqual(Array(13).fill(expected));
  });

  it('keeps an empty page when the watch cannot be read', async () => {
    const service = locator.get(WatchService);
    // Replaced before rendering, since the first read starts with the page.
    service.getNotificationsData = () => Promise.reject(new Error('no watch'));
    render(<ManageNotificationRoutePage />);
    // Gives the rejected read time to settle. The empty container also stands there before any
    // answer, so waiting for it to appear would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('__manageNotificationEmptyContainer__')).toBeInTheDocument();
    expect(screen.queryByTestId('__manageNotificationListView__')).toBeNull();
  });

  it('on Android asks at once for the watch permissions and the notification access', async () => {
    // Both registrations must precede the render, or the page would be built with the ones from
    // the setup.
    locator.registerSingleton(PlatformWrapper, new Android());
    locator.registerFactory(
      PermissionsBloc,
      () => new PermissionsBloc(nothingGranted, { isWatchConnected: true }),
    );
    // The questions are drawn as overlay layers outside the page, so they need a host to appear
    // in.
    mountOverlayHost();
    render(<ManageNotificationRoutePage />);
    const texts = () =>
      layers()
        .map((layer) => layer.textContent ?? '')
        .join();
    await waitFor(() => expect(texts()).toContain('Allow notification access'));
    expect(texts()).toContain('Allow watch permissions');
    // Closes the questions so that they do not stay in the shared overlay store.
    act(() => overlayStore.closeAll());
  });
});
