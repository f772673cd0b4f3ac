/*
 * Runs the handler against a real overlay host and looks at what appears on the page. One case
 * covers failures that carry an error, the other covers success and a failure without one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthException, AuthResponse, AuthStep } from '../../models/auth/auth_response';
import { flush, mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { ResponseHandler } from './response_handler';

describe('ResponseHandler.handleResponse', () => {
  beforeEach(async () => {
    await prepareViews();
    mountOverlayHost();
  });

  // The step changes only the button's label, so both rows go through the same checks.
  it.each([
    [AuthStep.NOT_DEFINED, 'Sign up'],
    [AuthStep.UNCHANGED, 'OK'],
  ])('a failure with step %s shows its error with the button %s, which only closes', async (step, button) => {
    let succeeded = false;
    await ResponseHandler.handleResponse(
      AuthResponse.failed(step, new AuthException({ message: 'No account', title: 'Not found' })),
      () => (succeeded = true),
    );
    // The handler's promise settles without waiting for the dialog, so the overlay needs this
    // flush before it can be found.
    await flush();
    expect(screen.getByText('No account')).toBeTruthy();
    expect(screen.getByText('Not found')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    await flush();
    expect(screen.queryByText('No account')).toBeNull();
    // Pressing "Sign up" closes the dialog too, without running the success action.
    expect(succeeded).toBe(false);
  });

  it('runs the success action on success, and shows nothing for a failure without an error', async () => {
    let succeeded = false;
    await ResponseHandler.handleResponse(AuthResponse.succeeded(), () => (succeeded = true));
    await ResponseHandler.handleResponse(AuthResponse.failed(AuthStep.UNCHANGED));
    await flush();
    expect(succeeded).toBe(true);
    expect(document.querySelectorAll('.overlay-layer')).toHaveLength(0);
  });
});
