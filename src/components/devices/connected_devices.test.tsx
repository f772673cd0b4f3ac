/*
 * Checks which device states put a status badge on the icon and which image the badge carries.
 * Only connected and disconnected have one; the other two states must render no badge at all.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { DeviceIcon, DeviceIconModel, DeviceStateEnum } from './connected_devices';

beforeAll(() => prepareViews());

describe('DeviceIcon', () => {
  // The third column is a string because data attributes hold text; undefined stands for a badge
  // that isn't there.
  it.each([
    ['connected', DeviceStateEnum.connected, 'true', 'ic_connected.svg'],
    ['disconnected', DeviceStateEnum.disconnected, 'false', 'ic_disconnected.svg'],
    ['connecting', DeviceStateEnum.connecting, undefined, undefined],
    ['unknown', DeviceStateEnum.unknown, undefined, undefined],
  ])('marks a %s icon with the status badge of connected=%s', (_, state, connected, icon) => {
    const { container } = render(<DeviceIcon data={new DeviceIconModel('Kedo 2', state, 'assets/x.svg')} />);
    const badge = container.querySelector<HTMLElement>('[data-part="status-indicator"]');
    expect(badge?.dataset.connected).toBe(connected);
    // `getAttribute` gives null for a missing attribute, so `?? undefined` brings both kinds of
    // absence to the one value the table uses.
    expect(badge?.querySelector('img')?.getAttribute('src') ?? undefined).toEqual(
      icon && expect.stringContaining(icon),
    );
  });
});
