import type { ReactNode } from 'react';
import { w } from '../../utils/screen_util';
import { useOverlayRoute } from '../overlay/overlay_route';
import { SheetCloseIcon, SheetDivider, SheetTitle, sheetSurfaceStyle } from './bottom_sheet_chooser';

export interface SmartScrollableBottomSheetChooserProps {
  title?: string;
  child: ReactNode;
  /** The cap on the body's height; a longer body scrolls. */
  maxHeight: number;
}

/** A sheet as tall as its content, without a done button, its body capped at `maxHeight`. */
export function SmartScrollableBottomSheetChooser({
  title,
  child,
  maxHeight,
}: SmartScrollableBottomSheetChooserProps) {
  const route = useOverlayRoute();
  return (
    <div
      data-testid="smartScrollableBottomSheetChooser"
      style={{ ...sheetSurfaceStyle(), padding: `${w(24)}px 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${w(24)}px ${w(12)}px` }}>
        <SheetCloseIcon viewKey="__closeButton__" onTap={() => route.maybePop()} />
        <SheetTitle title={title ?? ''} />
        <div style={{ width: 24, height: 24, flexShrink: 0 }} />
      </div>
      <SheetDivider indent={w(24)} />
      <div data-part="body" style={{ maxHeight: w(maxHeight), overflowY: 'auto' }}>
        {child}
      </div>
    </div>
  );
}
