/*
 * Opens the dialog frames in a real overlay host and checks what they show, what each button runs
 * and whether the dialog then closes. Opening yields a result promise that settles on closing and
 * a settled() probe for dialogs that should still be open. The helpers act on the topmost layer,
 * and each test gets a newly mounted host.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedBackButton } from '../../platform/back_button/embedded';
import { SimpleTextButton } from '../buttons/simple_text_button';
import { flush, layers, mountOverlayHost, open, pressBack, tapBarrier } from '../../test_support/overlay_kit';
import { overlayStore, showOverlay } from '../overlay/overlay_store';
import { prepareViews } from '../../test_support/view_setup';
import { CommonInfoDialog, showCommonInfoDialog } from './common_info_dialog';
import { CustomDialog } from './custom_dialog';
import { NewCustomDialog } from './new_custom_dialog';
import { TwoButtonsDialog } from './two_buttons_dialog';
import { TwoButtonsDialogNutr } from './two_buttons_dialog_nutr';
import type { ReactNode } from 'react';

/**
 * Set anew before each test together with the host, so a simulated system back reaches the host of
 * the running test.
 */
let backButton: EmbeddedBackButton;
beforeAll(() => prepareViews());
beforeEach(() => {
  ({ backButton } = mountOverlayHost());
});

const show = (view: ReactNode) => open(() => showOverlay(() => view));
/**
 * The last layer is the topmost. With no overlay open this is undefined despite the "!", and the
 * next call on it throws.
 */
const dialog = () => layers().at(-1)!;
/**
 * Wrapped in act so that React has applied the updates of the click before the next check.
 */
const click = (element: HTMLElement) => act(() => element.click());

describe('CustomDialog', () => {
  it('without a title has no header, no divider and no close icon', () => {
    // A padding for the close icon is passed on purpose: it must not bring up a header by itself.
    show(<CustomDialog content={<p>body</p>} closeIconPadding={{ left: 8 }} />);
    expect(dialog().querySelector('[data-part="header"]')).toBeNull();
    expect(dialog().querySelector('[role="separator"]')).toBeNull();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  it('shows the literal "OK" without a button text, and its button then closes the dialog', async () => {
    const { result } = show(<CustomDialog content={<p>body</p>} />);
    const button = screen.getByTestId('__saveButton__');
    // The anchors make this the whole text; a plain string would also match a longer label that
    // contains it.
    expect(button).toHaveTextContent(/^OK$/);
    click(button);
    await expect(result).resolves.toBeUndefined();
  });

  it('runs the confirm action and leaves closing to it', async () => {
    const confirm = vi.fn();
    const { settled } = show(
      <CustomDialog buttonText="Keep" content={<p>body</p>} confirmAction={confirm} />,
    );
    click(screen.getByTestId('__saveButton__'));
    // Lets pending promises run first. Otherwise settled() could be false only because the closing
    // had not come through yet.
    await flush();
    expect([confirm.mock.calls.length, settled()]).toEqual([1, false]);
  });

  it('offers the upper-cased "cancel" as decline, which closes it and runs no action', async () => {
    const confirm = vi.fn();
    const { result } = show(<CustomDialog content={<p>body</p>} isConfirmation confirmAction={confirm} />);
    // Found by its data-part because the button has no test id. The text itself is upper-cased,
    // not just styled, so "CANCEL" is what the element contains.
    const decline = dialog().querySelector<HTMLElement>('[data-part="decline"]')!;
    expect(decline).toHaveTextContent('CANCEL');
    click(decline);
    await expect(result).resolves.toBeUndefined();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('closes from the header close icon without running the confirm action', async () => {
    const confirm = vi.fn();
    const { result } = show(
      <CustomDialog dialogTitle="Title" content={<p>body</p>} confirmAction={confirm} />,
    );
    click(screen.getByLabelText('Close'));
    await expect(result).resolves.toBeUndefined();
    // Dismissing must never count as consent, so the untouched action matters as much as the
    // closing.
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('TwoButtonsDialog', () => {
  it('without a second title shows one button, "OK" by default, then a spacer; the button closes it', async () => {
    // Only the key of a second button is given. Without a title the key alone must not create one.
    const { result } = show(<TwoButtonsDialog content="Text" button2Key="__second__" />);
    expect(within(dialog()).getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('__second__')).toBeNull();
    expect(dialog().querySelector('[data-part="spacer"]')).not.toBeNull();
    click(within(dialog()).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('runs each button its own action', async () => {
    const [first, second] = [vi.fn(), vi.fn()];
    show(<TwoButtonsDialog firstButtonText="Yes" firstAction={first} button2Title="No" onTap2={second} />);
    // The labels are passed as "Yes" and "No" but looked up in capitals. This first click must
    // leave the dialog open, or the lookup of the second button would find no layer.
    click(within(dialog()).getByRole('button', { name: 'YES' }));
    click(within(dialog()).getByRole('button', { name: 'NO' }));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('TwoButtonsDialogNutr', () => {
  it('opened as a pop-up stays open on the barrier, and with willPop false on the system back', async () => {
    const { settled, result } = open(() =>
      TwoButtonsDialogNutr.showPopup<string>({ button1: { text: 'Go' }, title: 'T', willPop: false }),
    );
    // Both attempts come before one flush, so the single check below covers the barrier and the
    // system back together.
    tapBarrier();
    pressBack(backButton);
    await flush();
    expect(settled()).toBe(false);
    // The default first action goes back.
    click(within(dialog()).getByRole('button', { name: 'Go' }));
    // Typed as a string, yet undefined here: going back closes the pop-up without a value.
    await expect(result).resolves.toBeUndefined();
  });

  it('closes on the system back by default', async () => {
    const { result } = open(() => TwoButtonsDialogNutr.showPopup({ button1: {} }));
    pressBack(backButton);
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['text then child', { text: 'the text', child: <p>the child</p> }, ['the text', 'the child']],
    ['body instead of text', { text: 'the text', body: <p>the body</p> }, ['the body']],
  ])('shows %s', (_, props, expected) => {
    show(<TwoButtonsDialogNutr button1={{}} {...props} />);
    // The query returns elements in document order, so the comparison also proves that the text
    // stands above the child. The p elements are the caller's; the data-part is the dialog's own
    // text.
    const texts = [...dialog().querySelectorAll('p, [data-part="text"]')].map((e) => e.textContent);
    expect(texts).toEqual(expected);
  });

  it('labels its default buttons "ok" and "cancel" without upper-casing', () => {
    // Empty objects ask for both buttons without naming them, which leaves the labels to the
    // defaults.
    show(<TwoButtonsDialogNutr button1={{}} button2={{}} />);
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK', 'Cancel']);
  });
});

describe('CommonInfoDialog', () => {
  it('without a title shows no separator and no space above the message', () => {
    show(<CommonInfoDialog message="Hello" />);
    expect(dialog().querySelector('[role="separator"]')).toBeNull();
    // The component sets the number 0, which reads back as 0px. With a title it would be w(4).
    expect(dialog().querySelector<HTMLElement>('[data-part="message"]')!.style.marginTop).toBe('0px');
  });

  it('closes before a primary action runs; the secondary button only runs its action', async () => {
    // Stays undefined if the action never runs, so the check for true proves both that it ran and
    // that the overlay stack was already empty.
    let closedWhenRun: boolean | undefined;
    const secondary = vi.fn();
    const { result, settled } = open(() =>
      showCommonInfoDialog('Message', 'Title', {
        primaryButton: new SimpleTextButton({
          text: 'Primary',
          onTap: () => (closedWhenRun = overlayStore.isEmpty),
        }),
        secondaryButton: new SimpleTextButton({ text: 'Secondary', onTap: secondary }),
      }),
    );
    // The secondary button has to come first: it leaves the dialog open, whereas the primary one
    // would close it and leave nothing to click.
    click(screen.getByText('Secondary'));
    await flush();
    expect([secondary.mock.calls.length, settled()]).toEqual([1, false]);
    click(screen.getByRole('button', { name: 'Primary' }));
    await expect(result).resolves.toBeUndefined();
    expect(closedWhenRun).toBe(true);
  });

  it('leaves out a button without text', () => {
    // The button object exists but its text is empty, which must count as no button at all.
    show(<CommonInfoDialog message="m" primaryButton={new SimpleTextButton({ text: '' })} />);
    expect(within(dialog()).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('NewCustomDialog', () => {
  it('shows the title, the message and the caller buttons in order', () => {
    show(
      <NewCustomDialog
        title="T"
        message="M"
        buttons={[<button key="a">A</button>, <button key="b">B</button>]}
      />,
    );
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['A', 'B']);
    // Text content joins the elements without a gap, so "TM" shows that the message directly
    // follows the title.
    expect(dialog()).toHaveTextContent('TM');
  });
});
