import type { ReactNode } from 'react';
import { CustomMagnifier } from '../bottom_sheet_choosers/custom_magnifier';

/**
 * The white frame of the iOS-style pickers: their wheels side by side over the band that marks the
 * selected row, as the app's wheels in a sheet are marked.
 */
export function PickerFrame({
  viewKey,
  height,
  rowHeight,
  children,
}: {
  viewKey?: string;
  height: number;
  rowHeight: number;
  children: ReactNode;
}) {
  return (
    <div data-testid={viewKey} style={{ height, background: '#FFFFFF' }}>
      <CustomMagnifier
        magnifierHeight={rowHeight}
        child={<div style={{ display: 'flex', height }}>{children}</div>}
      />
    </div>
  );
}
