/*
 * Mounts the contact page with a real ContactUsBloc over stubbed services and drives it through
 * the DOM by test ids. One case covers the exact comparison of the typed text with the debug code,
 * the other the rule that the send button carries its key only while message, product and problem
 * are all set. The choices go through the real sheet in the overlay host, so opening and closing a
 * sheet is followed by a flush before the next lookup.
 */
import { NavContext } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ContextType } from 'react';
import { of } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { developmentDebugAccessCode } from '../../app/config_hosts';
import { ContactUsBloc } from '../../blocs/contact_us/contact_us_bloc';
import { ContactUsParams } from '../../models/contact_us_params';
import { AppNavigator } from '../../navigation/app_navigator';
import { testLocator } from '../../test_support/locator_fixture';
import { flush, mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { ContactUsFullPage } from './contact_us_full_screen';

beforeAll(() => prepareViews());
const locator = testLocator();

/**
 * The navigator and the bloc factory must be registered before the render: the page takes its bloc
 * from the locator while it mounts, and the navigator when the code matches.
 */
async function openPage() {
  const pushNamed = vi.fn(async () => {});
  locator.registerSingleton(AppNavigator, { pushNamed } as unknown as AppNavigator);
  locator.registerFactory(
    ContactUsBloc,
    () =>
      new ContactUsBloc({
        contactUs: {
          fetchData: () =>
            of(new ContactUsParams({ productTypes: ['Smart scale'], reportTypes: ['Syncing data'] })),
          remoteProvider: { sendContactUsReport: async () => '' },
        },
        userDetails: { fetchData: () => of(undefined) },
      }),
  );
  render(
    <NavContext.Provider value={{ goBack: vi.fn() } as unknown as ContextType<typeof NavContext>}>
      <ContactUsFullPage />
    </NavContext.Provider>,
  );
  // Lets the stubbed product and report types reach the form; until then both sheets would list
  // nothing.
  await act(flush);
  return { pushNamed };
}

/**
 * A change event replaces the whole value, so each call stands for a complete text and not for
 * added keystrokes.
 */
const type = (text: string) =>
  act(() => void fireEvent.change(screen.getByTestId('__contactUsTextField__'), { target: { value: text } }));

/**
 * Tapping the row only marks it; the tap on continue is what hands the choice to the form.
 */
async function choose(field: string, choice: string) {
  await act(async () => screen.getByTestId(field).click());
  await act(flush);
  await act(async () => screen.getByTestId(choice).click());
  await act(async () => screen.getByTestId('__continueButton__').click());
  await act(flush);
}

describe('ContactUsFullPage', () => {
  beforeEach(() => mountOverlayHost());

  it('opens the debug screen for the whole code only', async () => {
    const { pushNamed } = await openPage();
    type(`see ${developmentDebugAccessCode}`);
    type(developmentDebugAccessCode.toUpperCase());
    expect(pushNamed).not.toHaveBeenCalled();
    type(developmentDebugAccessCode);
    expect(pushNamed).toHaveBeenCalledWith('DebugScreen');
  });

  it('a message of spaces with both choices is complete; cancel clears a choice again', async () => {
    await openPage();
    // Three spaces differ from the empty string, and the form does not trim.
    type('   ');
    await choose('__productTypesDropDown__', 'Smart scale');
    expect(screen.queryByTestId('__sendButton__')).toBeNull();
    await choose('__reportTypesDropDown__', 'Syncing data');
    expect(screen.getByTestId('__sendButton__')).toBeTruthy();

    await act(async () => screen.getByTestId('__reportTypesDropDown__').click());
    await act(flush);
    await act(async () => screen.getByTestId('__cancelButton__').click());
    await act(flush);
    // Message and product are still set here; the cleared report type alone makes the form
    // incomplete.
    expect(screen.queryByTestId('__sendButton__')).toBeNull();
    expect(screen.getByTestId('__reportTypesDropDown__').textContent).toBe('Select the problem');
  });
});
