/*
 * Runs two separate flows for the bundled content service. The radio buttons set the client's
 * failure mode, and its `failure$` stream reports back which one is checked. The button calls the
 * injected `read` and shows its progress, its error or its summary. Since `read` is passed in, the
 * section depends only on the shape of `PlansSummary` and not on how the plans are fetched.
 */
import { useEffect, useState } from 'react';
import type { ContentFailure, EmbeddedContentClient } from '../../platform/content/embedded';
import type { DevPanelSection } from '../dev_panel_registry';

/** What the plans read gave: the rails, the filter values and the classes with their signed addresses. */
export interface PlansSummary {
  readonly locale: string;
  readonly plansRails: readonly { title: string; programs: readonly string[] }[];
  readonly workoutsRails: readonly { title: string; classes: readonly string[] }[];
  readonly filters: readonly string[];
  /**
   * The title doubles as the React key in the list, so titles should differ within one summary.
   * `securedURL` is tested only for being there; the address itself is not shown.
   */
  readonly classes: readonly { title: string; duration?: string; securedURL?: string }[];
}

/**
 * Pairs of a mode and its label, drawn in this order. The mode is what `setFailure` receives, and
 * it also ends the radio button's test id.
 */
const failures: readonly [ContentFailure, string][] = [
  ['none', 'answers'],
  ['server', 'fails (500)'],
  ['offline', 'cannot be reached'],
];

/**
 * The bundled content service: whether it answers, and what the plans read from it. The rails and the
 * classes are kept for the process once read, so a failure shows on the filter values after that.
 */
export function ContentSection(props: { client: EmbeddedContentClient; read: () => Promise<PlansSummary> }) {
  const { client, read } = props;
  // A click does not set this directly: it goes to the client, and the checked button moves when
  // `failure$` emits.
  const [failure, setFailure] = useState(client.failure);
  // Undefined before the first read, a string while reading or after a failure, and an object
  // after success. The rendering tells the three apart by type.
  const [summary, setSummary] = useState<PlansSummary | string>();
  useEffect(() => {
    const subscription = client.failure$.subscribe(setFailure);
    return () => subscription.unsubscribe();
  }, [client]);
  // Replaces the earlier result at once, so an old summary is not mistaken for the new read's. The
  // second argument of `then` turns a rejection of `read` into text: an `Error` with the message
  // "offline" shows as "Failed: Error: offline".
  const load = () => {
    setSummary('Reading…');
    read().then(setSummary, (error: unknown) => setSummary(`Failed: ${String(error)}`));
  };
  return (
    <div data-testid="dev_content" style={{ fontSize: 13, lineHeight: 1.4 }}>
      <fieldset style={{ border: 'none', padding: 0, margin: 0 }}>
        <legend>The content service</legend>
        {failures.map(([value, label]) => (
          <label key={value} style={{ display: 'block' }}>
            <input
              type="radio"
              name="dev_content_failure"
              data-testid={`dev_content_failure_${value}`}
              checked={failure === value}
              onChange={() => client.setFailure(value)}
            />{' '}
            {label}
          </label>
        ))}
      </fieldset>
      <button type="button" data-testid="dev_content_read" onClick={load} style={{ marginTop: 6 }}>
        Read the plans
      </button>
      {typeof summary === 'string' ? (
        <p data-testid="dev_content_result" style={{ overflowWrap: 'anywhere' }}>
          {summary}
        </p>
      ) : summary ? (
        <div data-testid="dev_content_result">
          <p style={{ margin: '6px 0' }}>Locale {summary.locale}</p>
          {summary.plansRails.map((rail) => (
            <p key={rail.title} style={{ margin: '4px 0' }}>
              <strong>{rail.title}</strong>: {rail.programs.join(', ')}
            </p>
          ))}
          {summary.workoutsRails.map((rail) => (
            <p key={rail.title} style={{ margin: '4px 0' }}>
              <strong>{rail.title}</strong>: {rail.classes.join(', ')}
            </p>
          ))}
          <p style={{ margin: '4px 0' }}>Filters: {summary.filters.join(', ')}</p>
          <ul style={{ margin: '4px 0', paddingLeft: 18 }}>
            {summary.classes.map((c) => (
              <li key={c.title} data-testid="dev_content_class">
                {c.title}
                {c.duration ? ` (${c.duration})` : ''}: {c.securedURL ? 'signed' : 'no signed address'}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}

export function contentDevPanelSection(
  client: EmbeddedContentClient,
  read: () => Promise<PlansSummary>,
): DevPanelSection {
  return {
    id: 'content',
    title: 'Content service',
    order: 75,
    // Drawing the section does not call `read`; that waits for the button.
    render: () => <ContentSection client={client} read={read} />,
  };
}
