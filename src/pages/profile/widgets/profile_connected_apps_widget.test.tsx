/*
 * Checks the path from a bloc state to the health-apps card: `connectedAppsInfo` filters the
 * statuses and `ConnectedAppsWidget` renders what is left. The cases cover one app, two apps and
 * none.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ConnectedAppsConnectStatus } from '../../../blocs/connected_apps/connected_apps_state';
import {
  ConnectedAppsConnectionStatus as Status,
  ConnectedAppType,
} from '../../../models/connected_apps/connected_app_type';
import { prepareViews } from '../../../test_support/view_setup';
import { connectedAppsInfo, ConnectedAppsWidget } from './profile_connected_apps_widget';

beforeAll(() => prepareViews());

/**
 * The map keeps insertion order, so Google Fit comes before Apple Health in the tiles when both
 * are connected.
 */
const state = (google: Status, apple: Status) =>
  new ConnectedAppsConnectStatus(
    new Map([
      [ConnectedAppType.googleFit, google],
      [ConnectedAppType.appleHealth, apple],
    ]),
  );

describe('the profile card of the health apps', () => {
  it.each([
    [state(Status.Disconnected, Status.Connected), 'You have connected 1 app', ['Apple Health']],
    [state(Status.Connected, Status.Connected), 'You have connected 2 apps', ['Google Fit', 'Apple Health']],
    [state(Status.Connecting, Status.Connected), 'You have connected 1 app', ['Apple Health']],
  ])('counts only connected apps', (shown, text, names) => {
    // The third case has one app still connecting: two entries go in, one comes out, and the
    // sentence takes its singular form.
    const apps = connectedAppsInfo(shown);
    render(<ConnectedAppsWidget apps={apps} />);
    expect(screen.getByTestId('connected-apps-count').textContent).toBe(text);
    expect(screen.getAllByTestId('connected-app-tile').map((t) => t.textContent)).toEqual(names);
  });

  it('without a connected app invites the user', () => {
    // Neither status is Connected, so the list is empty and the invitation replaces both the count
    // and the tiles. Comparing the full text of the box shows that nothing else is written there.
    render(<ConnectedAppsWidget apps={connectedAppsInfo(state(Status.Connecting, Status.Disconnected))} />);
    expect(screen.getByTestId('__connectedApps__').textContent).toBe(
      'Sync Quilvant with a health app to see all your data in one place.',
    );
  });
});
