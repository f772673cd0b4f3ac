/*
 * Checks one sequence on the PDF share button: two quick taps, a failed run, then a further tap.
 * The fake bloc holds its run open until the test calls finish, so the busy period can be
 * inspected in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { PdfShareButton, type PdfShareBloc } from './pdf_share_button';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../toast/toast_utils', () => ({ showToast: (text: string) => void toasts.push(text) }));

beforeAll(() => prepareViews());

class Share {
  constructor(readonly n: number) {}
}

/** A bloc whose runs end when the test says so. */
function fakeBloc() {
  const errors = new Subject<unknown>();
  const added: Share[] = [];
  let finish: (error?: unknown) => void = () => {};
  // Starts resolved, so settled returns at once before the first event; each add replaces it with
  // a promise that waits for finish.
  let run = Promise.resolve();
  const bloc: PdfShareBloc<Share> = {
    add: (event) => {
      added.push(event);
      run = new Promise<void>((resolve) => {
        finish = (error) => {
          if (error !== undefined) errors.next(error);
          resolve();
        };
      });
    },
    settled: () => run,
    close: async () => {},
    errorStream: errors,
  };
  // The async act lets the component's finally handler run and its state update reach the page
  // before the test goes on.
  return { bloc, added, finish: (error?: unknown) => act(async () => finish(error)) };
}

describe('PdfShareButton', () => {
  it('ignores taps while a PDF is being made, then serves the next and toasts a failure', async () => {
    const fake = fakeBloc();
    const makeBloc = vi.fn(() => fake.bloc);
    let n = 0;
    render(
      <PdfShareButton
        testId="share"
        label="Share"
        failedText="Could not share"
        makeBloc={makeBloc}
        makeEvent={() => new Share(++n)}
      />,
    );
    const button = screen.getByTestId('share');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(fake.added.map((e) => e.n)).toEqual([1]);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The error goes out before the run resolves, so the toast is raised while the button is still
    // busy.
    await fake.finish(new Error('disk full'));
    expect(toasts).toEqual(['Could not share']);
    expect(button.getAttribute('aria-busy')).toBe('false');
    fireEvent.click(button);
    expect(fake.added.map((e) => e.n)).toEqual([1, 2]);
    // The second run reuses the bloc of the first, even though the first one failed.
    expect(makeBloc).toHaveBeenCalledTimes(1);
  });
});
