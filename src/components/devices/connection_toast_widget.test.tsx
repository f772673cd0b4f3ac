/*
 * Tests the toast for accessibility and keyboard use in its different states. The calls that would
 * leave the toast, opening the help page and going back, are replaced by spies, so each test sees
 * only whether the right one was made. Focus is moved with real Tab presses, which makes the order
 * of the buttons part of what is tested.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { axeViolations } from '../../test_support/axe';
import { prepareViews } from '../../test_support/view_setup';
import { UrlUtil } from '../../utils/url_util';
import * as overlays from '../overlay/overlay_store';
import { ConnectionToastState, ConnectionToastWidget } from './connection_toast_widget';

beforeAll(() => prepareViews());

/**
 * The title is the same in every state, so the focus checks below can find the help button by it.
 */
const toast = (state: ConnectionToastState) =>
  render(<ConnectionToastWidget state={state} title="Connecting" message="Stay close to the scale" />);

describe('ConnectionToastWidget', () => {
  it.each([ConnectionToastState.SUCCESS, ConnectionToastState.IN_PROGRESS, ConnectionToastState.ERROR])(
    'in state %s breaks no accessibility rule',
    async (state) => {
      const { container } = toast(state);
      expect(await axeViolations(container)).toEqual([]);
    },
  );

  it('names its spinner while the pairing runs', () => {
    toast(ConnectionToastState.IN_PROGRESS);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Loading');
  });

  it.each([ConnectionToastState.IN_PROGRESS, ConnectionToastState.ERROR])(
    'in state %s opens the help centre from the keyboard',
    async (state) => {
      // The stub resolves at once, so no page is opened during the test.
      const faqs = vi.spyOn(UrlUtil, 'launchFAQsUrl').mockResolvedValue(true);
      toast(state);
      const user = userEvent.setup();
      await user.tab();
      // The toast's title lies inside the help button, so its text identifies the focused element.
      expect(document.activeElement).toHaveTextContent('Connecting');
      await user.keyboard('{Enter}');
      expect(faqs).toHaveBeenCalledOnce();
      faqs.mockRestore();
    },
  );

  it('after a failure closes from the keyboard at its error mark', async () => {
    const back = vi.spyOn(overlays, 'goBack').mockImplementation(() => {});
    toast(ConnectionToastState.ERROR);
    const user = userEvent.setup();
    await user.tab();
    // The first Tab lands on the help button, the second on the error mark after it.
    await user.tab();
    expect(document.activeElement).toHaveAccessibleName('Close');
    await user.keyboard(' ');
    // The argument false matters: it is the result handed back for a failed connection.
    expect(back).toHaveBeenCalledWith(false);
    back.mockRestore();
  });
});
