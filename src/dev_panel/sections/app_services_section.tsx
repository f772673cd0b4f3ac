/*
 * Draws what three embedded clients recorded as scrolling lists, and offers a small form that
 * sends a page name back in as a tapped push message. For the lists, a client's current array
 * fills the first render and its stream replaces that array with each emission. The form keeps the
 * typed text to itself until the click hands it to the messaging client.
 */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { EmbeddedAnalyticsClient } from '../../platform/analytics/embedded';
import type { EmbeddedCrashReporterClient } from '../../platform/crash_reporting/embedded';
import type { EmbeddedMarketingTransport } from '../../platform/marketing/embedded';
import type { EmbeddedMessagingClient } from '../../platform/messaging/embedded';

/**
 * Returns `initial` until the stream emits, then the latest emission. React reads `initial` on the
 * first render only, so after a switch to another stream the old value stays until the new one
 * emits. React also skips the redraw when it is given the same reference again, so a stream of
 * arrays has to emit a new array for each change.
 */
function useLatest<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

const listStyle = { maxHeight: 160, overflow: 'auto', fontSize: 12, margin: 0, paddingLeft: 16 };

/** What the app reported: analytics calls, crash reports and marketing requests, newest last. */
export function RecordedReportsSection(props: {
  analytics: EmbeddedAnalyticsClient;
  crashes: EmbeddedCrashReporterClient;
  marketing: EmbeddedMarketingTransport;
}) {
  const calls = useLatest(props.analytics.callsStream, props.analytics.calls);
  const reports = useLatest(props.crashes.reportsStream, props.crashes.reports);
  const requests = useLatest(props.marketing.requestsStream, props.marketing.requests);
  return (
    <div data-testid="dev_recorded_reports">
      <strong>Analytics ({calls.length})</strong>
      <ul style={listStyle}>
        {calls.map((c, i) => (
          <li key={i}>
            {c.kind === 'event' ? `${c.name} ${JSON.stringify(c.parameters)}` : `screen ${c.name}`}
          </li>
        ))}
      </ul>
      <strong>Crash reports ({reports.length})</strong>
      <ul style={listStyle}>
        {reports.map((r, i) => (
          <li key={i}>{`${r.fatal ? 'fatal' : 'non-fatal'}: ${r.message}`}</li>
        ))}
      </ul>
      <strong>Marketing requests ({requests.length})</strong>
      <ul style={listStyle}>
        {requests.map((r, i) => (
          <li key={i}>{`${r.path} ${JSON.stringify(r.payload)}`}</li>
        ))}
      </ul>
    </div>
  );
}

/** Taps a push message naming a page, as if it arrived while the app was in the background. */
export function PushMessageSection(props: { messaging: EmbeddedMessagingClient }) {
  // Goes into the message as typed, untrimmed and even when nothing was entered. The message id is
  // built from the time of the click, so clicks in different milliseconds give different ids.
  const [page, setPage] = useState('');
  return (
    <div data-testid="dev_push_message">
      <input value={page} placeholder="page (route name)" onChange={(e) => setPage(e.target.value)} />
      <button
        type="button"
        onClick={() => props.messaging.tapMessage({ messageId: `dev-${Date.now()}`, data: { page } })}
      >
        Tap message
      </button>
    </div>
  );
}
