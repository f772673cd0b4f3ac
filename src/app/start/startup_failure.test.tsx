import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { readConfig } from '../config';
import { setupPlatform } from './setup_locator';
import { StartupFailure } from './startup_failure';
import { testLocator } from '../../test_support/locator_fixture';

describe('StartupFailure', () => {
  testLocator();
  // The native platform (Firebase, the phone's plugins) is imported on demand; imported cold it takes
  // seconds on a loaded machine. The set-up pays for that import, the test only for what it checks.
  beforeAll(async () => {
    await import('../../platform/native_platform');
  }, 60_000);

  it('names the missing cloud settings of a native build without them', async () => {
    const error = await setupPlatform(readConfig({ VITE_PLATFORM: 'native' }, false)).catch(
      (e: unknown) => e,
    );
    render(<StartupFailure error={error} />);
    expect(screen.getByRole('alert')).toHaveTextContent('The app could not start');
    expect(screen.getByTestId('startup-failure-reason')).toHaveTextContent(/VITE_FIREBASE_API_KEY/);
  });

  it('keeps other failures to the console', () => {
    render(<StartupFailure error={new Error('disk full at /private/path')} />);
    expect(screen.queryByTestId('startup-failure-reason')).toBeNull();
  });
});
