import type { ReactNode } from 'react';
import { ScrollablePageWrapper } from '../../../components/page_frames/scrollable_page_wrapper';
import { w } from '../../../utils/screen_util';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TopAndBottomPageContainerProps {
  readonly topChildren: ReactNode;
  readonly bottomChildren: ReactNode;
  /** Design units, scaled by the width factor; default 24, 8, 24, 32. */
  readonly padding?: EdgeInsets;
}

const column = { display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;

/** Fields at the top, buttons and links at the bottom edge; the whole body scrolls when it is tall. */
export function TopAndBottomPageContainer({
  topChildren,
  bottomChildren,
  padding = { left: 24, top: 8, right: 24, bottom: 32 },
}: TopAndBottomPageContainerProps) {
  return (
    <ScrollablePageWrapper
      child={
        <div
          data-part="top-and-bottom"
          style={{
            ...column,
            flex: 1,
            justifyContent: 'space-between',
            boxSizing: 'border-box',
            padding: `${w(padding.top)}px ${w(padding.right)}px ${w(padding.bottom)}px ${w(padding.left)}px`,
          }}
        >
          <div style={column} data-part="top-block">
            {topChildren}
          </div>
          <div style={column} data-part="bottom-block">
            {bottomChildren}
          </div>
        </div>
      }
    />
  );
}

/** A vertical gap of design units. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height: w(height), flexShrink: 0 }} />;
}
