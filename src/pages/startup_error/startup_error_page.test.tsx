/*
 * Renders the start-up error page once with the German tables loaded and once with none, and
 * checks the message and the retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { StartupErrorPage } from './startup_error_page';

describe('StartupErrorPage', () => {
  // The loaded tables are shared by the tests, so without this reset the second test would read
  // the German text instead of the English fallback.
  afterEach(() => LocalTranslations.reset());

  it('shows the translated message and retries on the button', async () => {
    await LocalTranslations.load({ languageCode: 'de' });
    const retry = vi.fn();
    render(<StartupErrorPage onRetry={retry} />);
    expect(screen.getByRole('alert').textContent).toBe('Die App konnte nicht starten. Bitte starte sie neu.');
    fireEvent.click(screen.getByTestId('startup_retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('still says what happened when the translations could not be loaded', () => {
    render(<StartupErrorPage onRetry={() => {}} />);
    expect(screen.getByRole('alert').textContent).toBe('The app could not start. Please restart it.');
    expect(screen.getByTestId('startup_retry').textContent).toBe('Retry');
  });
});
