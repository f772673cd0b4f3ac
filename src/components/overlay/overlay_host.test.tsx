/*
 * Drives overlays from opening to closing against a mounted host. Content is opened through the
 * store, closed from inside, by the barrier or by one of the two backs, and the promise given to
 * the opener is checked for its result. The later tests cover a change of host and where the
 * keyboard focus goes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EmbeddedBackButton } from '../../platform/back_button/embedded';
import { prepareViews } from '../../test_support/view_setup';
import { OverlayHost } from './overlay_host';
import { WillPopScope, useOverlayRoute } from './overlay_route';
import { goBack, showOverlay, type OverlayOptions } from './overlay_store';
import { flush, layers, mountOverlayHost, open, pressBack, tapBarrier } from '../../test_support/overlay_kit';

function Answer({ value, guard }: { value: string; guard?: boolean }) {
  const route = useOverlayRoute<string>();
  const button = (
    <button type="button" onClick={() => route.pop(value)}>
      answer {value}
    </button>
  );
  // Without a guard the button stands alone; with one, its value says whether the scope lets the
  // overlay be popped.
  return guard === undefined ? button : <WillPopScope canPop={guard}>{button}</WillPopScope>;
}

const openAnswer = (value: string, options?: OverlayOptions, guard?: boolean) =>
  open(() => showOverlay<string>(() => <Answer value={value} guard={guard} />, options));

let backButton: EmbeddedBackButton;
beforeAll(() => prepareViews());
// Each test gets a freshly mounted host and its own back button to press.
beforeEach(() => {
  ({ backButton } = mountOverlayHost());
});

describe('showOverlay', () => {
  it('resolves with the result the content closes it with', async () => {
    const { result } = openAnswer('yes');
    act(() => screen.getByText('answer yes').click());
    await expect(result).resolves.toBe('yes');
    expect(layers()).toHaveLength(0);
  });

  // The outer void drops the boolean that pressBack returns, so the three ways to close share one
  // signature.
  it.each([
    ['a barrier tap', (): void => tapBarrier()],
    ['the system back', (): void => void pressBack(backButton)],
    ['the helper back', (): void => act(() => goBack())],
  ])('reports nothing when closed by %s', async (_, close) => {
    const { result } = openAnswer('yes');
    close();
    await expect(result).resolves.toBeUndefined();
    expect(layers()).toHaveLength(0);
  });

  it('stays open on a barrier tap when the barrier may not dismiss it', async () => {
    const { settled } = openAnswer('yes', { barrierDismissible: false });
    tapBarrier();
    // Promises settle asynchronously, so pending work runs first; checked straight after the tap,
    // a wrongly closed overlay could still look open.
    await flush();
    expect(settled()).toBe(false);
    expect(layers()).toHaveLength(1);
  });

  it('keeps a guarded overlay open on the system back and the barrier, but not on the helper back', async () => {
    const { result, settled } = openAnswer('yes', {}, false);
    // True means the press was taken, not that the overlay closed: the guard refuses the close,
    // yet the press goes no further.
    expect(pressBack(backButton)).toBe(true);
    tapBarrier();
    await flush();
    expect(settled()).toBe(false);
    act(() => goBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('closes the topmost overlay first on back, and leaves the press to others when none is open', async () => {
    const first = openAnswer('first');
    const second = openAnswer('second');
    expect(layers()).toHaveLength(2);
    expect(pressBack(backButton)).toBe(true);
    await expect(second.result).resolves.toBeUndefined();
    expect(first.settled()).toBe(false);
    expect(pressBack(backButton)).toBe(true);
    await expect(first.result).resolves.toBeUndefined();
    // With both overlays gone the press is reported as not handled.
    expect(pressBack(backButton)).toBe(false);
  });

  it('draws a sheet at the bottom whose barrier tap closes it', async () => {
    const { result } = openAnswer('sheet', { kind: 'sheet' });
    expect(screen.getByText('answer sheet').closest('.sheet-panel')).not.toBeNull();
    tapBarrier();
    await expect(result).resolves.toBeUndefined();
  });

  it('closes a sheet with its result from inside', async () => {
    const { result } = openAnswer('picked', { kind: 'sheet' });
    act(() => screen.getByText('answer picked').click());
    await expect(result).resolves.toBe('picked');
  });

  it('a host that takes over from another draws an open sheet as it stands, without rising again', async () => {
    const { result } = openAnswer('kept', { kind: 'sheet' });
    const panel = () => screen.getByText('answer kept').closest('.sheet-panel');
    // Just after opening, the panel is not yet marked as shown; the second host below must set the
    // mark on its first drawing.
    expect(panel()).not.toHaveAttribute('data-shown');
    // Unmounts the first host while the sheet is open. The promise from the original call must
    // still be settled through the host rendered next.
    cleanup();
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    expect(panel()).toHaveAttribute('data-shown', 'true');
    act(() => screen.getByText('answer kept').click());
    await expect(result).resolves.toBe('kept');
  });
});

describe('the keyboard while an overlay is open', () => {
  function TwoButtons() {
    const route = useOverlayRoute<string>();
    return (
      <>
        <button type="button">first</button>
        <button type="button" onClick={() => route.pop('done')}>
          last
        </button>
      </>
    );
  }

  it.each(['dialog', 'sheet'] as const)(
    'a %s takes the focus, keeps Tab among its controls and gives the focus back on closing',
    async (kind) => {
      const user = userEvent.setup();
      render(<button type="button">behind</button>);
      // This button lies outside the overlay and holds the focus before it opens, which makes it
      // the place to return to.
      const behind = screen.getByText('behind');
      behind.focus();
      const { result } = open(() => showOverlay<string>(() => <TwoButtons />, { kind }));
      const layer = layers()[0];
      // The layer itself is focused at first, so one Tab is needed to reach the first button.
      expect(layer).toHaveFocus();
      await user.tab();
      expect(screen.getByText('first')).toHaveFocus();
      await user.tab();
      // The first of these two Tabs reaches the last button and the second wraps round to the
      // first, instead of leaving for the button behind.
      await user.tab();
      expect(screen.getByText('first')).toHaveFocus();
      await user.tab({ shift: true });
      expect(screen.getByText('last')).toHaveFocus();
      // Enter presses the focused last button, which closes the overlay with its result.
      await user.keyboard('{Enter}');
      await expect(result).resolves.toBe('done');
      expect(behind).toHaveFocus();
    },
  );

  it('leaves the focus where the content put it', () => {
    // The input takes the focus as it mounts, and the overlay must not then move it to its own
    // layer.
    open(() => showOverlay(() => <input aria-label="name" autoFocus />));
    expect(screen.getByLabelText('name')).toHaveFocus();
  });
});
