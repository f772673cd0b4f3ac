/*
 * Checks how long a sheet rendered without blocs keeps `startHandOver` from letting the app load.
 * Rendering registers the hold in a layout effect, so each test asks `mayLoad` only after its
 * holds are in place, then steps a fake clock and reads the flag. No overlay is involved: the
 * sheet is rendered bare, with no entrance animation to wait for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { SignInBottomSheet } from './sign_in_bottom_sheet';
import { startHandOver } from '../../app/start_hand_over';
import { SignInSheetSession } from './sign_in_sheet_session';

/** Whether the app's load may go on, followed as the fake clock moves. */
function mayLoad(): { readonly now: boolean } {
  // An object, so that a test sees the later change; a returned boolean would stay false.
  const state = { now: false };
  void startHandOver.whenTheAppMayLoad().then(() => (state.now = true));
  return state;
}

describe("the app's load held by the sheet opened before it", () => {
  beforeEach(async () => {
    await prepareViews();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function openSheet() {
    const session = new SignInSheetSession(undefined, false);
    // Stands in for the overlay's close; the e-mail tap's request ends here and the sheet stays
    // rendered.
    session.close = () => undefined;
    render(<SignInBottomSheet session={session} close={session.close} openUrl={() => undefined} />);
    return session;
  }

  it('waits for the first tap after the sheet has risen, and until that tap is answered', async () => {
    const session = openSheet();
    const load = mayLoad();
    await vi.advanceTimersByTimeAsync(100);
    expect(load.now).toBe(false);
    const email = screen.getByTestId('__withEmail__');
    fireEvent.pointerDown(email);
    // The press ended the first-tap wait, so at 150 ms only the hold for the unanswered tap
    // remains.
    await vi.advanceTimersByTimeAsync(50);
    // Pressed, not yet answered.
    expect(load.now).toBe(false);
    fireEvent.click(email);
    // The frame that shows the answer.
    await vi.advanceTimersByTimeAsync(20);
    expect(load.now).toBe(true);
    session.dispose();
  });

  it('goes on a moment after the sheet has risen when no tap comes', async () => {
    const session = openSheet();
    const load = mayLoad();
    // With no animations the 300 ms wait starts at 0: still held at 299, released at 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(load.now).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(load.now).toBe(true);
    session.dispose();
  });

  it('is not held once the sheet has the blocs of the app', async () => {
    const session = new SignInSheetSession(undefined, false);
    session.close = () => undefined;
    // Only the getter is overridden; the layout effect returns early and registers no hold.
    vi.spyOn(session, 'attached', 'get').mockReturnValue(true);
    render(<SignInBottomSheet session={session} close={session.close} openUrl={() => undefined} />);
    const load = mayLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(load.now).toBe(true);
  });

  it('goes on after a second whatever a hold waits for, and after a failed one at once', async () => {
    // Never settles, so only the hand-over's own limit can release the load at 1000 ms.
    startHandOver.holdTheAppUntil(new Promise(() => {}));
    startHandOver.holdTheAppUntil(Promise.reject(new Error('gone')));
    const load = mayLoad();
    await vi.advanceTimersByTimeAsync(999);
    expect(load.now).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(load.now).toBe(true);
  });
});
