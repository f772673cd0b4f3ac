import { ConfigurationError } from '../config';

/**
 * Shown when start-up fails, before any translation is loaded. A build whose settings cannot work says
 * which setting on the page, so a developer trying it in a browser need not open the console.
 */
export function StartupFailure({ error }: { error: unknown }) {
  return (
    <div role="alert" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <p>The app could not start. Please restart it.</p>
      {error instanceof ConfigurationError && <p data-testid="startup-failure-reason">{error.message}</p>}
    </div>
  );
}
