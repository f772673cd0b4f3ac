import type { ReactNode } from 'react';

/** Makes a page body scroll when it is tall, and stretches it to the available height when it is short. */
export function ScrollablePageWrapper({ child }: { child: ReactNode }) {
  return (
    <div data-part="scrollable-page" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{child}</div>
      </div>
    </div>
  );
}
