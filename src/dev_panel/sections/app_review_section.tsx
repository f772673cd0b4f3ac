/*
 * Shows the store requests recorded by the embedded review client, kept live through a
 * subscription, beside two stored prompt values that are read again on each render. It only reads
 * from both sources and writes to neither.
 */
import { useEffect, useState } from 'react';
import type { EmbeddedAppReview } from '../../platform/app_review/embedded';

/** What the rating prompt asked of the store, and its stored conditions. */
export function AppReviewSection(props: {
  review: EmbeddedAppReview;
  prompt: { getRatingPromptValue(key: string): number | boolean | undefined };
}) {
  const [requests, setRequests] = useState(props.review.requests$.value);
  useEffect(() => {
    const subscription = props.review.requests$.subscribe(setRequests);
    return () => subscription.unsubscribe();
  }, [props.review]);
  // Only the requests trigger a redraw from here, so a changed stored value appears with the next
  // render. `??` replaces null and undefined alone: a count of 0 shows as "0" and false as
  // "false", while a missing value shows as "-".
  const value = (name: string) => String(props.prompt.getRatingPromptValue(`rateUs_${name}`) ?? '-');
  return (
    <div data-testid="dev_app_review">
      <div data-testid="dev_rating_prompt">
        Launches counted: {value('launches')}; ended: {value('doNotOpenAgain')}
      </div>
      <strong>Store requests ({requests.length})</strong>
      <ul style={{ fontSize: 12, margin: 0, paddingLeft: 16 }}>
        {requests.map((request, i) => (
          <li key={i} data-testid="dev_store_request">
            {request === 'storePage' ? 'store page opened' : 'system review prompt'}
          </li>
        ))}
      </ul>
    </div>
  );
}
