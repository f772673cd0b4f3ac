/*
 * Checks `MembersListenerView` with a real `MembersBloc` over stubbed services, apart from the
 * main screen. Each case starts with a different stored member, adds the leaving event and looks
 * for the notice in the `OverlayHost` rendered beside the view.
 */
import { act, render, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MembersBloc, type MembersBlocServices } from '../../blocs/members/members_bloc';
import { MembersLeavingBodyMeasurementsEvent } from '../../blocs/members/members_event';
import type { ProfilesDataService } from '../../services/profiles/profiles_data_service';
import { prepareViews } from '../../test_support/view_setup';
import { OverlayHost } from '../../components/overlay/overlay_host';
import { overlayStore } from '../../components/overlay/overlay_store';
import { MembersListenerView } from './members_listener_view';

beforeAll(() => prepareViews());

function leavingBloc(storedMember: string) {
  // Stands in for the stored preference: the setter below writes it and the getter reads it back,
  // so the bloc sees its own change of member.
  let stored = storedMember;
  const none = { fetchData: () => of(undefined), saveData: async () => {} };
  return new MembersBloc({
    // Nothing is saved here: the details are only read.
    personalDetails: none as unknown as MembersBlocServices['personalDetails'],
    userDetails: none,
    measurementUnits: none,
    profiles: {} as ProfilesDataService,
    // Has to match `getUserId` below. The cases rely on u1 being the account holder and m1 being
    // somebody else.
    currentUserId: () => 'u1',
    statistics: { deleteMemberData: async () => {} },
    scale: {
      isConnected: false,
      lastScaleDeviceData: undefined,
      weightObservable: { next: () => {} },
      updateUserData: () => {},
      updateCurrentUserAppMode: () => {},
      syncUser: async () => {},
    },
    preferences: {
      getUserId: () => 'u1',
      getCurrentSelectedMemberId: () => stored,
      setCurrentSelectedMemberId: async (id) => void (stored = id),
    },
    analytics: { sendAnalyticsEvent: async () => {} },
    capture: { disableCapture: () => {}, enableCapture: () => {} },
    isVideoBMIAvailable: async () => false,
    infants: { reset: () => {} },
  });
}

describe('MembersListenerView', () => {
  afterEach(() => act(() => overlayStore.closeAll()));

  it.each([
    ['another member', 'm1', true],
    ['the account holder', 'u1', false],
  ])('leaving the body measurements with %s selected: notice shown %s', async (_, stored, shown) => {
    const bloc = leavingBloc(stored);
    render(
      <>
        <MembersListenerView bloc={bloc} />
        <OverlayHost />
      </>,
    );
    // `settled()` waits for the bloc, and the 50 ms after it give the overlay time to draw.
    // Without that pause the case expecting no notice could pass too early.
    await act(async () => {
      bloc.add(new MembersLeavingBodyMeasurementsEvent());
      await bloc.settled();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The query returns null instead of throwing when nothing is found, so one assertion serves
    // both cases.
    const toast = screen.queryByTestId('__bodyMeasurementsSwitchBackToPrimaryAccountToast__');
    expect(toast !== null).toBe(shown);
    if (toast) expect(toast.textContent).toContain('Back to your profile');
    await bloc.close();
  });
});
