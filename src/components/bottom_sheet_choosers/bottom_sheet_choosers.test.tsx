/*
 * Drives the sheet frames and the functions that show them through clicks, barrier taps and the
 * back action, then reads the page. An overlay host is mounted before each test and hands out the
 * back button it listens to. Opening a sheet yields a promise, and whether that has settled is how
 * the tests tell a closed sheet from one still open; closing without a result resolves it to
 * undefined.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedBackButton } from '../../platform/back_button/embedded';
import { LocalTranslations } from '../../app/localization/translations';
import { flush, layers, mountOverlayHost, open, pressBack, tapBarrier } from '../../test_support/overlay_kit';
import { WillPopScope } from '../overlay/overlay_route';
import { showBlurredModalBottomSheet, showFullScreenLoader } from '../sheets/modal_bottom_sheet';
import { prepareViews } from '../../test_support/view_setup';
import { BottomSheetChooser, type BottomSheetChooserProps } from './bottom_sheet_chooser';
import { SmartScrollableBottomSheetChooser } from './smart_scrollable_bottom_sheet_chooser';
import { CustomMagnifier } from './custom_magnifier';

let backButton: EmbeddedBackButton;
beforeAll(() => prepareViews());
beforeEach(() => {
  ({ backButton } = mountOverlayHost());
});

/**
 * Wrapped in act so that React applies the updates caused by the click before the next assertion
 * reads the page.
 */
const click = (element: HTMLElement) => act(() => element.click());
/**
 * Opens the frame with defaults that the given props override, since the spread comes last. With
 * guarded set, the view sits under a scope that refuses to pop, which separates asking to close
 * from forcing it.
 */
const chooser = (props: Partial<BottomSheetChooserProps>, guarded = false) => {
  const view = <BottomSheetChooser title="Pick" closeOnSave child={<p>body</p>} {...props} />;
  return open(() =>
    showBlurredModalBottomSheet(guarded ? <WillPopScope canPop={false}>{view}</WillPopScope> : view),
  );
};

describe('BottomSheetChooser', () => {
  it('without onSave shows no done button, no gap, and an empty box at the right', () => {
    chooser({ onSave: undefined });
    const row = document.querySelector<HTMLElement>('[data-part="top-row"]')!;
    expect(screen.queryByTestId('__saveButton__')).toBeNull();
    expect(row.querySelector('[data-part="gap"]')).toBeNull();
    expect((row.lastElementChild as HTMLElement).style.width).toBe('24px');
  });

  it('with closeOnSave false runs onSave on every tap and stays open', async () => {
    const onSave = vi.fn();
    const { settled } = chooser({ onSave, closeOnSave: false });
    click(screen.getByTestId('__saveButton__'));
    click(screen.getByTestId('__saveButton__'));
    await flush();
    expect([onSave.mock.calls.length, settled()]).toEqual([2, false]);
  });

  it('with closeOnSave runs onSave and then closes, reporting nothing', async () => {
    const onSave = vi.fn();
    const { result } = chooser({ onSave });
    click(screen.getByTestId('__saveButton__'));
    await expect(result).resolves.toBeUndefined();
    expect(onSave).toHaveBeenCalledOnce();
  });

  // Both rows open a guarded sheet, so the plain request is turned down and settled() stays false,
  // while usePop gets past the guard. The expected 0 holds for both: closing by the icon does not
  // save.
  it.each([
    ['asks to pop, which a guard refuses', false, false],
    ['pops outright past a guard with usePop', true, true],
  ])('the close icon %s', async (_, usePop, closes) => {
    const onSave = vi.fn();
    const { settled } = chooser({ onSave, usePop }, true);
    click(screen.getByLabelText('Close'));
    await flush();
    expect([settled(), onSave.mock.calls.length]).toEqual([closes, 0]);
  });

  it('labels the done button with the upper-cased "save" of the current language, and its gap with the same', async () => {
    // The loaded language is shared state, so the finally block puts English back even when an
    // assertion fails; otherwise later tests would run in German.
    await LocalTranslations.load({ languageCode: 'de' });
    try {
      chooser({ onSave: () => {} });
      expect(screen.getByTestId('__saveButton__')).toHaveTextContent('SPEICHERN');
      expect(document.querySelector('[data-part="gap"]')).toHaveTextContent('SPEICHERN');
    } finally {
      await LocalTranslations.load({ languageCode: 'en' });
    }
  });
});

describe('showBlurredModalBottomSheet', () => {
  it('shows what the builder returns instead of the view, over the dark barrier', () => {
    open(() => showBlurredModalBottomSheet(<p>view</p>, { widgetBuilder: () => <p>built</p> }));
    expect(screen.getByText('built')).toBeInTheDocument();
    expect(screen.queryByText('view')).toBeNull();
    expect(layers()[0].style.background).toBe('rgba(32, 32, 46, 0.702)');
  });

  it.each([
    ['a barrier tap', () => tapBarrier()],
    ['the system back', () => void pressBack(backButton)],
  ])('closes on %s', async (_, close) => {
    const { result } = open(() => showBlurredModalBottomSheet(<p>view</p>));
    close();
    await expect(result).resolves.toBeUndefined();
  });

  it('closes the keyboard before it opens', () => {
    const input = document.createElement('input');
    // An element takes focus only while it is attached to the document, so without this step the
    // check below would pass for the wrong reason.
    document.body.append(input);
    input.focus();
    open(() => showBlurredModalBottomSheet(<p>view</p>));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('showFullScreenLoader', () => {
  it('cannot be closed by the back action or a tap, only by its caller', async () => {
    // Assigned inside the act callback, which the type checker cannot follow, hence the definite
    // assignment mark. The value can be awaited like a promise and also carries close().
    let loader!: ReturnType<typeof showFullScreenLoader>;
    act(() => {
      loader = showFullScreenLoader();
    });
    let closed = false;
    void loader.then(() => (closed = true));
    pressBack(backButton);
    click(screen.getByTestId('__fullScreenLoader__'));
    tapBarrier();
    // Gives the then callback time to run if one of the three attempts did close the loader;
    // without the wait, closed would still be false and the test would prove nothing.
    await flush();
    expect(closed).toBe(false);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => loader.close());
    await loader;
    expect(layers()).toHaveLength(0);
  });
});

describe('SmartScrollableBottomSheetChooser and CustomMagnifier', () => {
  it('caps the body at maxHeight and closes from its close icon', async () => {
    const { result } = open(() =>
      showBlurredModalBottomSheet(<SmartScrollableBottomSheetChooser child={<p>list</p>} maxHeight={338} />),
    );
    const body = document.querySelector<HTMLElement>('[data-part="body"]')!;
    expect([body.style.maxHeight, body.style.overflowY]).toEqual(['338px', 'auto']);
    click(screen.getByTestId('__closeButton__'));
    await expect(result).resolves.toBeUndefined();
  });

  it('draws the band at the given height and its edge one pixel taller', () => {
    open(() => showBlurredModalBottomSheet(<CustomMagnifier magnifierHeight={36} child={<p>wheel</p>} />));
    const height = (part: string) =>
      document.querySelector<HTMLElement>(`[data-part="${part}"]`)!.style.height;
    // The edge is magnifierHeight + 1, so 36 gives 37. Both heights come from inline styles, which
    // can be read without any layout.
    expect([height('band'), height('edge')]).toEqual(['36px', '37px']);
  });
});
