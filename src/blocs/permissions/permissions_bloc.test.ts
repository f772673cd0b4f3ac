/*
 * Checks which states the bloc emits for the watch and notification-listener events, using a fake
 * permissions service with fixed answers. The check event is run over combinations of listener
 * answer, watch answer and connection. The other events must emit nothing and are judged by the
 * calls the fake records.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { PermissionsBloc, type PermissionsBlocPermissions } from './permissions_bloc';
import {
  AndroidNotificationListenerPermissionAskedEvent,
  CheckWatchPermissionsEvent,
  OpenAndroidNotificationListenerPermissionsEvent,
  RequestWatchPermissionsEvent,
} from './permissions_event';
import {
  AndroidNotificationListenerPermissionNotGrantedState,
  WatchPermissionsNotGrantedState,
} from './permissions_state';

/**
 * Either answer may be undefined, as the service allows; the bloc takes anything but true as not
 * granted.
 */
function permissions(listener: boolean | undefined, watchGranted: boolean | undefined) {
  const calls: string[] = [];
  // The notification and camera methods can be left out: the bloc looks for them only when an
  // event needs them.
  const service: PermissionsBlocPermissions = {
    requestWatchPermissions: async () => void calls.push('request watch'),
    checkWatchPermissionsGranted: async () => watchGranted,
    checkAndroidNotificationListenerPermissionGranted: async () => listener,
    openAndroidNotificationListenerPermissions: async () => void calls.push('open listener'),
    isAndroidNotificationListenerPermissionAsked: async () => false,
    setAndroidNotificationListenerPermissionAsked: async () => void calls.push('asked'),
  };
  return { service, calls };
}

describe('PermissionsBloc', () => {
  const listenerOff = new AndroidNotificationListenerPermissionNotGrantedState();
  const watchMissing = new WatchPermissionsNotGrantedState();

  // Columns after the name: listener answer, watch answer, watch connected, expected states. In
  // the last row the listener state comes first because that check is awaited first; the undefined
  // watch answer then counts as missing, and the connected watch lets the second state out.
  it.each([
    ['all granted, watch connected', true, true, true, []],
    ['listener off, no watch', false, true, false, [listenerOff]],
    ['a missing listener answer counts as off', undefined, true, false, [listenerOff]],
    ['watch permissions missing, watch connected', true, false, true, [watchMissing]],
    ['watch permissions missing, no watch', true, false, false, []],
    ['both, one after the other', false, undefined, true, [listenerOff, watchMissing]],
  ])('check: %s', async (_, listener, watchGranted, connected, expected) => {
    await blocTest({
      build: () =>
        new PermissionsBloc(permissions(listener, watchGranted).service, { isWatchConnected: connected }),
      act: (bloc) => bloc.add(new CheckWatchPermissionsEvent()),
      expect: expected,
    });
  });

  // The handler emits a fresh state on both runs; with empty `props` the second equals the current
  // one and is not passed on. The watch answer is true, so no other state comes in between.
  it('a second check with the listener still off shows nothing new', async () => {
    await blocTest({
      build: () => new PermissionsBloc(permissions(false, true).service, { isWatchConnected: false }),
      act: (bloc) => {
        bloc.add(new CheckWatchPermissionsEvent());
        bloc.add(new CheckWatchPermissionsEvent());
      },
      expect: [listenerOff],
    });
  });

  it('requests, opens and marks without a state', async () => {
    const { service, calls } = permissions(true, true);
    await blocTest({
      build: () => new PermissionsBloc(service, { isWatchConnected: true }),
      act: (bloc) => {
        bloc.add(new RequestWatchPermissionsEvent());
        bloc.add(new OpenAndroidNotificationListenerPermissionsEvent());
        bloc.add(new AndroidNotificationListenerPermissionAskedEvent());
      },
      expect: [],
    });
    // The bloc does not await the write of the asked flag, but the fake records its call at once,
    // so it is in the list too.
    expect(calls).toEqual(['request watch', 'open listener', 'asked']);
  });
});
