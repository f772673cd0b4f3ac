/*
 * Renders the skip button against a faked connectivity answer and follows both ways a tap can go.
 * Online, the callback runs at once and no overlay layer opens. Offline, one dialog layer opens
 * and the callback waits for the dialog's extra button. Each test registers its own answer before
 * rendering, because the button asks the locator at the moment of the tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { testLocator } from '../../test_support/locator_fixture';
import { locator } from '../../app/service_locator';
import { ConnectivityService } from '../../services/connectivity/connectivity_service';
import { prepareViews } from '../../test_support/view_setup';
import { SkipButton } from './skip_button';
import { layers, mountOverlayHost } from '../../test_support/overlay_kit';

/**
 * Replaces the real check with a fixed answer, so neither path depends on the machine's network.
 */
class Network extends ConnectivityService {
  constructor(private readonly online: boolean) {
    super();
  }
  override async checkInternetForcibly() {
    return this.online;
  }
}

beforeAll(() => prepareViews());
testLocator();

describe('SkipButton', () => {
  it('shows the upper-cased skip text and skips at once when online', async () => {
    locator.registerSingleton(ConnectivityService, new Network(true));
    const onSkip = vi.fn();
    render(<SkipButton onSkip={onSkip} />);
    expect(screen.getByRole('button')).toHaveTextContent('SKIP');
    // The handler awaits the connectivity check before it skips; the async act lets that promise
    // settle before the expectations run.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(onSkip).toHaveBeenCalledOnce();
    expect(layers()).toHaveLength(0);
  });

  it('offline shows the network error dialog, whose extra button skips', async () => {
    locator.registerSingleton(ConnectivityService, new Network(false));
    const onSkip = vi.fn();
    mountOverlayHost();
    render(<SkipButton onSkip={onSkip} />);
    await act(async () => fireEvent.click(screen.getByText('SKIP')));
    await waitFor(() => expect(layers()).toHaveLength(1));
    expect(onSkip).not.toHaveBeenCalled();
    expect(layers()[0]).toHaveTextContent('Something went wrong');
    // This tap must both close the dialog and skip, hence the two expectations after it.
    await act(async () => screen.getByTestId('__skipOfflineButton__').click());
    expect(onSkip).toHaveBeenCalledOnce();
    expect(layers()).toHaveLength(0);
  });
});
