import type { ReactNode } from 'react';

/** The top views at the top and the bottom views at the bottom of a page at least a screen high. */
export function TopAndBottomPageContainer({
  top,
  bottom,
  bottomPadding = 0,
}: {
  top: ReactNode;
  bottom: ReactNode;
  bottomPadding?: number;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        boxSizing: 'border-box',
        paddingBottom: bottomPadding,
      }}
    >
      <div>{top}</div>
      <div style={{ flex: 1 }} />
      <div>{bottom}</div>
    </div>
  );
}
