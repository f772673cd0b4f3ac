import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../routes/app_navigator';
import { testLocator } from '../../test_support/locator_fixture';
import { AppSyncStandIn } from './app_sync_stand_in';

const locator = testLocator();

describe('the health-apps stand-in', () => {
  it('hands over to confirming the details once, though it renders again while it leaves', async () => {
    const replaceTopWith = vi.fn(() => Promise.resolve());
    locator.registerSingleton(AppNavigator, { replaceTopWith } as unknown as AppNavigator);
    const { rerender } = render(<AppSyncStandIn />);
    await act(() => Promise.resolve());
    // The component stays mounted, so its effect with an empty dependency list must not run again.
    rerender(<AppSyncStandIn />);
    await act(() => Promise.resolve());
    expect(replaceTopWith.mock.calls).toEqual([['ConfirmYourDetails']]);
  });
});
